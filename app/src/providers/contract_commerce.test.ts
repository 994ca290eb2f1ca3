// The menu, cart, order, store, loyalty and coupon operations against the
// real stand-in, read with the app's own records and customisation rules.
import { ModifierType } from '@/data/enums';
import { APPFunction } from '@/helpers/functions';
import { type PaymentCard } from '@/models/payment_card';
import type { Product } from '@/models/product';
import { localStore, StoreKey } from '@/services/local_store';
import { refusal, startStandIn, type StandIn } from '@/testing/stand_in';

import { Fetch } from './requests';

let s: StandIn;
/**
 * Set once in the hook below and read by the later groups, so it has no value while the describe
 * bodies are collected.
 */
let storeId: number;
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch ?? fetch;

beforeAll(async () => {
  s = await startStandIn();
  await s.signIn();
  const stores = await Fetch.stores({ latitude: -2.1709, longitude: -79.9224 });
  storeId = stores[0]!.id;
  // Kept in local storage as well as in `storeId`, because calls such as `Fetch.product` and
  // `Fetch.addCart` are not given a store.
  await localStore.write(StoreKey.selectedStoreId, storeId);
});
afterAll(() => s.close());

/** Picks a size and the first options of every required group, as a customer would. */
function customise(product: Product): Product {
  // The size has to be set first, since the loop below reads its code to find the options on
  // offer.
  if (product.sizes.length > 0) product.sizeSelected = product.sizes[0]!;
  for (const group of product.modifiersSized) {
    // With sizes, only the options for the chosen size count; without them, `sizeSelected` is not
    // consulted and the group's full list is used.
    const offered = product.sizes.length > 0 ? group.itemsBySize(product.sizeSelected.code) : group.allItems;
    if (group.type === ModifierType.REQUIRED_SIMPLE) group.setItemSelected(offered[0]);
    // Takes as many options as the group's minimum: with `quantityMin` 2, the first two are
    // selected. Groups that are neither kind of required are left as they came.
    if (group.type === ModifierType.REQUIRED_MULTIPLE) for (const o of offered.slice(0, group.quantityMin)) group.setItemSelected(o, true);
  }
  // The product passed in is changed and returned, not copied.
  return product;
}

async function cleanCartWith(productId: number): Promise<void> {
  // Emptying the cart first makes each payment test independent of what earlier tests left in it.
  await Fetch.cleanCart();
  await Fetch.addCart(customise(await Fetch.product(productId)));
}

describe('menu', () => {
  it('reads stores, home elements, banners, categories, products and search', async () => {
    // A null position must still give the store list.
    const stores = await Fetch.stores(null);
    expect(stores.length).toBeGreaterThanOrEqual(8);
    expect((await Fetch.home()).length).toBeGreaterThan(0);
    expect((await Fetch.banners()).length).toBeGreaterThan(0);
    const categories = await Fetch.categories(storeId);
    expect(categories.length).toBeGreaterThanOrEqual(6);
    const products = await Fetch.products(categories[0]!, storeId);
    expect(products.length).toBeGreaterThan(0);
    // The optional chaining turns a product without a category into a failed comparison instead of
    // a thrown error.
    expect(products[0]!.category?.id).toBe(categories[0]!.id);
    const found = await Fetch.search('hamburguesa', storeId);
    expect(found.length).toBeGreaterThan(0);
    const one = await Fetch.product(products[0]!.id);
    expect(one.name).toBe(products[0]!.name);
  });
});

describe('cart', () => {
  it('adds a customised product, changes and deletes the line with server totals', async () => {
    await Fetch.cleanCart();
    const categories = await Fetch.categories(storeId);
    // Looks through the categories for the first product with a required single choice, so that
    // `customise` has something to answer. If there is none, `product!.id` below throws and the
    // test fails.
    let product: Product | undefined;
    for (const c of categories) {
      product = (await Fetch.products(c, storeId)).find((p) => p.modifiers.some((m) => m.type === ModifierType.REQUIRED_SIMPLE));
      if (product) break;
    }
    const full = customise(await Fetch.product(product!.id));
    expect(full.isCartValid()).toBe(true);
    const cart = await Fetch.addCart(full);
    expect(cart.items).toHaveLength(1);
    // An exact comparison with no rounding tolerance: a subtotal of 1000 with discounts of 100 and
    // iva of 135 must give exactly 1035.
    expect(cart.total).toBe(cart.subtotal - cart.discounts + cart.iva);
    // The app's line price agrees with the server's.
    expect(cart.items[0]!.priceQty).toBe(full.priceQty);

    const line = cart.items[0]!;
    // The line from the server's answer is changed in place and sent back whole. The total can
    // only grow if the line held fewer than three before.
    line.quantity = 3;
    const updated = await Fetch.updateCart(line);
    expect(updated.items[0]!.quantity).toBe(3);
    expect(updated.total).toBeGreaterThan(cart.total);

    // The id is taken from the latest answer, not from the line read before the update.
    const empty = await Fetch.deleteCart(updated.items[0]!.id, storeId);
    expect(empty.items).toHaveLength(0);
  });

  it('refuses a line that breaks the product rules with a Spanish message', async () => {
    const categories = await Fetch.categories(storeId);
    let product: Product | undefined;
    for (const c of categories) {
      // Requires more than one option, so that leaving the group unanswered leaves a real choice
      // open.
      product = (await Fetch.products(c, storeId)).find((p) => p.modifiers.some((m) => m.type === ModifierType.REQUIRED_SIMPLE && m.allItems.length > 1));
      if (product) break;
    }
    // Deliberately not passed through `customise`, so the required group goes to the server
    // without an answer from the test.
    const bare = await Fetch.product(product!.id);
    const e = await refusal(Fetch.addCart(bare));
    expect(e.status).toBe(400);
    // Rules out one word only and leaves the actual sentence free.
    expect(APPFunction.errorMessage(e)).not.toMatch(/indeterminado/);
  });
});

