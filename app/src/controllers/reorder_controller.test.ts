import { snackQueue } from '@/helpers/ui_helper';
import type { Order } from '@/models/order';
import { PaymentCard } from '@/models/payment_card';
import type { Product } from '@/models/product';
import { analytics } from '@/platform/analytics';
import { createFakeAnalytics, type FakeAnalytics } from '@/platform/analytics.fake';
import { Fetch } from '@/providers/requests';
import { HTTPClient } from '@/services/http_client';
import { localStore, StoreKey } from '@/services/local_store';
import { overlay } from '@/services/overlay';
import { registry } from '@/services/registry';
import { useNavigationRecorder, type NavigationRecorder } from '@/testing/navigation_recorder';
import { startStandIn, type StandIn } from '@/testing/stand_in';

import { CartController } from './cart_controller';
import { distinctRecent } from './reorder/recent_orders';
import { ReorderController } from './reorder_controller';

let s: StandIn;
let events: FakeAnalytics;
let restoreAnalytics: () => void;
let nav: NavigationRecorder;
let storeId: number;
let orderSeq = 0;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

beforeEach(async () => {
  registry.reset();
  overlay.closeAll();
  // Goes through a copy, since dismissing a snack while walking the queue itself could skip the
  // next one.
  for (const snack of [...snackQueue.snacks]) snackQueue.dismiss(snack.id);
  events = createFakeAnalytics();
  restoreAnalytics = analytics.use(events);
  nav = useNavigationRecorder();
  await localStore.erase();
  await s.signIn();
  const stores = await Fetch.stores(null);
  localStore.writeForThisRun(StoreKey.stores, stores);
  storeId = stores[0].id;
  // The chosen restaurant is set as both a written id and a record for this run, so code reading
  // either finds the same one.
  await localStore.write(StoreKey.selectedStoreId, storeId);
  localStore.writeForThisRun(StoreKey.selectedStore, stores[0]);
  await Fetch.cleanCart();
});
afterEach(() => restoreAnalytics());

interface Menu {
  product: Product;
  group(name: string): { id: number; item(name: string): number };
}

async function menu(name: string): Promise<Menu> {
  // A search may also return products that merely resemble the name, so only the exact one is
  // taken.
  const found = (await Fetch.search(name, storeId)).find((p) => p.name === name);
  if (!found) throw new Error(`no product ${name}`);
  return {
    product: found,
    group(groupName) {
      const g = found.modifiers.find((m) => m.name === groupName)!;
      // A misspelt group or option name throws here, at the lookup, instead of sending an
      // undefined id to the backend.
      return { id: g.id, item: (item) => g.allItems.find((o) => o.name === item)!.id };
    },
  };
}

/** Cart bodies as the backend takes them: options with their units. */
type Body = { product: number; quantity: number; observation?: string; sizeSelected?: string; modifiers?: { id: number; items: { id: number; quantity: number }[] }[] };

/** A paid order of these lines, placed through the API as the checkout places one. */
async function placeOrder(lines: Body[]): Promise<Order> {
  await Fetch.cleanCart();
  // Posted one at a time so that the lines keep the order given. The defaults come first and
  // `...l` last, so whatever a line states replaces them.
  for (const l of lines) await HTTPClient.post('/Cart', { store: storeId, observation: '', sizeSelected: '', modifiers: [], ...l });
  const card = PaymentCard.copyFrom((await Fetch.cards())[0]);
  card.cvv = '123';
  card.cardHolderIdentification = '1710034065';
  card.cardHolderIdentificationType = 'C';
  // The counter keeps this text different for every order, even when two are placed within the
  // same millisecond.
  const order = await Fetch.createOrder(card, `reorder-test-${++orderSeq}-${Date.now()}`);
  return Fetch.order(order.id);
}

