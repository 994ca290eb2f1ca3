/*
 * Pins how carts, orders, history steps and payments are read from untyped maps, and what they
 * display and write back. Each fixture function builds a complete valid map and spreads the
 * overrides last, so a case names just the key it changes; the read then yields a record or throws
 * RecordReadError. Amounts stay in whole cents until they are formatted. An order also looks up
 * its restaurant in the store list kept by localStore, which outlives a single test and so has to
 * be cleared between them.
 */
import { localStore, StoreKey } from '@/services/local_store';
import { itemMap, modifierMap, productMap } from '@/testing/catalogue_fixtures';

import { Cart } from './cart';
import { Order } from './order';
import { OrderStatus } from './order_status';
import { PaymentMethod } from './payment_method';
import { type JsonMap, RecordReadError } from './reader';
import { Store } from './store';

/**
 * Deletes from a shallow copy, so the map passed in keeps its key. Removing a key is a different
 * input from setting it to null, and the cases below use both.
 */
const without = (map: JsonMap, key: string): JsonMap => {
  const copy = { ...map };
  delete copy[key];
  return copy;
};

/**
 * The second line states neither quantity nor subtotal and is expected to read as 1 and 0. An
 * override replaces a top-level key whole: passing `orderSummary` drops all three amounts of the
 * default one.
 */
const cartMap = (extra: JsonMap = {}): JsonMap => ({
  orderSummary: { iva: 54, total: 504, subtotal: 450 },
  cart: [
    productMap({ id: 905, product: 17, quantity: 2, subtotal: 900, modifiers: [modifierMap(1, 'MULTIPLE', [itemMap(3)])] }),
    productMap({ id: 906, product: 18 }),
  ],
  ...extra,
});

/**
 * The product carries one option in a SIMPLE group (75) and one in a MULTIPLE group (50). Read
 * outside a cart, just the first is preselected, which gives 450 + 75 = 525 cents.
 */
const orderMap = (extra: JsonMap = {}): JsonMap => ({
  id: 77,
  tax: 54,
  total: 504,
  discount: 0,
  subtotal: 450,
  store: 3,
  status: 'Entregado',
  codeQR: 'AB12',
  imageQR: 'https://h/qr.png',
  statusCode: 'COMPLETED',
  createdAt: '2024-03-01T12:30:00Z',
  products: [productMap({ modifiers: [modifierMap(1, 'SIMPLE', [itemMap(1, { price: 75 })]), modifierMap(2, 'MULTIPLE', [itemMap(2, { price: 50 })])] })],
  paymentMethods: [{ amount: 504, type: 'CARD', number: '411111XXXXXX1111', TXResponse: null }],
  tip: 0,
  client: 1,
  address: 0,
  company: 1,
  subtotal0: 0,
  subtotal12: 450,
  totalWeight: 0,
  deliveryCost: 0,
  orderEstatus: [{ id: 1, type: 'ORDER', status: 'CREATED', createdAt: '2024-03-01T12:30:00Z' }],
  ...extra,
});

/**
 * The name is derived from the id, so an assertion on `businessName` shows which store was
 * matched.
 */
const storeMap = (id: number): JsonMap => ({
  id,
  status: 'ACTIVE',
  businessName: `Tostaro ${id}`,
  addressDetails: { id: 1, city: 1, country: 56, province: 17, detail: '', zipCode: '', address: 'Av. Amazonas' },
  createdAt: '2024-01-01T00:00:00Z',
});

describe('Cart', () => {
  it('reads the summary, the lines in cart-item mode and the derived values', () => {
    const cart = Cart.fromMap(cartMap({ discounts: 100 }));
    expect([cart.iva, cart.total, cart.subtotal, cart.discounts]).toEqual([54, 504, 450, 100]);
    expect(cart.items.map((l) => [l.id, l.product, l.quantity, l.subtotal])).toEqual([
      [905, 17, 2, 900],
      [906, 18, 1, 0],
    ]);
    // The option sits in a MULTIPLE group, which starts empty on a menu product; it is selected
    // here because the cart reads its products as cart lines.
    expect(cart.items[0].modifiers[0].items.map((o) => [o.id, o.quantity])).toEqual([[3, 1]]);
    expect([cart.totalFormatted, cart.ivaFormatted, cart.subtotalFormatted, cart.discountsFormatted, cart.totalDecimal]).toEqual([
      '$5.04',
      '$0.54',
      '$4.50',
      '$1.00',
      5.04,
    ]);
    // The events carry the line id (905), not the menu product it refers to (17).
    expect(JSON.parse(cart.eventItemsJSON)).toEqual([
      { id: 905, quantity: 2 },
      { id: 906, quantity: 1 },
    ]);
    // The discount of 100 and the lines were read but are not written back.
    expect(cart.toJson()).toEqual({ iva: 54, total: 504, subtotal: 450 });
  });

  it('reads without "discounts" or "message"', () => {
    const cart = Cart.fromMap(cartMap({ discounts: null, message: null }));
    expect(cart.discounts).toBe(0);
    expect(Cart.empty().eventItemsJSON).toBe('[]');
  });

  it.each<[string, JsonMap]>([
    ['no orderSummary', without(cartMap(), 'orderSummary')],
    ['orderSummary not an object', cartMap({ orderSummary: [1] })],
    ['no total in the summary', cartMap({ orderSummary: { iva: 1, subtotal: 1 } })],
    ['no cart', without(cartMap(), 'cart')],
    ['cart not a list', cartMap({ cart: {} })],
    ['a line without price', cartMap({ cart: [without(productMap(), 'price')] })],
    ['a text discount', cartMap({ discounts: '1' })],
    ['a numeric message', cartMap({ message: 3 })],
  ])('fails with %s', (_case, map) => {
    expect(() => Cart.fromMap(map)).toThrow(RecordReadError);
  });
});

