import { Category } from '@/models/category';
import { analytics } from '@/platform/analytics';
import { createFakeAnalytics, type FakeAnalytics } from '@/platform/analytics.fake';
import { Fetch } from '@/providers/requests';
import { options } from '@/services/http_client';
import { localStore, StoreKey } from '@/services/local_store';
import { navigation } from '@/services/navigation';
import { registry } from '@/services/registry';
import { useNavigationRecorder, type NavigationRecorder } from '@/testing/navigation_recorder';
import { startStandIn, type StandIn } from '@/testing/stand_in';

import { AppSearchController } from './app_search_controller';
import { CategoriesController, OPEN_CATEGORY_DELAY_MS } from './categories_controller';
import { CategoryController } from './category_controller';

let s: StandIn;
let events: FakeAnalytics;
let restoreAnalytics: () => void;
let nav: NavigationRecorder;
let storeId: number;
/** Paths and queries of the catalogue requests the stand-in answered. */
let asked: string[];
let restoreTransport: () => void;

beforeAll(async () => {
  s = await startStandIn();
  const transport = options.fetch!;
  options.fetch = (input, init) => {
    const url = new URL(String(input));
    if (url.pathname.startsWith('/v2/api/Products')) asked.push(decodeURIComponent(url.pathname.replace('/v2/api', '') + url.search));
    return transport(input, init);
  };
  restoreTransport = () => (options.fetch = transport);
});
afterAll(async () => {
  restoreTransport();
  await s.close();
});

beforeEach(async () => {
  registry.reset();
  asked = [];
  events = createFakeAnalytics();
  restoreAnalytics = analytics.use(events);
  nav = useNavigationRecorder();
  navigation.reset();
  navigation.useDriver(nav);
  await localStore.erase();
  await s.signIn();
  storeId = (await Fetch.stores(null))[0].id;
  await localStore.write(StoreKey.selectedStoreId, storeId);
  asked = [];
});
afterEach(() => {
  restoreAnalytics();
  registry.reset();
});

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
async function until(ok: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !ok(); i++) await wait(10);
  if (!ok()) throw new Error('timed out');
}

describe('categories strip', () => {
  it('loads the restaurant categories in order and opens one shortly after the tap', async () => {
    const c = registry.put(CategoriesController, new CategoriesController());
    expect(c.isLoading).toBe(true);
    registry.markReady(c);
    await until(() => !c.isLoading);
    expect(c.categories.map((x) => x.name).slice(0, 3)).toEqual(['Hamburguesas', 'Combos', 'Pollo']);
    expect(asked).toEqual([`/Products/Categories?store=${storeId}`]);

    c.goToDetail(c.categories[1]);
    expect(nav.calls).toEqual([]);
    await wait(OPEN_CATEGORY_DELAY_MS + 20);
    expect(nav.calls).toEqual([{ op: 'push', path: '/products', params: { id: String(c.categories[1].id) } }]);
  });

  it('a failure leaves the strip empty with the message kept', async () => {
    await localStore.write(StoreKey.selectedStoreId, 987654);
    const c = registry.put(CategoriesController, new CategoriesController());
    await c.fetchData();
    expect([c.categories, c.error, c.isLoading]).toEqual([[], 'La tienda seleccionada no existe', false]);
  });
});

describe('a category', () => {
  it('opened from the strip shows its products without asking for the categories again', async () => {
    const combos = (await Fetch.categories(storeId)).find((x) => x.name === 'Combos')!;
    asked = [];
    const c = registry.put(CategoryController, new CategoryController(combos.id, combos), { tag: String(combos.id) });
    expect([c.isLoading, c.isInit]).toEqual([false, true]);
    registry.markReady(c);
    await until(() => !c.isInit && !c.isLoading);
    expect(asked).toEqual([`/Products?store=${storeId}&category=${combos.id}`]);
    expect(c.products).toHaveLength(10);
    expect(c.products.every((p) => p.category === combos)).toBe(true);

    // A refresh keeps the list's first-load state off.
    const refresh = c.fetchProducts();
    expect([c.isLoading, c.isInit]).toEqual([true, false]);
    await refresh;
  });

  it('opened by an id the restaurant lacks shows the error, and its retry asks for the categories again', async () => {
    const c = registry.put(CategoryController, new CategoryController(4242), { tag: '4242' });
    registry.markReady(c);
    await until(() => c.hasError);
    expect([c.isLoading, c.isInit, c.error]).toEqual([false, true, expect.stringMatching(/\S/)]);
    await c.retry();
    expect(asked).toEqual([`/Products/Categories?store=${storeId}`, `/Products/Categories?store=${storeId}`]);
  });

  it('opened by id alone finds its category, and a failed refresh shows the error in place of the list', async () => {
    const drinks = (await Fetch.categories(storeId)).find((x) => x.name === 'Bebidas')!;
    const c = registry.put(CategoryController, new CategoryController(drinks.id), { tag: String(drinks.id) });
    registry.markReady(c);
    await until(() => !c.isInit && !c.isLoading);
    expect(c.category?.name).toBe('Bebidas');
    expect(c.products.length).toBeGreaterThan(0);

    c.category = new Category(777777, 'Ya no existe');
    await c.fetchProducts();
    expect([c.error, c.isLoading]).toEqual(['La categoría no existe', false]);
  });
});

describe('search', () => {
  it.each<[string, string, boolean]>([
    ['finds by a part of the name, sending the text as typed', 'hamb ', true],
    ['says when nothing matches', 'zzzzzz', false],
  ])('%s', async (_case, query, found) => {
    const c = registry.put(AppSearchController, new AppSearchController(query));
    expect([c.isInit, c.isLoading]).toEqual([true, true]);
    registry.markReady(c);
    await until(() => !c.isLoading);
    expect(asked).toEqual([`/Products?name=${query}&store=${storeId}`]);
    expect([c.isInit, c.productsIsEmpty, c.hasError]).toEqual([false, !found, false]);
    if (found) expect(c.products.every((p) => p.name.toLowerCase().includes('hamb'))).toBe(true);
    expect(events.events.map((e) => [e.name, e.parameters])).toEqual([
      ['searched', { store: storeId, content_type: 'product', search_string: query }],
    ]);
  });

  it('takes its text from the route and shows a refused search as an error', async () => {
    navigation.didMount('/search#1', '/search', { query: '   ' });
    const c = registry.put(AppSearchController, new AppSearchController());
    expect(c.query).toBe('   ');
    await c.fetchProducts();
    expect([c.error, c.isInit, c.isLoading, events.events]).toEqual(['El término de busqueda no puede estar vacío', false, false, []]);
  });
});
