import { Order } from '@/models/order';
import { Fetch } from '@/providers/requests';
import { localStore, StoreKey } from '@/services/local_store';
import { registry } from '@/services/registry';
import { pushed, recordNavigation } from '@/testing/account_testing';
import { startStandIn, type StandIn } from '@/testing/stand_in';

import { newestFirst, OrderController } from './order_controller';
import { OrderDetailsController } from './order_details_controller';

let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  registry.reset();
  await localStore.erase();
  await s.signIn('demo@tostaro.ec');
  localStore.writeForThisRun(StoreKey.stores, await Fetch.stores());
});

/**
 * Builds an order where only the id and date matter. Without `iso` the date stays undefined, the
 * case in which `newestFirst` returns 0.
 */
const dated = (id: number, iso?: string) =>
  new Order(id, 0, 0, 0, 0, undefined, '', '', '', '', iso ? new Date(iso) : undefined, [], []);

describe('order history', () => {
  it('reads the history newest first, with the restaurant of each order', async () => {
    // With `initialFetch` false, `onReady` would read nothing, so the explicit `fetchOrders` is
    // the only read.
    const c = new OrderController({ initialFetch: false });
    expect([c.isInit, c.isLoading]).toEqual([true, true]);
    await c.fetchOrders();
    expect([c.isInit, c.isLoading, c.error]).toEqual([false, false, '']);
    expect(c.orders.length).toBe(4);
    const times = c.orders.map((o) => o.createdAt!.getTime());
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very list being
    // checked.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(c.orders.every((o) => o.store !== undefined)).toBe(true);
  });

  it('keeps undated orders where they are', () => {
    const list = [dated(1, '2026-01-01T10:00:00Z'), dated(2), dated(3, '2026-03-01T10:00:00Z')];
    expect(newestFirst(list[0], list[1])).toBe(0);
    // January against March gives a positive difference, which puts order 3 first.
    expect([dated(1, '2026-01-01T10:00:00Z'), dated(3, '2026-03-01T10:00:00Z')].sort(newestFirst).map((o) => o.id)).toEqual([3, 1]);
  });

  it('keeps the message of a failed read and raises the failure again', async () => {
    await localStore.write(StoreKey.token, 'caducado');
    const c = new OrderController({ initialFetch: false });
    // The rejection has to be consumed here. The state below is already settled by then, as
    // `finally` runs before the promise rejects.
    await expect(c.fetchOrders()).rejects.toBeDefined();
    expect(c.error).toBe('Su sesión ha expirado, inicie sesión nuevamente');
    expect([c.isInit, c.isLoading]).toEqual([false, false]);
  });

  it('opens the details with the order handed over, so they show it without a read', async () => {
    const nav = recordNavigation();
    const c = new OrderController({ initialFetch: false });
    await c.fetchOrders();
    const first = c.orders[0];
    c.goToDetails(first);
    expect(pushed(nav)).toEqual(['/purchase-history/order-details']);
    // The id travels as a string in the route params, while the order object itself is passed
    // separately.
    expect(nav[0].params).toEqual({ id: String(first.id) });

    const details = new OrderDetailsController(first.id, first);
    // `onInit` takes the handed-over order and ends the loading state synchronously, so no await
    // is needed before the check.
    details.onInit();
    expect([details.isLoading, details.order]).toEqual([false, first]);
  });
});

describe('order details by id', () => {
  it('reads the order when the route carried none, and keeps the message of a failure', async () => {
    // Takes a real id from the history, so the test does not depend on fixed order numbers.
    const [known] = await Fetch.orders();
    const c = registry.put(OrderDetailsController, new OrderDetailsController(known.id), { tag: `ORDER[${known.id}]` });
    expect(c.isLoading).toBe(true);
    await c.fetchOrder();
    expect([c.isLoading, c.order.id, c.order.codeQR]).toEqual([false, known.id, known.codeQR]);

    const missing = new OrderDetailsController(999999);
    await expect(missing.fetchOrder()).rejects.toBeDefined();
    // `hasOrder` stays false because the failed read leaves the empty order, whose id is 0, in
    // place.
    expect([missing.isLoading, missing.error, missing.hasOrder]).toEqual([false, 'No se encontró la orden', false]);
  });
});
