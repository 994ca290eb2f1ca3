/**
 * @jest-environment jsdom
 */
// The web control in a DOM, drawn by react-native-web and React DOM as in the
// browser, driven by the touch events the browser sends it.
import { act, type ReactNode } from 'react';

import { RefreshControl, type RefreshControlProps } from './refresh_control.web';

// Jest hoists this call above the imports, so the control is loaded with react-native-web in place
// of the phone's library.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// React DOM comes with react-native-web; the app has no types of its own for it.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => Root }>('react-dom/client');

// Tells React that this environment supports `act`; without the flag React warns about updates
// wrapped in it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The preset's lazy fetch asks for the phone's native modules, which this DOM has not; nothing here fetches.
Object.defineProperty(window, 'fetch', { value: undefined, configurable: true, writable: true });

/**
 * `draw` fills both and the cleanup below releases them, so each test has to draw, and just once:
 * a second call would leave the first root mounted.
 */
let root: Root;
let host: HTMLElement;
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Unmounting comes before the host is removed and while the fake clock is still in place, so
  // timers cleared by the component's cleanup are the fake ones it set.
  await act(async () => root.unmount());
  host.remove();
  jest.useRealTimers();
});

/**
 * `props` are spread last and override the defaults even when a value is undefined, which the tint
 * test uses to take `colors` away.
 */
function control(props: Partial<RefreshControlProps>) {
  return (
    <RefreshControl refreshing={false} colors={['#393E41']} progressBackgroundColor="#FFCD2C" {...props}>
      <div data-testid="list" />
    </RefreshControl>
  );
}

async function draw(props: Partial<RefreshControlProps> = {}) {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(async () => root.render(control(props)));
  const list = host.querySelector<HTMLElement>('[data-testid="list"]')!;
  // Looked up on every call, because the disc enters and leaves the DOM during a test.
  const indicator = () => host.querySelector<HTMLElement>('[data-testid="refresh-indicator"]');
  // Remembers the fingers of the previous event. A touchend has an empty `touches`, so these
  // become its `changedTouches`, the fingers that were lifted.
  let down: Touch[] = [];
  /** Sends one touch event with the fingers at `ys` (x 100, or `x`); returns whether it was kept from the browser. */
  const send = (type: string, ys: number[], x = 100) => {
    const touches = ys.map((y, identifier) => ({ identifier, target: list, clientX: x, clientY: y, pageX: x, pageY: y }) as unknown as Touch);
    // The event must be cancelable, or `preventDefault` would have no effect and
    // `defaultPrevented` would stay false. It must bubble to reach a listener placed above the
    // list.
    const e = new Event(type, { bubbles: true, cancelable: true });
    // A plain Event has no touch lists, so they are defined on it by hand.
    Object.defineProperties(e, { touches: { value: touches }, changedTouches: { value: touches.length > 0 ? touches : down } });
    down = touches;
    // `act` applies the state updates before returning, so the disc can be checked right after a
    // send.
    act(() => void list.dispatchEvent(e));
    return e.defaultPrevented;
  };
  // New props are merged over those first given to `draw`, not over the previous rerender's, so a
  // prop changed in one rerender falls back in the next unless it is repeated.
  const rerender = (next: Partial<RefreshControlProps>) => act(async () => root.render(control({ ...props, ...next })));
  return { list, indicator, send, rerender };
}

