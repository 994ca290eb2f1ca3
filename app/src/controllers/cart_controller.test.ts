import { SnackType } from '@/data/enums';
import { snackQueue } from '@/helpers/ui_helper';
import type { Product } from '@/models/product';
import { analytics } from '@/platform/analytics';
import { createFakeAnalytics, type FakeAnalytics } from '@/platform/analytics.fake';
import { Fetch } from '@/providers/requests';
import { APPBarCart } from '@/services/cart_badge';
import { options } from '@/services/http_client';
import { localStore, StoreKey } from '@/services/local_store';
import { navigation } from '@/services/navigation';
import { registry } from '@/services/registry';
import { useNavigationRecorder } from '@/testing/navigation_recorder';
import { startStandIn, type StandIn } from '@/testing/stand_in';

import { CartController } from './cart_controller';

let s: StandIn;
let events: FakeAnalytics;
let restoreAnalytics: () => void;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

beforeEach(async () => {
  registry.reset();
  // Walks a copy, since dismissing a snack may change the list under the loop.
  for (const snack of [...snackQueue.snacks]) snackQueue.dismiss(snack.id);
  events = createFakeAnalytics();
  restoreAnalytics = analytics.use(events);
  await localStore.erase();
  // Signing in comes after the erase because the session's token is kept in that same storage.
  await s.signIn();
  const stores = await Fetch.stores(null);
  await localStore.write(StoreKey.selectedStoreId, stores[0].id);
  localStore.writeForThisRun(StoreKey.selectedStore, stores[0]);
  // Every test starts from an empty cart on the server.
  await Fetch.cleanCart();
});
afterEach(() => restoreAnalytics());

/** A menu product by name, as the product screen reads it. */
async function menuProduct(name: string): Promise<Product> {
  // A search can return more than one product, so only the exact name counts. It needs the store
  // id that `beforeEach` wrote.
  const found = (await Fetch.search(name, localStore.read<number>(StoreKey.selectedStoreId)!)).find((p) => p.name === name);
  if (!found) throw new Error(`no product ${name}`);
  return Fetch.product(found.id);
}

/**
 * Drops the snack ids, so a test can compare the whole queue by type and message.
 */
const snacks = () => snackQueue.snacks.map((x) => [x.type, x.message]);

describe('a checkout a link opens first', () => {
  // `prepare` sends one read and the first `_readCart` takes its answer, so the count is 1. After
  // `forget` that answer is gone and the screen asks again, which makes 2. `fetchCart` bypasses
  // the early answer, hence one more in each case.
  it.each([
    // what the start-up did, cart reads once the screen has read it
    ['asked for the cart', () => CartController.prepare(), 1],
    ['asked, then dropped it (the session did not go on)', () => (CartController.prepare(), CartController.forget()), 2],
    ['asked for nothing', () => undefined, 1],
  ])('the start-up %s: the first read takes the early answer, every later one asks', async (_, startUp, count) => {
    const reads: string[] = [];
    const real = options.fetch!;
    options.fetch = ((input: string | URL | Request, init?: RequestInit) => {
      // Counts only reads of the cart: a call without a method is a GET, and the other requests
      // pass through uncounted.
      if (new URL(String(input)).pathname.endsWith('/Cart') && (init?.method ?? 'GET') === 'GET') reads.push(String(input));
      return real(input, init);
    }) as typeof fetch;
    try {
      startUp();
      const c = registry.put(CartController, new CartController());
      registry.markReady(c);
      await waitFor(() => reads.length >= 1 && !c.isLoading);
      expect(reads.length).toBe(count);
      await c.fetchCart();
      expect(reads.length).toBe(count + 1);
    } finally {
      // `options` is shared by the whole run, so the real fetch returns even when an expectation
      // fails.
      options.fetch = real;
      CartController.forget();
    }
  });
});

