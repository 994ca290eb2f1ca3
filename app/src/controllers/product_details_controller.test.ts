import { SnackType } from '@/data/enums';
import { ProductTexts } from '@/data/product_texts';
import { snackQueue } from '@/helpers/ui_helper';
import { Favourite } from '@/models/favourite';
import { choicesOfProduct } from '@/models/line_choices';
import type { Modifier } from '@/models/modifier';
import type { Product } from '@/models/product';
import { analytics } from '@/platform/analytics';
import { createFakeAnalytics, type FakeAnalytics } from '@/platform/analytics.fake';
import { Fetch } from '@/providers/requests';
import { options } from '@/services/http_client';
import { localStore, StoreKey } from '@/services/local_store';
import { navigation } from '@/services/navigation';
import { registry } from '@/services/registry';
import { useNavigationRecorder, type NavigationRecorder } from '@/testing/navigation_recorder';
import { startStandIn, type StandIn } from '@/testing/stand_in';

import { CartController } from './cart_controller';
import { APP_BAR_SOLID_AT, ProductDetailsController, WARNING_DELAY_MS } from './product_details_controller';

/**
 * The backend is started once; the other variables are given new values before each test, so they
 * hold nothing useful outside a test or hook.
 */
let s: StandIn;
let events: FakeAnalytics;
let restoreAnalytics: () => void;
let nav: NavigationRecorder;
let storeId: number;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

beforeEach(async () => {
  registry.reset();
  // Loops over a copy, because dismissing a snack changes the queue being walked.
  for (const x of [...snackQueue.snacks]) snackQueue.dismiss(x.id);
  events = createFakeAnalytics();
  restoreAnalytics = analytics.use(events);
  nav = useNavigationRecorder();
  navigation.reset();
  navigation.useDriver(nav);
  // Erasing has to come before signing in and choosing the shop: the session token and the shop id
  // are both kept in this store, and a later erase would take them away.
  await localStore.erase();
  await s.signIn();
  const stores = await Fetch.stores(null);
  storeId = stores[0].id;
  await localStore.write(StoreKey.selectedStoreId, storeId);
  localStore.writeForThisRun(StoreKey.selectedStore, stores[0]);
  // The backend outlives each test, so lines added by an earlier one would otherwise still be in
  // this customer's cart.
  await Fetch.cleanCart();
});
afterEach(() => {
  restoreAnalytics();
  registry.reset();
  for (const x of [...snackQueue.snacks]) snackQueue.dismiss(x.id);
});

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const snacks = () => snackQueue.snacks.map((x) => [x.type, x.message]);
/**
 * A name that matches no group gives undefined despite the "!", so a misspelt name shows up as a
 * failure at the first use of the result.
 */
const group = (p: Product, name: string): Modifier => p.modifiers.find((m) => m.name === name)!;
const named = (m: Modifier, name: string) => m.allItems.find((o) => o.name === name)!;
/**
 * Pairs each group with the names of its chosen options, in the product's own group order. A group
 * without a choice stays in the result with an empty list, such as ['Bebida', []].
 */
const chosen = (p: Product) => p.modifiers.map((m) => [m.name, m.items.map((o) => o.name)]);

/** A product as its category's list holds it. */
async function listed(name: string): Promise<Product> {
  // A search may return several products, so only the exact name counts.
  const found = (await Fetch.search(name, storeId)).find((p) => p.name === name);
  if (!found) throw new Error(`no product ${name}`);
  return found;
}

/** The screen opened as the route does, then shown. */
async function open(id: number, argument?: Product, cartID?: number): Promise<ProductDetailsController> {
  const c = registry.put(ProductDetailsController, new ProductDetailsController(id, argument, cartID), { tag: `${id}-${cartID ?? ''}` });
  registry.markReady(c);
  // This waits for the end of loading, not for success. A failed load returns a controller too,
  // and the caller checks its error.
  await waitFor(() => !c.isLoading);
  return c;
}