describe('orders and payments', () => {
  let productId: number;
  // Outer hooks run before this one, so `storeId` is ready here.
  beforeAll(async () => {
    const categories = await Fetch.categories(storeId);
    productId = (await Fetch.products(categories[0]!, storeId))[0]!.id;
  });

  // Adds the values needed at payment to the stored card and returns the same object. Later
  // changes to that card, such as its code or guid, therefore go out together with these values.
  function cardFor(stored: PaymentCard): PaymentCard {
    stored.cvv = '123';
    stored.cardHolderIdentification = '1710034065';
    stored.cardHolderIdentificationType = 'C';
    return stored;
  }

  it('creates an order with a stored card and finds it in the history', async () => {
    await cleanCartWith(productId);
    // Relies on the signed-in customer already having a stored card.
    const [visa] = await Fetch.cards();
    const order = await Fetch.createOrder(cardFor(visa!));
    expect(order.id).toBeGreaterThan(0);
    const history = await Fetch.orders();
    expect(history.map((o) => o.id)).toContain(order.id);
    expect((await Fetch.order(order.id)).total).toBe(order.total);
  });

  it('asks for a one-time code with 402 "aviso" and accepts the right one', async () => {
    const cards = await Fetch.createCard('ANA PAREDES', '1710034065', 'C', '4000000000003063', '11', '2032');
    const otpCard = cards.find((c) => c.card.endsWith('3063'))!;
    await cleanCartWith(productId);
    // `cardFor` fills in `otpCard` itself, which is why the second attempt can send `otpCard`
    // directly.
    const e = await refusal(Fetch.createOrder(cardFor(otpCard)));
    expect(e.status).toBe(402);
    expect(APPFunction.errorMessage(e, undefined, 'aviso')).not.toBe('');
    otpCard.otp = '123456';
    // The cart is not filled again after the 402, so this also shows that a refused payment leaves
    // it ready to be ordered.
    expect((await Fetch.createOrder(otpCard)).id).toBeGreaterThan(0);
  });

  it('runs 3-D Secure: 401 with a guid, the outcome logged, one order however often it is re-sent', async () => {
    const cards = await Fetch.createCard('ANA PAREDES', '1710034065', 'C', '4000000000003220', '10', '2033');
    const card = cardFor(cards.find((c) => c.card.endsWith('3220'))!);
    await cleanCartWith(productId);
    const e = await refusal(Fetch.createOrder(card));
    expect(e.status).toBe(401);
    // Here a 401 asks for cardholder authentication and does not mean a lost session; its body
    // carries the guid that ties the following steps together.
    const guid = (e.body as { guid: string }).guid;
    await nodeFetch(`${s.origin}/dev/3ds/transactions/${guid}/decision`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ decision: 'approve' }),
    });
    const logged = await Fetch.log3DSResult(`authenticated:${guid}`, 201, 'authenticated', guid);
    expect(logged.eResponse).toBe(true);
    // The order is retried with the same card, now carrying the approved guid.
    card.guid = guid;
    const first = await Fetch.createOrder(card);
    // Same card, same guid and no refilled cart: the repeat must return the order already made,
    // not fail or create another.
    const again = await Fetch.createOrder(card);
    expect(again.id).toBe(first.id);
  });
});

describe('loyalty and coupons', () => {
  it('reads the stars, a counter code and the store\'s coupons', async () => {
    const loyalty = await Fetch.loyalty();
    expect(loyalty.points).toBeGreaterThanOrEqual(0);
    const qr = await Fetch.loyaltyQR();
    expect(qr.code).toMatch(/^\d{6}$/);
    const coupons = await Fetch.coupons(storeId);
    expect(coupons.length).toBeGreaterThan(0);
    expect((await Fetch.coupon(coupons[0]!.id)).id).toBe(coupons[0]!.id);
  });
});
