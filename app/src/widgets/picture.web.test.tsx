import { fireEvent, render, screen } from '@testing-library/react-native';

import { prefetchPicture } from '@/platform/picture_prefetch.web';

// In Jest the extensionless path is the phone module.
import { opaqueTint, Picture, pictureUri, type PictureProps } from './picture.web';

const URL = 'https://img.example/fit-in/300x300/a.png';

async function draw(props: Partial<PictureProps> = {}) {
  const view = await render(<Picture source={{ uri: URL }} testID="pic" {...props} />);
  const find = (type: string) => screen.getByTestId('pic').queryAll((n) => n.type === type);
  return { view, img: () => find('img')[0], masks: () => find('div') };
}

describe('Picture on the web', () => {
  it('finds the address of a bundled, a network and a registered development picture', () => {
    const registry = Symbol.for('react-native-web.AssetRegistry');
    const global = globalThis as unknown as Record<symbol, unknown[]>;
    const kept = global[registry];
    global[registry] = [{ httpServerLocation: '/assets/images', name: 'logo', type: 'png' }];
    try {
      expect(pictureUri(1)).toBe('/assets/images/logo.png');
      expect(pictureUri(2)).toBeUndefined();
    } finally {
      global[registry] = kept as unknown[];
    }
    // The exported build hands a bundled picture over as { uri, width, height }.
    expect(pictureUri({ uri: '/assets/assets/images/logo.abc.png', width: 10, height: 5 })).toBe('/assets/assets/images/logo.abc.png');
    expect(pictureUri([{ uri: 'https://a/1.png' }, { uri: 'https://a/2.png' }])).toBe('https://a/1.png');
  });

  it.each([
    // props, loading, fetch priority, object-fit, alt
    [{}, 'lazy', 'low', 'cover', ''],
    [{ priority: true }, 'eager', 'high', 'cover', ''],
    [{ contentFit: 'contain' as const, accessibilityLabel: 'Tostaro' }, 'lazy', 'low', 'contain', 'Tostaro'],
    [{ contentFit: 'scale-down' as const }, 'lazy', 'low', 'scale-down', ''],
  ])('%j draws an img loading %s with priority %s, fit %s', async (props, loading, fetchPriority, objectFit, alt) => {
    const { img } = await draw(props);
    expect(img()!.props).toMatchObject({ src: URL, loading, fetchPriority, alt });
    expect(img()!.props.style).toMatchObject({ position: 'absolute', width: '100%', height: '100%', objectFit });
  });

  it('fades in once the picture arrives, and again for a new address; tells its loads and failures', async () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    const { view, img } = await draw({ transition: 200, onLoad, onError });
    expect(img()!.props.style).toMatchObject({ opacity: 0, transition: 'opacity 200ms' });
    await fireEvent(img()!, 'load');
    expect(img()!.props.style.opacity).toBe(1);
    expect(onLoad).toHaveBeenCalledTimes(1);

    await view.rerender(<Picture source={{ uri: 'https://img.example/b.png' }} testID="pic" transition={200} onLoad={onLoad} onError={onError} />);
    expect(img()!.props).toMatchObject({ src: 'https://img.example/b.png', style: expect.objectContaining({ opacity: 0 }) });
    await fireEvent(img()!, 'error');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without a fade', {}],
    ['of the screen, even asked to fade', { priority: true, transition: 200 }],
  ])('a picture %s is shown as it arrives', async (_, props) => {
    const { img } = await draw(props);
    expect(img()!.props.style.opacity).toBeUndefined();
  });

  it.each([
    ['contain' as const, 'contain', { 'aria-hidden': true }],
    ['cover' as const, 'cover', { 'aria-hidden': true }],
    ['fill' as const, '100% 100%', { role: 'img', 'aria-label': 'Carrito' }],
  ])('a tinted picture (%s) is its shape in the colour, masked at %s', async (contentFit, size, access) => {
    const label = 'aria-label' in access ? access['aria-label'] : undefined;
    const { img, masks } = await draw({ tintColor: '#FFCD2C', contentFit, accessibilityLabel: label });
    expect(img()).toBeUndefined();
    const [mask] = masks();
    const css = `url("${URL}") center / ${size} no-repeat`;
    expect(mask!.props).toMatchObject({ ...access, style: expect.objectContaining({ backgroundColor: '#FFCD2C', mask: css, WebkitMask: css }) });
  });

  // The colours measured on screenshots of the earlier build's bottom bar and menu icon.
  it.each([
    ['rgba(255,255,255,0.7)', '#dadada'],
    ['rgba(255, 255, 255, 0.54)', '#c2c2c2'],
    ['#ffffffb3', '#dadada'],
    ['rgba(0,0,0,0.5)', '#000000'],
    ['#FFCD2C', '#FFCD2C'],
    ['rgba(255,205,44,1)', 'rgba(255,205,44,1)'],
    ['red', 'red'],
  ])('the tint %s is drawn as %s', (tint, drawn) => {
    expect(opaqueTint(tint)).toBe(drawn);
  });

  it('a translucent tint paints its mask in the opaque colour', async () => {
    const { masks } = await draw({ tintColor: 'rgba(255,255,255,0.7)', contentFit: 'contain' });
    expect(masks()[0]!.props.style.backgroundColor).toBe('#dadada');
  });

  it('keeps the box its caller styles', async () => {
    await draw({ style: { width: 22, height: 18 } });
    const style = [screen.getByTestId('pic').props.style].flat(Infinity);
    expect(Object.assign({}, ...style)).toMatchObject({ width: 22, height: 18, overflow: 'hidden' });
  });
});

describe('prefetchPicture on the web', () => {
  // What each request was asked with when its address was set, which is when the browser starts it.
  const started: { src: string; fetchPriority?: string }[] = [];
  const kept = globalThis.Image;
  beforeAll(() => {
    globalThis.Image = class {
      fetchPriority?: string;
      set src(src: string) {
        started.push({ src, fetchPriority: this.fetchPriority });
      }
    } as unknown as typeof Image;
  });
  afterAll(() => {
    globalThis.Image = kept;
  });

  it('asks for the picture at once, with high priority from its first byte', () => {
    prefetchPicture(URL);
    expect(started).toEqual([{ src: URL, fetchPriority: 'high' }]);
  });
});