describe('customising and adding', () => {
  it('a combo from the list: first size, red groups at once, warning later, sizes swap options, one add per tap', async () => {
    const combos = (await Fetch.categories(storeId)).find((x) => x.name === 'Combos')!;
    const fromList = (await Fetch.products(combos, storeId)).find((x) => x.name === 'Combo Doble Tostaro')!;
    const c = registry.put(ProductDetailsController, new ProductDetailsController(fromList.id, fromList), { tag: 'x' });
    // Shown at once from the list, with its event.
    expect([c.product, c.productHasNotData]).toEqual([fromList, false]);
    expect(events.events.map((e) => [e.name, e.parameters.content_id, e.parameters.content_category])).toEqual([
      ['view_content', fromList.id, 'Combos'],
    ]);
    registry.markReady(c);
    await waitFor(() => !c.isLoading);
    const p = c.product;
    // Loading replaces the list's object with another one, so the choices below must be made on p;
    // changes to fromList would not reach the screen.
    expect(p).not.toBe(fromList);
    expect(p.sizeSelected.code).toBe('M');
    expect(p.modifiersSized.map((m) => m.name)).toEqual(['Bebida', 'Acompañante', 'Término de la carne', 'Quitar ingredientes', 'Agrega un postre']);

    await c.addToCart();
    // Nothing is chosen yet, so the add stops at the three required groups. "Quitar ingredientes"
    // and "Agrega un postre" are optional and stay unmarked.
    expect(p.modifiers.filter((m) => m.hasError).map((m) => m.name)).toEqual(['Bebida', 'Acompañante', 'Término de la carne']);
    expect(snacks()).toEqual([]);
    // The 50 ms on top let the warning's own timer fire first.
    await wait(WARNING_DELAY_MS + 50);
    expect(snacks()).toEqual([[SnackType.WARNING, ProductTexts.requiredOptions]]);

    group(p, 'Bebida').setItemSelected(named(group(p, 'Bebida'), 'Cola mediana'));
    group(p, 'Acompañante').setItemSelected(named(group(p, 'Acompañante'), 'Papas medianas'));
    group(p, 'Término de la carne').setItemSelected(named(group(p, 'Término de la carne'), 'Bien cocida'));
    // The bigger size: the medium drink and side go, the large ones are offered.
    p.selectSize(p.sizes[1]);
    expect(group(p, 'Bebida').itemsBySize('G').map((o) => o.name)).toContain('Cola grande');
    expect(chosen(p).slice(0, 3)).toEqual([['Bebida', []], ['Acompañante', []], ['Término de la carne', ['Bien cocida']]]);
    group(p, 'Bebida').setItemSelected(named(group(p, 'Bebida'), 'Cola grande'));
    group(p, 'Acompañante').setItemSelected(named(group(p, 'Acompañante'), 'Papas grandes'));
    expect(p.priceQtyFormatted).toBe('$10.49'); // 8.99 + 0.75 + 0.75

    c.observation.setText('Sin hielo');
    // Clears the earlier warning, so that the check after the add sees that add's snack alone.
    for (const x of [...snackQueue.snacks]) snackQueue.dismiss(x.id);
    // Both calls start before either is awaited, like a quick double tap. The second must be
    // dropped while the first runs, which is why the line ends with quantity 1 and not 2.
    const taps = [c.addToCart(), c.addToCart()];
    expect(c.isAdding).toBe(true);
    await Promise.all(taps);
    expect(c.isAdding).toBe(false);
    expect(c.cart.items.map((l) => [l.product, l.quantity, l.sizeSelected.code, l.observation])).toEqual([[fromList.id, 1, 'G', 'Sin hielo']]);
    expect(snacks()).toEqual([[SnackType.SUCCESS, ProductTexts.added]]);
    // The screen stays with its choices: a second add makes the same line two units.
    await c.addToCart();
    expect(c.cart.items.map((l) => l.quantity)).toEqual([2]);
    // Three calls were made since the choices were complete, but the dropped tap logs nothing, so
    // two events remain.
    expect(events.events.filter((e) => e.name === 'added_to_cart')).toHaveLength(2);
  });

  it('a refused add keeps the choices and shows the backend message', async () => {
    const c = await open((await listed('Jugo de Mora')).id);
    group(c.product, 'Endulzado').setItemSelected(group(c.product, 'Endulzado').allItems[1]);
    // Shop id 0 makes the backend refuse the add, after the product has loaded normally with the
    // real shop.
    await localStore.write(StoreKey.selectedStoreId, 0);
    await c.addToCart();
    expect(snacks()).toEqual([[SnackType.ERROR, 'Debe seleccionar una tienda']]);
    expect([c.isAdding, chosen(c.product)]).toEqual([false, [['Endulzado', ['Sin azúcar']]]]);
    expect(c.cart.items).toEqual([]);
  });

  it('opened by id alone logs the view once loaded; a failed load says why and its retry loads', async () => {
    const c = registry.put(ProductDetailsController, new ProductDetailsController(999999), { tag: '999999' });
    expect([c.isLoading, c.productHasNotData]).toEqual([true, true]);
    registry.markReady(c);
    await waitFor(() => !c.isLoading);
    expect(c.hasError).toBe(true);
    expect(c.error).toBe('El producto no existe o ya no está a la venta');
    // A view is logged only for a product that was really loaded, so the failed id leaves no
    // event.
    expect(events.events).toEqual([]);
    await c.addToCart(); // nothing to add
    expect(c.cart.items).toEqual([]);

    const burger = await listed('Tostaro Clásica');
    const d = await open(burger.id);
    expect([d.hasError, d.product.name]).toEqual([false, 'Tostaro Clásica']);
    // Opened by id there is no list to supply a category, so it is logged empty, unlike the
    // "Combos" of the first test.
    expect(events.events.map((e) => [e.name, e.parameters.content_category])).toEqual([['view_content', '']]);
  });

  it('the top bar turns black past 15 % of the screen height', async () => {
    const c = new ProductDetailsController(1);
    c.setScreenHeight(800);
    // The limit itself counts as past: 15 % of 800 is 120, so offset 119 keeps the bar at 0 and
    // 120 turns it to 1.
    c.setScrollOffset(APP_BAR_SOLID_AT * 800 - 1);
    expect(c.appBarOpacity).toBe(0);
    c.setScrollOffset(APP_BAR_SOLID_AT * 800);
    expect(c.appBarOpacity).toBe(1);
    c.setScrollOffset(0);
    expect(c.appBarOpacity).toBe(0);
  });
});

