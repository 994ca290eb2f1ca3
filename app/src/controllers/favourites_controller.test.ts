/*
 * Runs the favourites controller together with the product screen, the cart and the local store
 * against one shared test server. Each test signs in afresh with no favourites and an empty cart,
 * builds a customised product, and follows it through saving, removal, the menu check and the way
 * to the cart. Navigation and analytics are recorded instead of carried out. The order in the
 * setup matters: the store is erased first, then the sign-in fills in the profile and restaurant
 * that the controllers read.
 */
import { ProductTexts } from '@/data/product_texts';
import { snackQueue } from '@/helpers/ui_helper';
import { Favourite, favouritesKey, MAX_FAVOURITES } from '@/models/favourite';
import { choicesOfProduct } from '@/models/line_choices';
import type { Product } from '@/models/product';
import { analytics } from '@/platform/analytics';
import { createFakeAnalytics, type FakeAnalytics } from '@/platform/analytics.fake';
import { Fetch } from '@/providers/requests';
import { localStore, StoreKey } from '@/services/local_store';
import { navigation } from '@/services/navigation';
import { registry } from '@/services/registry';
import { useNavigationRecorder, type NavigationRecorder } from '@/testing/navigation_recorder';
import { startStandIn, type StandIn } from '@/testing/stand_in';

import { CartController } from './cart_controller';
import { FavouritesController } from './favourites_controller';
import { ProductDetailsController, WARNING_DELAY_MS } from './product_details_controller';

let s: StandIn;
let events: FakeAnalytics;
let restoreAnalytics: () => void;
let storeId: number;
let nav: NavigationRecorder;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

async function signIn(email = 'demo@tostaro.ec'): Promise<void> {
  await s.signIn(email);
  // The favourites key is made from the profile's email; without a profile the controller reads no
  // list and `toggle` only shows a warning.
  localStore.writeForThisRun(StoreKey.profile, await Fetch.user());
  const stores = await Fetch.stores(null);
  storeId = stores[0].id;
  await localStore.write(StoreKey.selectedStoreId, storeId);
  localStore.writeForThisRun(StoreKey.selectedStore, stores[0]);
}

beforeEach(async () => {
  registry.reset();
  // Loops over a copy, because dismissing a snack changes the queue being read.
  for (const snack of [...snackQueue.snacks]) snackQueue.dismiss(snack.id);
  events = createFakeAnalytics();
  restoreAnalytics = analytics.use(events);
  nav = useNavigationRecorder();
  navigation.reset();
  navigation.useDriver(nav);
  await localStore.erase();
  // Erasing the store spares the favourites, as the sign-out test relies on, so they have to be
  // removed by their own key.
  await localStore.remove(favouritesKey('demo@tostaro.ec'));
  await signIn();
  // The cart is kept by the server and would carry its lines over from the test before.
  await Fetch.cleanCart();
});
afterEach(() => restoreAnalytics());

/**
 * Made outside the registry, so `onInit` is called by hand: it reads the saved list and starts
 * listening for changes.
 */
function started(): FavouritesController {
  const c = new FavouritesController();
  c.onInit();
  return c;
}

/** The product screen's product with a size, two options of a multiple-choice group and the required ones chosen (but those named). */
async function customisedCombo(leaveOut: string[] = []): Promise<Product> {
  return customise(await Fetch.product(await comboId()), leaveOut);
}

async function comboId(): Promise<number> {
  return (await Fetch.search('Combo Nuggets x10', storeId))[0].id;
}

/**
 * Changes the product it is given and returns that same object. A group named in `leaveOut` stays
 * without a choice, which makes the product invalid for the cart.
 */
