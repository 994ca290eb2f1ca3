import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ProductDetailsController } from '@/controllers/product_details_controller';
import { SnackType } from '@/data/enums';
import { APPImages } from '@/helpers/price_image';
import { snackQueue } from '@/helpers/ui_helper';
import { Fetch } from '@/providers/requests';
import { localStore, StoreKey } from '@/services/local_store';
import { registry } from '@/services/registry';
import { startStandIn, type StandIn } from '@/testing/stand_in';
import { TestFrame } from '@/testing/test_frame';
import { hookTransport } from '@/testing/transport';

import { addTestCategory } from '../../../../server/src/services/commerce/test_menu';

import { ProductDetailsScreen } from './product_details_screen';

let s: StandIn;
let unhook: () => void;
/** Changes one exchange of the app with the stand-in: the answer, or a failure of its own. */
let intercept: ((url: URL, init: RequestInit | undefined, pass: () => Promise<Response>) => Promise<Response>) | undefined;
let posts: number;
const ids: Record<string, number> = {};

const LONG_NAME = 'Hamburguesa '.repeat(17).slice(0, 200);

beforeAll(async () => {
  s = await startStandIn();
  unhook = hookTransport((url, init, pass) => {
    if (init?.method === 'POST' && url.pathname.endsWith('/Cart')) posts++;
    return intercept ? intercept(url, init, pass) : pass();
  });
  const { productIds } = addTestCategory(s.db, 'Casos raros', [
    {
      name: LONG_NAME,
      price: 0,
      groups: [
        { name: 'Sin opciones', type: 'MULTIPLE', items: [] },
        { name: 'Salsa', type: 'REQUIRED_SIMPLE', items: [{ name: 'Tomate' }, { name: 'Mostaza', price: 25 }] },
      ],
    },
    { name: 'Agua del grifo', price: 50, images: ['/images/products/b06.png'] },
    { name: 'Combo de tres fotos', price: 900, images: ['/images/products/b06.png', '/images/products/b07.png', '/images/products/b08.png'] },
  ]);
  [ids.odd, ids.plain, ids.gallery] = productIds;
});
afterAll(async () => {
  unhook();
  await s.close();
});

beforeEach(async () => {
  intercept = undefined;
  posts = 0;
  registry.reset();
  for (const x of [...snackQueue.snacks]) snackQueue.dismiss(x.id);
  await localStore.erase();
  await s.signIn();
  await localStore.write(StoreKey.selectedStoreId, (await Fetch.stores(null))[0].id);
  await Fetch.cleanCart();
});
afterEach(() => {
  registry.reset();
  for (const x of [...snackQueue.snacks]) snackQueue.dismiss(x.id);
});