describe('opened first by a link', () => {
  const reads: string[] = [];
  let real: typeof fetch;
  beforeEach(() => {
    reads.length = 0;
    real = options.fetch!;
    options.fetch = ((input: string | URL | Request, init?: RequestInit) => {
      const path = new URL(String(input)).pathname;
      // Counts only reads of a single product, whose path ends in its number; searches and
      // category lists pass through uncounted.
      if (/\/Products\/\d+$/.test(path)) reads.push(path);
      return real(input, init);
    }) as typeof fetch;
  });
  afterEach(() => {
    options.fetch = real;
    // Drops an early read that no screen took, so it cannot be handed to the next case.
    ProductDetailsController.forget();
  });

  // The number is the total of product reads after opening. A matching early read is reused,
  // giving 1. A dropped one, or one for id + 1, has already been sent and counted, and the screen
  // adds its own, giving 2.
  it.each([
    // what the start-up did, product reads when the screen has opened
    ['asked for it', (id: number) => ProductDetailsController.prepare(id), 1],
    ['asked, then dropped it (the session did not go on)', (id: number) => (ProductDetailsController.prepare(id), ProductDetailsController.forget()), 2],
    ['asked for another product', (id: number) => ProductDetailsController.prepare(id + 1), 2],
  ])('the start-up %s: the screen takes the early read only if it is its own product, and only once', async (_, startUp, count) => {
    const id = (await listed('Hamburguesa Vegetal')).id;
    startUp(id);
    const c = await open(id);
    expect(c.product.name).toBe('Hamburguesa Vegetal');
    expect(reads.length).toBe(count);
    // A second opening asks again.
    registry.reset();
    await open(id);
    // One more read than before, even in the first case, proves that the early result was used up
    // by the first opening.
    expect(reads.length).toBe(count + 1);
  });
});

describe('opened from the favourites', () => {
  it('starts with the saved size, options and note instead of the first size', async () => {
    const combo = await Fetch.product((await listed('Combo Nuggets x10')).id);
    combo.selectSize(combo.sizes.find((x) => x.code === 'G')!);
    group(combo, 'Bebida').setItemSelected(named(group(combo, 'Bebida'), 'Té helado grande'));
    // The third argument switches one option on or off in a group that allows several, leaving the
    // others as they are.
    group(combo, 'Salsas').setItemSelected(named(group(combo, 'Salsas'), 'Ají criollo'), true);
    const saved = Favourite.of(combo, choicesOfProduct(combo, 'Sin hielo'));

    // A cart line id of 0 means no line, so the controller starts from the favourite and is not in
    // editing mode.
    const c = registry.put(ProductDetailsController, new ProductDetailsController(combo.id, undefined, 0, saved), { tag: 'fav' });
    registry.markReady(c);
    await waitFor(() => !c.isLoading);
    expect([c.product.sizeSelected.code, c.observation.text, c.isEditingCartItem]).toEqual(['G', 'Sin hielo', false]);
    expect(chosen(c.product).filter(([, items]) => items.length > 0)).toEqual([
      ['Bebida', ['Té helado grande']],
      ['Salsas', ['Ají criollo']],
    ]);
  });
});