function customise(p: Product, leaveOut: string[]): Product {
  p.selectSize(p.sizes.find((x) => x.code === 'G')!);
  const group = (name: string) => p.modifiers.find((m) => m.name === name)!;
  if (!leaveOut.includes('Bebida')) group('Bebida').setItemSelected(group('Bebida').allItems.find((o) => o.name === 'Cola grande'));
  if (!leaveOut.includes('Acompañante')) group('Acompañante').setItemSelected(group('Acompañante').allItems.find((o) => o.name === 'Papas grandes'));
  // Two options go into the same group, and both must stay chosen: the summary in the first test
  // lists the two sauces.
  for (const sauce of ['BBQ ahumada', 'Ají criollo']) group('Salsas').setItemSelected(group('Salsas').allItems.find((o) => o.name === sauce), true);
  return p;
}

describe('the heart', () => {
  it('saves the product with its choices, says so, logs it, and a second tap takes it out', async () => {
    const c = started();
    const p = await customisedCombo();
    // The spaces around the note are deliberate: it is saved as «Sin hielo», and the untrimmed and
    // trimmed forms must give the same key for the second tap to remove it.
    c.toggle(p, ' Sin hielo ');
    expect(c.items.map((f) => [f.name, f.summary])).toEqual([['Combo Nuggets x10', 'Agrandado · Cola grande, Papas grandes, BBQ ahumada, Ají criollo · «Sin hielo»']]);
    expect(snackQueue.snacks.map((x) => x.message)).toEqual(['Guardado en favoritos']);
    // Another screen's controller sees it at once; another note is another favourite.
    const other = started();
    expect([other.items.length, other.isSaved(c.items[0])]).toEqual([1, true]);

    c.toggle(p, 'Sin hielo');
    // `other` was never tapped; its list empties through its listener on the shared key.
    expect([c.items, other.items]).toEqual([[], []]);
    expect(events.events.map((e) => [e.name, e.parameters])).toEqual([
      ['add_to_wishlist', { product_id: p.id }],
      ['remove_from_wishlist', { product_id: p.id }],
    ]);
  });

  it('keeps them across sign-out and sign-in, apart for each customer, and holds at most 50', async () => {
    const c = started();
    c.toggle(await customisedCombo(), '');
    await localStore.erase();
    await signIn('carlos@tostaro.ec');
    // The same device, but another email gives another key, so this customer starts with nothing.
    expect(started().items).toEqual([]);
    await localStore.erase();
    await signIn();
    // Read back from storage, as after a restart.
    const stored = localStore.read(favouritesKey('demo@tostaro.ec'));
    // The trip through JSON turns the saved objects into plain data, which shows that a list can
    // be rebuilt from what storage would hold.
    expect(Favourite.listFromStore(JSON.parse(JSON.stringify(stored))).map((f) => f.summary)).toEqual([c.items[0].summary]);
    expect(started().items.map((f) => f.key)).toEqual([c.items[0].key]);

    const full = started();
    const p = await customisedCombo();
    // `full` begins with the one favourite saved above, so notes 1 to 49 bring it to 50. Each note
    // gives a different key; a repeated one would take a favourite out again.
    for (let i = 1; full.items.length < MAX_FAVOURITES; i++) full.toggle(p, `nota ${i}`);
    // A 51st is refused with a warning; no older favourite is dropped to make room.
    full.toggle(p, 'una más');
    expect(full.items).toHaveLength(MAX_FAVOURITES);
    expect(snackQueue.snacks.map((x) => x.message).pop()).toBe('Tienes 50 favoritos: quita uno para guardar otro.');
  });
});