async function nuggetsOrder(): Promise<{ order: Order; body: Body }> {
  const n = await menu('Combo Nuggets x10');
  const sauces = n.group('Salsas');
  // Two units with a size, a note and sauces of two units each: if the repeat lost any of these,
  // the comparison with the stored line would fail.
  const body: Body = {
    product: n.product.id,
    quantity: 2,
    sizeSelected: 'G',
    observation: 'Sin sal en las papas',
    modifiers: [
      { id: n.group('Bebida').id, items: [{ id: n.group('Bebida').item('Cola grande'), quantity: 1 }] },
      { id: n.group('Acompañante').id, items: [{ id: n.group('Acompañante').item('Papas grandes'), quantity: 1 }] },
      { id: sauces.id, items: [{ id: sauces.item('BBQ ahumada'), quantity: 2 }, { id: sauces.item('Miel mostaza'), quantity: 2 }] },
    ],
  };
  const fries = await menu('Aros de Cebolla');
  return { order: await placeOrder([body, { product: fries.product.id, quantity: 1 }]), body };
}

/** The backend's own record of the cart lines: product, size, note, quantity and options with units. */
function storedCart(): { product: number; size: string; note: string; quantity: number; options: { id: number; items: { id: number; quantity: number }[] }[] }[] {
  // Read from the database, not through the app's cart, so a mistake in the app's own models
  // cannot hide what was really saved.
  const customer = (s.db.prepare('SELECT id FROM customers WHERE email = ?').get('demo@tostaro.ec') as { id: number }).id;
  const rows = s.db.prepare('SELECT product_id, size_code, observation, quantity, selection FROM cart_lines WHERE customer_id = ? ORDER BY id').all(customer) as {
    product_id: number;
    size_code: string;
    observation: string;
    quantity: number;
    selection: string;
  }[];
  // `selection` holds JSON text; parsed, it has the same shape as `Body.modifiers`, so the two can
  // be compared directly.
  return rows.map((r) => ({ product: r.product_id, size: r.size_code, note: r.observation, quantity: r.quantity, options: JSON.parse(r.selection) }));
}

/**
 * Fields a body leaves out become '' or [], the same defaults that `placeOrder` sends.
 */
const asStored = (b: Body) => ({ product: b.product, size: b.sizeSelected ?? '', note: b.observation ?? '', quantity: b.quantity, options: b.modifiers ?? [] });

/** Runs `repeat` and answers the dialog it opens (if any) with `answer`. */
async function repeatAnswering(c: ReorderController, order: Order, answer?: boolean): Promise<unknown> {
  // Not awaited: the repeat waits for the dialog's answer, which is given only in the loop below,
  // so awaiting here would never end.
  const running = c.repeat(order);
  let data: unknown;
  // Ends as soon as the repeat finishes, so a run that opens no dialog returns undefined. It
  // relies on `isRepeating` being true right after `repeat` is called.
  for (let i = 0; i < 200 && c.isRepeating; i++) {
    const layer = overlay.layers.find((l) => l.name === 'reorderLeftOut');
    if (layer) {
      // The data is taken before the layer is closed, while the layer is still there to read.
      data = layer.data;
      overlay.closeTop(answer);
    }
    // Yields a full turn of the event loop, so that pending requests can progress; awaiting a
    // resolved promise would not let them.
    await new Promise((r) => setImmediate(r));
  }
  await running;
  return data;
}

/** Lets the controller run until the dialog `name` is open; fails instead of waiting for ever. */
async function untilOpen(name: 'confirmClearCart' | 'reorderLeftOut'): Promise<void> {
  // The limit counts turns of the event loop, not time: after 500 without the dialog, the test
  // fails with its name.
  for (let i = 0; i < 500; i++) {
    if (overlay.isOpen(name)) return;
    await new Promise((r) => setImmediate(r));
  }
  throw new Error(`${name} did not open`);
}

function cart(): CartController {
  return registry.find(CartController);
}