describe('editing a cart line', () => {
  // Puts one fully customised line in the cart, with size, options, quantity 3 and a note, so the
  // tests can check that each part comes back.
  async function lineInCart(): Promise<{ cart: CartController; line: Product; productId: number }> {
    const cart = registry.put(CartController, new CartController({ initialFetch: false }));
    const combo = await Fetch.product((await listed('Combo Nuggets x10')).id);
    combo.selectSize(combo.sizes[1]);
    group(combo, 'Bebida').setItemSelected(named(group(combo, 'Bebida'), 'Té helado grande'));
    group(combo, 'Acompañante').setItemSelected(named(group(combo, 'Acompañante'), 'Yuca frita grande'));
    group(combo, 'Salsas').setItemSelected(named(group(combo, 'Salsas'), 'BBQ ahumada'), true);
    group(combo, 'Salsas').setItemSelected(named(group(combo, 'Salsas'), 'Miel mostaza'), true);
    combo.quantity = 3;
    combo.observation = 'Salsas aparte';
    await cart.addToCart(combo);
    return { cart, line: cart.items[0], productId: combo.id };
  }

  it('restores exactly the line, saves a changed choice to it and closes with the notice', async () => {
    const { cart, line, productId } = await lineInCart();
    navigation.didMount('/products/details#edit', '/products/details', {});
    const c = await open(productId, line);
    expect(c.isEditingCartItem).toBe(true);
    const p = c.product;
    // While editing, the product's id is the cart line's id, and the catalogue id is in its
    // product field.
    expect([p.id, p.product, p.sizeSelected.code, p.quantity, c.observation.text]).toEqual([line.id, productId, 'G', 3, 'Salsas aparte']);
    expect(chosen(p)).toEqual([
      ['Bebida', ['Té helado grande']],
      ['Acompañante', ['Yuca frita grande']],
      ['Salsas', ['BBQ ahumada', 'Miel mostaza']],
      ['Agrega un postre', []],
    ]);
    expect(events.events.filter((e) => e.name === 'view_content')).toEqual([]);

    group(p, 'Salsas').setItemSelected(named(group(p, 'Salsas'), 'BBQ ahumada'), false);
    group(p, 'Salsas').setItemSelected(named(group(p, 'Salsas'), 'Ají criollo'), true);
    await c.addToCart();
    expect(nav.calls.at(-1)?.op).toBe('back');
    expect(snacks()).toEqual([[SnackType.SUCCESS, ProductTexts.saved]]);
    // Reads the cart again from the backend, so the check does not rest on local state. The same
    // line id shows the line was changed in place, and groups without a choice are not among its
    // modifiers.
    const onServer = await Fetch.cart(storeId);
    expect(onServer.items.map((l) => [l.id, l.quantity, l.modifiers.map((m) => m.items.map((o) => o.name))])).toEqual([
      [line.id, 3, [['Té helado grande'], ['Yuca frita grande'], ['Miel mostaza', 'Ají criollo']]],
    ]);
    expect(cart.items[0].modifiers[2].items.map((o) => o.name)).toEqual(['Miel mostaza', 'Ají criollo']);
  });

  it('named by the route alone (a link, a reloaded page), the line is found in the cart', async () => {
    const { line, productId } = await lineInCart();
    // Drops the cart controller with its lines, so the line has to be found again from its id
    // alone.
    registry.reset();
    const c = await open(productId, undefined, line.id);
    expect([c.isEditingCartItem, c.product.id, c.product.quantity, c.observation.text]).toEqual([true, line.id, 3, 'Salsas aparte']);
    expect(chosen(c.product)[2]).toEqual(['Salsas', ['BBQ ahumada', 'Miel mostaza']]);
    // Editing a line is not viewing a product.
    expect(events.events.filter((e) => e.name === 'view_content')).toEqual([]);

    // An unknown line id ends in an error and an empty product with id 0, instead of opening the
    // product as a new purchase.
    const gone = await open(productId, undefined, 123456);
    expect([gone.error, gone.product.id]).toEqual([ProductTexts.lineNotInCart, 0]);
  });

  it('a refused save stays open with the choices and never says it was saved', async () => {
    const { line, productId } = await lineInCart();
    const c = await open(productId, line);
    // The token goes only after the screen has loaded, so the opening succeeds and just the save
    // is refused.
    await localStore.remove(StoreKey.token);
    await c.addToCart();
    expect(nav.calls.filter((x) => x.op === 'back')).toEqual([]);
    expect(snacks().map(([type]) => type)).toEqual([SnackType.ERROR]);
    expect([c.isAdding, c.product.quantity]).toEqual([false, 3]);
  });
});

/**
 * Checks the condition every 10 ms and throws after 5 seconds by default. The condition is tested
 * first, so one that already holds returns without a pause.
 */
async function waitFor(ok: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > end) throw new Error('timed out');
    await wait(10);
  }
}