describe('the web pull-to-refresh', () => {
  it('a refresh started from code shows the spinning disc, announced as progress, then shrinks away', async () => {
    const { list, indicator, rerender } = await draw();
    // The list is its parent's sole child here, so an idle control adds no disc to the DOM.
    expect(list.parentElement!.childElementCount).toBe(1);
    await rerender({ refreshing: true });
    expect(indicator()!.getAttribute('role')).toBe('progressbar');
    expect(indicator()!.getAttribute('aria-label')).toBe('Actualizando');
    expect(indicator()!.getAttribute('aria-hidden')).toBeNull();
    // 64 px is PULL_TRIGGER, the resting place of the disc while it refreshes.
    expect(indicator()!.style.transform).toBe('translateY(64px) scale(1)');
    // The DOM reports the hex colour `#FFCD2C` as rgb: 255, 205, 44.
    expect(indicator()!.style.backgroundColor).toBe('rgb(255, 205, 44)');
    const arc = indicator()!.querySelector('circle')!;
    expect([arc.getAttribute('stroke'), arc.getAttribute('stroke-width')]).toEqual(['#393E41', '2.5']);

    await rerender({ refreshing: false });
    expect(indicator()!.getAttribute('role')).toBeNull();
    expect(indicator()!.getAttribute('aria-hidden')).toBe('true');
    // The disc shrinks where it rests instead of sliding up, and stays mounted but hidden from
    // assistive technology until the animation time has passed on the fake clock.
    expect(indicator()!.style.transform).toBe('translateY(64px) scale(0)');
    await act(async () => jest.advanceTimersByTime(300));
    expect(indicator()).toBeNull();
  });

  it('takes the arc colour from the tint when no colours are given', async () => {
    const { indicator } = await draw({ refreshing: true, colors: undefined, tintColor: '#EB1D27' });
    expect(indicator()!.querySelector('circle')!.getAttribute('stroke')).toBe('#EB1D27');
  });

  it('a long pull at the top follows the finger, keeps the page still, refreshes on release and spins while refreshing', async () => {
    const onRefresh = jest.fn();
    const { list, indicator, send, rerender } = await draw({ onRefresh });
    expect(list.style.overscrollBehaviorY).toBe('contain');
    send('touchstart', [100]);
    // Each true means the move was kept from the browser, so the page did not scroll along.
    expect([110, 200, 300, 420].map((y) => send('touchmove', [y]))).toEqual([true, true, true, true]);
    expect(indicator()!.getAttribute('aria-hidden')).toBe('true');
    // The finger went 320 px down, from 100 to 420, for which `pullTravel` gives 124 px. The
    // pattern accepts any travel from 100 up to just under 200 px, so small changes to the curve
    // do not break it.
    expect(indicator()!.style.transform).toMatch(/^translateY\(1\d\d(\.\d+)?px\) scale\(1\)$/);
    expect(onRefresh).not.toHaveBeenCalled();

    send('touchend', []);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The test plays the owner's part: the control reports the pull through `onRefresh`, and the
    // owner answers by setting `refreshing`.
    await rerender({ refreshing: true });
    expect(indicator()!.getAttribute('role')).toBe('progressbar');
    expect(indicator()!.getAttribute('aria-label')).toBe('Actualizando');
    expect(indicator()!.style.transform).toBe('translateY(64px) scale(1)');
    // No second pull while refreshing.
    send('touchstart', [100]);
    expect(send('touchmove', [300])).toBe(false);
    send('touchend', []);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await rerender({ refreshing: false });
    await act(async () => jest.advanceTimersByTime(300));
    expect(indicator()).toBeNull();
  });

  it('a pull released short slides back without refreshing', async () => {
    const onRefresh = jest.fn();
    const { indicator, send } = await draw({ onRefresh });
    send('touchstart', [100]);
    expect(send('touchmove', [200])).toBe(true);
    // 100 px of finger travel at half rate is 50 px, short of the 64 needed.
    expect(indicator()!.style.transform).toBe('translateY(50px) scale(1)');
    send('touchend', []);
    // An abandoned pull keeps its full scale and slides to 0, unlike a finished refresh, which
    // shrinks in place.
    expect(indicator()!.style.transform).toBe('translateY(0px) scale(1)');
    await act(async () => jest.advanceTimersByTime(300));
    expect(indicator()).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<RefreshControlProps>, { scrolled?: boolean; x?: number; fingers?: number }]>([
    ['a list scrolled down', {}, { scrolled: true }],
    ['a sideways swipe', {}, { x: 400 }],
    ['two fingers', {}, { fingers: 2 }],
    ['a disabled control', { enabled: false }, {}],
    ['a refresh under way', { refreshing: true }, {}],
  ])('%s leaves the touch to the browser', async (_, props, { scrolled = false, x = 100, fingers = 1 }) => {
    const onRefresh = jest.fn();
    const { list, indicator, send } = await draw({ onRefresh, ...props });
    // jsdom does no layout, so the scroll offset is defined on the element directly.
    if (scrolled) Object.defineProperty(list, 'scrollTop', { value: 120, configurable: true });
    const at = (y: number) => Array.from({ length: fingers }, () => y);
    send('touchstart', at(100));
    // The touch starts at x 100 and just the moves use `x`. In the sideways case the first move is
    // 300 px across and 50 px down, which rules out a pull for the second move as well.
    expect([150, 300].map((y) => send('touchmove', at(y), x))).toEqual([false, false]);
    send('touchend', []);
    expect(onRefresh).not.toHaveBeenCalled();
    // The refreshing case is left out because its disc is rightly on screen, shown by the prop and
    // not by the touch.
    if (!props.refreshing) expect(indicator()).toBeNull();
  });
});