const snacks = () => snackQueue.snacks.map((x) => [x.type, x.message]);
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function show(id: number): Promise<ProductDetailsController> {
  const c = registry.put(ProductDetailsController, new ProductDetailsController(id), { tag: String(id) });
  await render(
    <TestFrame>
      <ProductDetailsScreen controller={c} />
    </TestFrame>,
  );
  await act(async () => registry.markReady(c));
  for (let i = 0; i < 200 && c.isLoading; i++) await act(() => wait(10));
  return c;
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('the pictures of a product', () => {
  it('the first is fetched at once, the ones further along the slider when swiped near', async () => {
    await show(ids.gallery);
    const pictures = within(screen.getByTestId('image-slider')).getAllByTestId('cache-image-picture');
    expect(pictures.map((p) => [p.props.priority, p.props.loading])).toEqual([
      ['high', 'eager'],
      ['normal', 'lazy'],
      ['normal', 'lazy'],
    ]);
  });
});

describe('a product screen given odd data', () => {
  it('no pictures, no sizes, an empty group, a price of 0 and a name of 200 characters: drawn whole, and it adds', async () => {
    const c = await show(ids.odd);
    expect(screen.getByTestId('product-name')).toHaveTextContent(LONG_NAME);
    expect(c.product.imagesSrc).toEqual([expect.stringContaining('/images/products/default')]);
    expect(screen.queryByTestId('product-sizes')).toBeNull();
    expect(screen.getByText('Sin opciones')).toBeTruthy();
    expect(screen.getByTestId('product-total')).toHaveTextContent('$0.00');

    await act(() => fireEvent.press(screen.getByTestId('product-add')));
    expect(screen.getAllByText('Debe seleccionar opciones')).toHaveLength(1);
    await act(() => fireEvent.press(screen.getByLabelText('Mostaza, $0.25 adicional')));
    expect(screen.queryByText('Debe seleccionar opciones')).toBeNull();
    expect(screen.getByTestId('product-total')).toHaveTextContent('$0.25');
    await act(() => fireEvent.press(screen.getByTestId('product-add')));
    for (let i = 0; i < 100 && c.isAdding; i++) await act(() => wait(10));
    expect(c.cart.items.map((l) => l.name)).toEqual([LONG_NAME]);
    expect(APPImages.defaultProduct).toContain('/images/');
  });

  it('a group of a type it does not know shows its name and no options, and never blocks', async () => {
    intercept = async (url, _init, pass) => {
      const answer = await pass();
      if (!url.pathname.endsWith(`/Products/${ids.odd}`)) return answer;
      const body = (await answer.json()) as { modifiers: { type: string }[] };
      body.modifiers[1]!.type = 'COMBINADO';
      return json(body);
    };
    const c = await show(ids.odd);
    expect(screen.getByText('Salsa')).toBeTruthy();
    expect(screen.queryByLabelText('Tomate')).toBeNull();
    expect(c.product.isCartValid()).toBe(true);
  });

  it.each<[string, (pass: () => Promise<Response>) => Promise<Response>, string]>([
    ['a refused request', async () => json({ error: 'El producto no existe o ya no está a la venta' }, 404), 'El producto no existe o ya no está a la venta'],
    ['no connection', async () => Promise.reject(new TypeError('fetch failed')), 'No se pudo conectar con el servidor, comprueba tu conexión a internet'],
    ['an answer that is not a product', async () => json({ id: 'x' }), expect.stringMatching(/\S/) as unknown as string],
  ])('a failed load (%s) says so in Spanish, and its retry loads', async (_case, failure, message) => {
    intercept = (url, _init, pass) => (url.pathname.endsWith(`/Products/${ids.plain}`) ? failure(pass) : pass());
    const c = await show(ids.plain);
    expect(screen.getByTestId('product-error')).toBeTruthy();
    expect(c.error).toEqual(message);
    intercept = undefined;
    await act(() => fireEvent.press(screen.getByTestId('product-error-retry')));
    // Nothing to show meanwhile: the spinner, never an empty page with its add button.
    expect(screen.getByTestId('product-loading')).toBeTruthy();
    for (let i = 0; i < 100 && c.isLoading; i++) await act(() => wait(10));
    expect(screen.getByTestId('product-name')).toHaveTextContent('Agua del grifo');
  });

  it('a slow load shows the spinner until the answer comes', async () => {
    let release: () => void = () => {};
    intercept = async (url, _init, pass) => {
      if (url.pathname.endsWith(`/Products/${ids.plain}`)) await new Promise<void>((r) => (release = r));
      return pass();
    };
    const c = registry.put(ProductDetailsController, new ProductDetailsController(ids.plain), { tag: 'slow' });
    await render(
      <TestFrame>
        <ProductDetailsScreen controller={c} />
      </TestFrame>,
    );
    await act(async () => registry.markReady(c));
    await act(() => wait(50));
    expect(screen.getByTestId('product-loading')).toBeTruthy();
    await act(async () => release());
    for (let i = 0; i < 100 && c.isLoading; i++) await act(() => wait(10));
    expect(screen.getByTestId('product-name')).toHaveTextContent('Agua del grifo');
  });

  it('a 500 on add: one request for a double tap, the message in Spanish, the choices and the button back', async () => {
    let answer: (r: Response) => void = () => {};
    intercept = (url, init, pass) =>
      init?.method === 'POST' && url.pathname.endsWith('/Cart') ? new Promise<Response>((r) => (answer = r)) : pass();
    const c = await show(ids.odd);
    await act(() => fireEvent.press(screen.getByLabelText('Tomate')));
    await act(() => fireEvent.press(screen.getByTestId('quantity-add')));
    await act(() => fireEvent.press(screen.getByTestId('product-add')));
    await act(() => fireEvent.press(screen.getByTestId('product-add')));
    expect(posts).toBe(1);
    expect(screen.getByTestId('product-add-loading')).toBeTruthy();
    await act(async () => answer(new Response('Internal Server Error', { status: 500 })));
    for (let i = 0; i < 100 && c.isAdding; i++) await act(() => wait(10));
    expect(snacks()).toEqual([[SnackType.ERROR, expect.stringMatching(/^[^<]*[a-záéíóúñ]/)]]);
    expect(screen.queryByTestId('product-add-loading')).toBeNull();
    expect([c.product.quantity, c.product.modifiers[1]!.items.map((o) => o.name)]).toEqual([2, ['Tomate']]);
    expect(screen.getByLabelText('Tomate')).toBeChecked();
  });
});