describe('cart lines', () => {
  it('adds a customised product, counts its lines on the badge and logs the event', async () => {
    // Registering runs `onInit`, which installs the badge's counter; `initialFetch: false` keeps
    // the controller from reading the cart by itself.
    const c = registry.put(CartController, new CartController({ initialFetch: false }));
    expect([c.dontHasItems, APPBarCart.count()]).toEqual([true, 0]);

    const burger = await menuProduct('Tostaro Clásica');
    const doneness = burger.modifiers.find((m) => m.name === 'Término de la carne')!;
    doneness.setItemSelected(doneness.allItems[1]);
    const extras = burger.modifiers.find((m) => m.name === 'Extras')!;
    extras.setItemSelected(extras.allItems[0], true);
    burger.observation = 'Sin sal';
    await c.addToCart(burger);

    expect(c.items).toHaveLength(1);
    expect([c.hasItems, APPBarCart.count()]).toEqual([true, 1]);
    const line = c.items[0];
    expect([line.product, line.observation, line.modifiers.map((m) => m.items.map((i) => i.name))]).toEqual([
      burger.id,
      'Sin sal',
      [['Tres cuartos'], ['Queso cheddar extra']],
    ]);
    // Comparing the whole list also proves that nothing else was logged. The price is in
    // hundredths: 1250 would be logged as 12.5.
    expect(events.events).toEqual([
      expect.objectContaining({
        name: 'added_to_cart',
        parameters: expect.objectContaining({ currency: 'USD', content_id: burger.id, content_type: 'product', store: c.store!.businessName }),
        valueToSum: burger.price / 100,
      }),
    ]);

    // Another note makes another line.
    burger.observation = 'Bien caliente';
    await c.addToCart(burger);
    expect(APPBarCart.count()).toBe(2);
  });

  it('passes a refusal on, keeps the cart and logs nothing', async () => {
    const c = registry.put(CartController, new CartController({ initialFetch: false }));
    const burger = await menuProduct('Tostaro Clásica');
    await c.addToCart(withChoice(burger));
    const before = c.cart;

    const unchosen = await menuProduct('Tostaro Clásica'); // the required doneness left empty
    await expect(c.addToCart(unchosen)).rejects.toMatchObject({ status: 400 });
    // Compares by reference: a refused add throws before `cart` is assigned, so even an equal cart
    // read again would fail here.
    expect(c.cart).toBe(before);
    expect(events.events.map((e) => e.name)).toEqual(['added_to_cart']);
  });

  it('reads the cart when ready unless told not to, and keeps it when a read fails', async () => {
    const first = registry.put(CartController, new CartController({ initialFetch: false }));
    await first.addToCart(withChoice(await menuProduct('Tostaro Clásica')));
    // Drops the first controller with its copy, so the line found below can only come from the
    // backend.
    registry.reset();

    const lazy = registry.put(CartController, new CartController({ initialFetch: false }));
    registry.markReady(lazy);
    // `_readCart` sets `isLoading` before its first await, so false right after `markReady` means
    // no read began.
    expect(lazy.isLoading).toBe(false);
    registry.reset();

    const c = registry.put(CartController, new CartController());
    registry.markReady(c);
    expect(c.isLoading).toBe(true);
    await waitFor(() => !c.isLoading);
    expect(c.items).toHaveLength(1);

    expect(c.error).toBe('');
    const token = localStore.read<string>(StoreKey.token);
    await localStore.remove(StoreKey.token); // the next read is refused
    await c.fetchCart();
    expect([c.items.length, c.isLoading, snacks()]).toEqual([1, false, []]);
    // The cart screen says the read failed instead of calling a cart it never read empty.
    expect(c.error).not.toBe('');
    await localStore.write(StoreKey.token, token);
    await c.fetchCart();
    expect(c.error).toBe('');
  });

  it('saves a changed line and reports a refused save without failing', async () => {
    const c = registry.put(CartController, new CartController({ initialFetch: false }));
    await c.addToCart(withChoice(await menuProduct('Tostaro Clásica')));
    const line = c.items[0];
    const done = line.modifiers.find((m) => m.name === 'Término de la carne')!;
    // A cart line lists only its choices: save another quantity and note.
    line.quantity = 3;
    line.observation = 'Para llevar';
    // Not awaited yet, so that `updatingItem` can be seen while the request runs; `updateItem`
    // clears it in its `finally`.
    const saving = c.updateItem(line);
    expect(c.updatingItem).toBe(line.id);
    await expect(saving).resolves.toBe(true);
    expect([c.updatingItem, c.items[0].quantity, c.items[0].observation, c.items[0].modifiers[0].items[0].id]).toEqual([
      0,
      3,
      'Para llevar',
      done.items[0].id,
    ]);

    // Calls `updateItem` directly because `addQuantity` stops at 19. The successful save replaced
    // the cart, so `line` is no longer the object in `c.items` and the 21 doesn't show there.
    line.quantity = 21; // over the backend's bound
    await expect(c.updateItem(line)).resolves.toBe(false);
    expect(c.updatingItem).toBe(0);
    expect(c.items[0].quantity).toBe(3);
    expect(snacks()).toEqual([[SnackType.ERROR, expect.stringContaining('20')]]);
  });

  it.each<[string, (c: CartController, line: Product) => void, number]>([
    ['plus', (c, line) => c.addQuantity(line), 3],
    ['minus', (c, line) => c.removeQuantity(line), 1],
  ])('a %s that fails puts the line back to what the backend holds', async (_, tap, shown) => {
    const c = registry.put(CartController, new CartController({ initialFetch: false }));
    const burger = withChoice(await menuProduct('Tostaro Clásica'));
    // Starting at 2 keeps the minus at 1; from 1 it would open the delete dialog and send nothing.
    burger.quantity = 2;
    await c.addToCart(burger);
    const line = c.items[0];
    const held = [line.quantity, line.priceQtyFormatted];
    const real = options.fetch!;
    options.fetch = (async (url: string, init?: RequestInit) => {
      // Only the save fails. The GET still works, so the read that follows the failure can bring
      // back the backend's cart.
      if (init?.method === 'PUT') throw new TypeError('Network request failed');
      return real(url, init);
    }) as typeof fetch;
    try {
      tap(c, line);
      // At once, before the backend answers.
      expect(line.quantity).toBe(shown);
      // Between the end of the save and the start of the read both flags are briefly false, but
      // only for microtasks, which a poll on a timer can't catch.
      await waitFor(() => !c.isUpdating && !c.isLoading);
    } finally {
      options.fetch = real;
    }
    expect([c.items[0].quantity, c.items[0].priceQtyFormatted]).toEqual(held);
    // The read put new lines in the cart, so this old object is right only because
    // `_changeQuantity` set its quantity back itself.
    expect(line.quantity).toBe(2);
    expect(snacks()).toEqual([[SnackType.ERROR, 'No se pudo conectar con el servidor, comprueba tu conexión a internet']]);
  });

  it('opens a line on the product screen with its ids and the line itself', async () => {
    const recorder = useNavigationRecorder();
    navigation.useDriver(recorder);
    const c = registry.put(CartController, new CartController({ initialFetch: false }));
    await c.addToCart(withChoice(await menuProduct('Tostaro Clásica')));
    const line = c.items[0];
    c.editCartItem(line);
    expect(recorder.calls.at(-1)).toEqual({ op: 'push', path: '/products/details', params: { id: String(line.product), cartID: String(line.id) } });
    // The line travels beside the text params as the same object, not a copy.
    expect(navigation.argumentOf('/products/details#rec1')).toBe(line);
  });

  it('stops counting on the badge once disposed', async () => {
    const c = registry.put(CartController, new CartController({ initialFetch: false }));
    await c.addToCart(withChoice(await menuProduct('Tostaro Clásica')));
    expect(APPBarCart.count()).toBe(1);
    // The reset closes the controller, and `onClose` puts back a counter of 0 because the
    // installed one is still its own.
    registry.reset();
    expect(APPBarCart.count()).toBe(0);
  });
});

/** The burger with its one required choice made. */
function withChoice(p: Product): Product {
  // Changes the product it is given and returns it. Without this choice the backend refuses the
  // add with a 400; a product lacking the modifier passes through untouched.
  const doneness = p.modifiers.find((m) => m.name === 'Término de la carne');
  doneness?.setItemSelected(doneness.allItems[0]);
  return p;
}

async function waitFor(ok: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  // Checks before the first pause, so a condition already met returns without waiting. The timer
  // between checks lets pending requests go on, and a condition still unmet after `ms` fails the
  // test.
  while (!ok()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}