describe('Order', () => {
  // Without this reset the stores written by one test would still be there for the "not loaded"
  // case, and store 3 would be found.
  afterEach(() => localStore.writeForThisRun(StoreKey.stores, null));

  it('reads an order and finds its restaurant in the loaded list', () => {
    // Store 2 comes first, so taking the head of the list instead of matching the id would fail.
    localStore.writeForThisRun(StoreKey.stores, [Store.fromMap(storeMap(2)), Store.fromMap(storeMap(3))]);
    const order = Order.fromMap(orderMap());
    expect(order.store?.businessName).toBe('Tostaro 3');
    expect(order.createdAt?.toISOString()).toBe('2024-03-01T12:30:00.000Z');
    expect([order.totalFormatted, order.taxFormatted, order.discountFormatted, order.subtotalFormatted, order.totalDecimal]).toEqual([
      '$5.04',
      '$0.54',
      '$0.00',
      '$4.50',
      5.04,
    ]);
    // Not a cart line: only the lone single-choice option counts.
    expect(order.products[0].priceQtyFormatted).toBe('$5.25');
    expect(order.paymentMethods[0].formattedNumber).toBe('Que termina en 1111');
    expect(JSON.parse(order.eventItemsJSON)).toEqual([{ id: 10, quantity: 1 }]);
    expect(order.toJson()).toEqual({ id: 77 });
  });

  it.each<[string, unknown]>([
    ['no restaurant matches', [1]],
    ['the list is not loaded', undefined],
  ])('reads with no store when %s', (_case, ids) => {
    // With `undefined` nothing is written, and the key stays as the reset left it.
    if (Array.isArray(ids)) localStore.writeForThisRun(StoreKey.stores, ids.map((id: number) => Store.fromMap(storeMap(id))));
    expect(Order.fromMap(orderMap()).store).toBeUndefined();
  });

  it('applies the defaults', () => {
    const order = Order.fromMap(
      orderMap({ codeQR: null, imageQR: undefined, createdAt: 'no es fecha', products: null, paymentMethods: null, orderEstatus: null, updatedAt: null }),
    );
    // An unreadable `createdAt` on the order becomes undefined, whereas a malformed date in its
    // history makes the whole read fail.
    expect([order.codeQR, order.imageQR, order.createdAt, order.products, order.paymentMethods]).toEqual(['-', '-', undefined, [], []]);
    expect(Order.empty()).toMatchObject({ id: 0, codeQR: '', imageQR: '', status: '', products: [] });
    expect(Order.empty().store?.id).toBe(0);
  });

  // The mapped names produce one test per required key; the remaining rows break optional or
  // nested values.
  it.each<[string, JsonMap]>([
    ...['id', 'tax', 'total', 'discount', 'subtotal', 'status', 'statusCode', 'tip', 'client', 'address', 'company', 'subtotal0', 'subtotal12', 'totalWeight', 'deliveryCost'].map(
      (k) => [`without ${k}`, without(orderMap(), k)] as [string, JsonMap],
    ),
    ['a text tip', orderMap({ tip: '0' })],
    ['a numeric updatedAt', orderMap({ updatedAt: 5 })],
    ['orderEstatus not a list', orderMap({ orderEstatus: {} })],
    ['a malformed history date', orderMap({ orderEstatus: [{ id: 1, type: 'T', status: 'S', createdAt: '01/03/2024' }] })],
    ['a history step without type', orderMap({ orderEstatus: [{ id: 1, status: 'S', createdAt: '2024-03-01T12:30:00Z' }] })],
    ['a payment without number', orderMap({ paymentMethods: [{ amount: 1, type: 'CARD' }] })],
  ])('fails %s', (_case, map) => {
    expect(() => Order.fromMap(map)).toThrow(RecordReadError);
  });

  it('reads a list in order', () => {
    // The input order is kept: 2 stays before 1.
    expect(Order.listFromMaps([orderMap({ id: 2 }), orderMap({ id: 1 })]).map((o) => o.id)).toEqual([2, 1]);
  });
});

describe('OrderStatus and PaymentMethod', () => {
  it.each<[string, boolean]>([
    ['2024-03-01T12:30:00Z', true],
    ['2024-03-01 12:30:00.000', true],
    ['2024-03-01T12:30:00-05:00', true],
    ['2024-13-45T12:30:00Z', false],
    ['March 1, 2024', false],
    ['', false],
  ])('a history date %p reads: %p', (createdAt, ok) => {
    // Wrapped in a function because `toThrow` has to make the call itself. The text 2024-13-45 has
    // the right shape but no such month or day, so shape alone is not enough.
    const read = () => OrderStatus.fromMap({ id: 1, type: 'T', status: 'S', createdAt });
    if (ok) expect(read().id).toBe(1);
    else expect(read).toThrow(RecordReadError);
  });

  it('accepts null lists and shows the last four characters', () => {
    expect(OrderStatus.listFromMaps(null)).toEqual([]);
    expect(PaymentMethod.listFromMaps(null)).toEqual([]);
    const pm = PaymentMethod.fromMap({ amount: 100, type: 'LOYALTY', number: '4111XX**' });
    // The last four characters are taken as they come, mask signs included.
    expect([pm.formattedNumber, pm.isCard, pm.toJson()]).toEqual(['Que termina en XX**', false, { type: 'LOYALTY' }]);
  });
});