describe('repeating an order', () => {
  it('puts a combo of size G with two sauces ×2 and a note back as it was, then opens the cart', async () => {
    const { order, body } = await nuggetsOrder();
    const c = new ReorderController();
    // A second tap while the first runs adds nothing more.
    await Promise.all([c.repeat(order), c.repeat(order)]);

    // Exactly two lines, although `repeat` was called twice: a second run would have added lines
    // or raised the quantities.
    expect(storedCart()).toEqual([asStored(body), expect.objectContaining({ quantity: 1, options: [] })]);
    expect(cart().items.map((l) => [l.name, l.sizeSelected.code, l.observation, l.quantity])).toEqual([
      ['Combo Nuggets x10', 'G', 'Sin sal en las papas', 2],
      ['Aros de Cebolla', '', '', 1],
    ]);
    expect(nav.moves()).toEqual(['push /checkout/step1']);
    expect(events.events.filter((e) => e.name === 'reorder')).toEqual([
      expect.objectContaining({ parameters: { order_id: order.id, lines_added: 2, lines_left_out: 0 } }),
    ]);
    // Same prices as then: nothing to say about them.
    expect(snackQueue.snacks).toEqual([]);
    expect(c.isRepeating).toBe(false);
  });

  it('leaves out and names a line whose option is withdrawn since; "Agregar el resto" adds the others', async () => {
    const { order } = await nuggetsOrder();
    // Done after the order was placed, so the order still holds the sauce while today's menu no
    // longer offers it.
    s.db.prepare("UPDATE modifier_items SET status = 'INACTIVE' WHERE name = 'Miel mostaza'").run();
    try {
      const c = new ReorderController();
      const data = await repeatAnswering(c, order, true);
      // The missing option is named in brackets after its product. The whole combo stays out,
      // though its drink, side and other sauce are still sold.
      expect(data).toEqual({ names: 'Combo Nuggets x10 (Miel mostaza)', canAddRest: true });
      expect(cart().items.map((l) => l.name)).toEqual(['Aros de Cebolla']);
      expect(events.events.find((e) => e.name === 'reorder')?.parameters).toEqual({ order_id: order.id, lines_added: 1, lines_left_out: 1 });
    } finally {
      s.db.prepare("UPDATE modifier_items SET status = 'ACTIVE' WHERE name = 'Miel mostaza'").run();
    }
  });

  it('leaves out a product the chosen restaurant does not sell; "Cancelar" adds nothing', async () => {
    const { order } = await nuggetsOrder();
    const fries = order.products.find((p) => p.name === 'Aros de Cebolla')!;
    s.db.prepare('INSERT INTO store_unavailable_products (store_id, product_id) VALUES (?, ?)').run(storeId, fries.id);
    try {
      const cancelled = new ReorderController();
      // Here the product itself is missing, so its name stands alone, without an option in
      // brackets.
      expect(await repeatAnswering(cancelled, order, false)).toEqual({ names: 'Aros de Cebolla', canAddRest: true });
      // Empty rather than holding the combo: nothing is put in the cart before the dialog is
      // answered.
      expect(storedCart()).toEqual([]);
      expect(nav.moves()).toEqual([]);

      const added = new ReorderController();
      await repeatAnswering(added, order, true);
      expect(cart().items.map((l) => l.name)).toEqual(['Combo Nuggets x10']);
    } finally {
      s.db.prepare('DELETE FROM store_unavailable_products WHERE store_id = ? AND product_id = ?').run(storeId, fries.id);
    }
  });

  it("takes today's price and says the total changed", async () => {
    const { order } = await nuggetsOrder();
    const fries = order.products.find((p) => p.name === 'Aros de Cebolla')!;
    const { price } = s.db.prepare('SELECT price FROM products WHERE id = ?').get(fries.id) as { price: number };
    s.db.prepare('UPDATE products SET price = ? WHERE id = ?').run(price + 50, fries.id);
    try {
      // Awaited directly, because a changed price opens no dialog; the difference is told in a
      // snack bar once the lines are in.
      await new ReorderController().repeat(order);
      const line = cart().items.find((l) => l.name === 'Aros de Cebolla')!;
      expect([line.price, line.subtotal]).toEqual([price + 50, price + 50]);
      // Amounts are in cents. The order holds one unit of the fries, so the total rises by exactly
      // 50: an order of 1000 would read "antes $10.00, hoy $10.50".
      const before = order.products.reduce((sum, p) => sum + p.subtotal, 0);
      expect(snackQueue.snacks.map((x) => [x.type, x.message])).toEqual([
        ['INFO', `Los precios cambiaron desde tu pedido: antes $${(before / 100).toFixed(2)}, hoy $${((before + 50) / 100).toFixed(2)}.`],
      ]);
    } finally {
      s.db.prepare('UPDATE products SET price = ? WHERE id = ?').run(price, fries.id);
    }
  });

  it('asks before emptying a cart of another restaurant', async () => {
    const { order } = await nuggetsOrder();
    const stores = await Fetch.stores(null);
    // Lines of another restaurant, put there on another device.
    const other = stores[1].id;
    const fries = order.products.find((p) => p.name === 'Aros de Cebolla')!;
    // Sent straight to the API, past the app's cart controller, so the repeat has to learn of this
    // line from the backend.
    await HTTPClient.post('/Cart', { store: other, product: fries.id, quantity: 1, observation: 'otro local', sizeSelected: '', modifiers: [] });

    const c = new ReorderController();
    const running = c.repeat(order);
    await untilOpen('confirmClearCart');
    overlay.closeTop(false);
    await running;
    // The note tells this line apart from the order's own fries, which are the same product:
    // refusing left the cart untouched.
    expect(storedCart().map((l) => l.note)).toEqual(['otro local']);

    // Agreed this time: the other restaurant's line goes, the order's lines come.
    const agreed = c.repeat(order);
    await untilOpen('confirmClearCart');
    overlay.closeTop(true);
    await agreed;
    // Only the order's products, in its order; had the other restaurant's line stayed, there would
    // be three.
    expect(storedCart().map((l) => l.product)).toEqual(order.products.map((p) => p.id));
  });

  it('stops at a refused line with a message, keeps the lines added and opens the cart', async () => {
    const { order } = await nuggetsOrder();
    const fries = order.products.find((p) => p.name === 'Aros de Cebolla')!;
    // The same fries already in the cart, as many as a line may hold: one more is refused.
    await HTTPClient.post('/Cart', { store: storeId, product: fries.id, quantity: 20, observation: '', sizeSelected: '', modifiers: [] });

    await new ReorderController().repeat(order);
    // The combo comes first in the order and goes in; the fries would make 21 and are refused, so
    // their line stays at 20.
    expect(storedCart().map((l) => [l.product, l.quantity])).toEqual([
      [fries.id, 20],
      [order.products[0].id, 2],
    ]);
    expect(snackQueue.snacks.map((x) => [x.type, x.message])).toEqual([['ERROR', 'Se agregaron 1 de 2 productos. Puede pedir como máximo 20 unidades de «Aros de Cebolla»']]);
    expect(nav.moves()).toEqual(['push /checkout/step1']);
    // The refused line counts neither as added nor as left out: `lines_left_out` stays 0 although
    // one of the two is missing.
    expect(events.events.find((e) => e.name === 'reorder')?.parameters).toEqual({ order_id: order.id, lines_added: 1, lines_left_out: 0 });
  });
});

describe('the home list', () => {
  it('keeps the newest three distinct orders that hold lines', async () => {
    await nuggetsOrder();
    const fries = await menu('Aros de Cebolla');
    // The same single line is ordered twice, giving two orders with equal keys but different ids.
    await placeOrder([{ product: fries.product.id, quantity: 1 }]);
    await placeOrder([{ product: fries.product.id, quantity: 1 }]);
    const orders = await Fetch.orders();
    // Going from the newest: the last fries order is kept, the one before it is skipped as a
    // repeat, then comes the combo order, and an older one makes three.
    const recent = distinctRecent(orders);
    expect(recent).toHaveLength(3);
    expect(recent[0].products.map((p) => p.name)).toEqual(['Aros de Cebolla']);
    expect(recent[1].products.map((p) => p.name)).toEqual(['Combo Nuggets x10', 'Aros de Cebolla']);
    // The same order twice shows once; the older demo orders fill the rest.
    expect(new Set(recent.map((o) => o.id)).size).toBe(3);
    // The ids above would differ even if both fries orders were listed, so this looks at the
    // contents instead.
    expect(recent.filter((o) => o.products.length === 1 && o.products[0].name === 'Aros de Cebolla')).toHaveLength(1);
  });
});