describe('the heart on the product screen', () => {
  it.each([
    ['every required choice made: saved', [], 1, [], 'Guardado en favoritos'],
    ['a required group left: nothing saved, the group red and the add button\'s warning', ['Acompañante'], 0, ['Acompañante'], ProductTexts.requiredOptions],
  ])('%s', async (_, leaveOut: string[], saved, red, snack) => {
    const screen = registry.put(ProductDetailsController, new ProductDetailsController(await comboId()), { tag: 'heart' });
    registry.markReady(screen);
    // Gives the event loop a turn until the product has arrived, while the timers are still real.
    while (screen.isLoading) await new Promise((r) => setImmediate(r));
    const combo = customise(screen.product, leaveOut);
    const c = started();
    // Faked only after loading. The warning for a missing choice comes after a delay, which the
    // test then skips instead of waiting for.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      screen.toggleFavourite(c);
      jest.advanceTimersByTime(WARNING_DELAY_MS);
    } finally {
      jest.useRealTimers();
    }
    expect([c.items.length, combo.modifiers.filter((m) => m.hasError).map((m) => m.name)]).toEqual([saved, red]);
    expect(snackQueue.snacks.map((x) => x.message)).toEqual([snack]);
    // Straight to the list's controller too, an incomplete product is never saved.
    if (saved === 0) c.toggle(combo, '');
    expect(c.items).toHaveLength(saved);
  });
});

describe('"/favorites"', () => {
  it.each([
    ['sold with its choices: one tap adds it', [], 'ready'],
    ['saved earlier without a required choice: to complete, never "not sold here"', ['Bebida'], 'toComplete'],
  ])('a favourite %s', async (_, leaveOut: string[], state) => {
    const combo = await customisedCombo(leaveOut);
    const key = favouritesKey('demo@tostaro.ec');
    // Written as an older version of the app stored it, without checking the required groups.
    await localStore.write(key, [Favourite.of(combo, choicesOfProduct(combo, 'Sin hielo')).toJson()]);
    const c = started();
    // Until the menu is read, `stateOf` has no answer for a favourite.
    await c.fetchMenu();
    const [f] = c.items;
    expect(c.stateOf(f)).toBe(state);

    await c.addToCart(f);
    // Read from the server, so it shows what was really added and not just what a controller
    // holds.
    const lines = (await Fetch.cart(storeId)).items.map((l) => l.name);
    const opened = nav.calls.filter((x) => x.path === '/products/details').map((x) => x.params);
    // To complete, the button opens the product with the saved choices, where the missing group shows red.
    expect([lines, opened]).toEqual(state === 'ready' ? [['Combo Nuggets x10'], []] : [[], [{ id: String(combo.id) }]]);
  });


  it('adds a favourite as saved in one tap and greys one the restaurant does not sell', async () => {
    const c = started();
    const combo = await customisedCombo();
    c.toggle(combo, 'Sin hielo');
    const onion = (await Fetch.search('Aros de Cebolla', storeId))[0];
    c.toggle(await Fetch.product(onion.id), '');
    // Taken off sale only after it was saved, so the favourite exists and the menu read next no
    // longer offers it.
    s.db.prepare('INSERT INTO store_unavailable_products (store_id, product_id) VALUES (?, ?)').run(storeId, onion.id);
    try {
      await c.fetchMenu();
      // Newest first: the onion rings were saved last.
      const [onionFav, comboFav] = c.items;
      expect([c.stateOf(comboFav), c.stateOf(onionFav)]).toEqual(['ready', 'unavailable']);

      // The first call sets `addingKey` before its first `await`, so the second returns at once.
      // The quantity of 1 below proves it.
      await Promise.all([c.addToCart(comboFav), c.addToCart(comboFav)]);
      const lines = registry.find(CartController).items;
      expect(lines.map((l) => [l.name, l.sizeSelected.code, l.observation, l.quantity, l.modifiers.flatMap((m) => m.items.map((o) => o.name))])).toEqual([
        ['Combo Nuggets x10', 'G', 'Sin hielo', 1, ['Cola grande', 'Papas grandes', 'BBQ ahumada', 'Ají criollo']],
      ]);
      // Not sold here: the cart keeps its single line and the customer gets a warning.
      await c.addToCart(onionFav);
      expect(registry.find(CartController).items).toHaveLength(1);
      expect(snackQueue.snacks.map((x) => x.message).pop()).toBe('No disponible en este local');
    } finally {
      // The database outlives this test, so the row must go even when an expectation fails.
      s.db.prepare('DELETE FROM store_unavailable_products WHERE store_id = ? AND product_id = ?').run(storeId, onion.id);
    }
  });
});
