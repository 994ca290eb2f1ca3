import { AppState } from 'react-native';

import { OrderDetailsController } from '@/controllers/order_details_controller';
import type { Order } from '@/models/order';
import { pushNotices } from '@/platform/push_notices';
import { createFakePushNotices, type FakePushNotices } from '@/platform/push_notices.fake';
import { liveOrder } from '@/services/live_order';
import { overlay } from '@/services/overlay';
import { registry } from '@/services/registry';
import { payWithFirstCard, signedInCheckout } from '@/testing/checkout_fixtures';
import { useNavigationRecorder } from '@/testing/navigation_recorder';
import { startStandIn, type StandIn } from '@/testing/stand_in';
import { hookTransport } from '@/testing/transport';

import { orderTracker, TRACK_INTERVAL_MS } from './order_tracker';

let s: StandIn;
let fakePush: FakePushNotices;
let restorePush: () => void;
let unhook: (() => void) | undefined;

const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch ?? fetch;
/**
 * The answer's HTTP status is not looked at: `fetch` resolves on an error status too, so a refused
 * move would only show in a later expectation.
 */
const dev = (path: string, method: string, body: object) =>
  nodeFetch(`${s.origin}${path}`, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const move = (id: number, statusCode: string) => dev(`/dev/orders/${id}/status`, 'PUT', { statusCode });

/** Lets the stand-in's real I/O run while the timers stay faked. */
async function settle(): Promise<void> {
  // Each turn of `setImmediate` gives pending sockets and promises a chance to go on. The 40 turns
  // are a fixed allowance, not a wait for a particular answer, and they need `setImmediate` to
  // stay real, as `fakeTimers` leaves it.
  for (let i = 0; i < 40; i++) await new Promise((r) => setImmediate(r));
}

/** Moves the faked clock on and lets the reads it started answer. */
async function after(ms: number): Promise<void> {
  // Due timers fire inside this call, but the requests they start answer over real I/O, hence the
  // settling afterwards.
  jest.advanceTimersByTime(ms);
  await settle();
}

/** The order reads this test saw, by order id. */
function countReads(): number[] {
  // The array is returned at once and keeps filling as requests pass. A GET ending in /Order/12
  // adds 12; a longer path or another method adds nothing. Requests still go through, and
  // `afterEach` takes the hook off.
  const reads: number[] = [];
  unhook = hookTransport((url, init, pass) => {
    const m = /\/Order\/(\d+)$/.exec(url.pathname);
    if (m && (init?.method ?? 'GET') === 'GET') reads.push(Number(m[1]));
    return pass();
  });
  return reads;
}

/** A paid order of the demo customer, as the checkout's sheet shows it. */
async function placeOrder(): Promise<Order> {
  const c = await signedInCheckout(s, 'demo@tostaro.ec', 1);
  payWithFirstCard(c);
  await c.createOrder(true);
  overlay.closeAll();
  expect(c.recentOrder.statusCode).toBe('RECEIVED');
  return c.recentOrder;
}

/**
 * Calls the controller's opening steps by hand, as no screen is rendered. Closing is left to the
 * test, and the tag with the order's id lets two orders' details be open together.
 */
function openDetails(order: Order): OrderDetailsController {
  const c = registry.put(OrderDetailsController, new OrderDetailsController(order.id, order), { tag: `ORDER[${order.id}]` });
  c.onInit();
  c.onReady();
  return c;
}

beforeAll(async () => {
  s = await startStandIn();
  // The kitchen waits for the tests' own moves.
  await dev('/dev/settings', 'PUT', { KitchenPreparingSeconds: 86_400, KitchenReadySeconds: 86_400 });
});
afterAll(async () => {
  await dev('/dev/settings', 'PUT', { KitchenPreparingSeconds: null, KitchenReadySeconds: null });
  await s.close();
});
let appStateListeners: ((state: string) => void)[];
beforeEach(() => {
  fakePush = createFakePushNotices();
  restorePush = pushNotices.use(fakePush);
  appStateListeners = [];
  // Collects the listeners so that `inApp` can call them; the returned `remove` takes a listener
  // out again, so one that has unsubscribed hears nothing more.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener as (state: string) => void), 1) } as never;
  });
});
// Real timers come back first. `unhook` is cleared after use, so a later test that hooks nothing
// does not undo an old hook again.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  orderTracker.reset();
  unhook?.();
  unhook = undefined;
  restorePush();
  registry.reset();
  overlay.closeAll();
});

// The app's state as the system reports it (Jest's platform mock has none of its own).
const realState = Object.getOwnPropertyDescriptor(AppState, 'currentState');
/**
 * Configurable, so that the property can be defined again by the restore in `afterEach`.
 */
const setState = (state: string) => Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
beforeEach(() => setState('active'));
// `realState` is undefined when AppState has no `currentState` of its own; then there is nothing
// to put back.
afterEach(() => realState && Object.defineProperty(AppState, 'currentState', realState));

/**
 * The state is set before the listeners run, so one that reads `AppState.currentState` sees the
 * new value. The loop walks a copy because a listener may unsubscribe while it runs.
 */
const inApp = (state: 'active' | 'background') => {
  setState(state);
  for (const l of [...appStateListeners]) l(state);
};

const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

describe('the open order details', () => {
  it('read the order every 10 s while open, show each new status, and stop once it is delivered', async () => {
    const order = await placeOrder();
    fakeTimers();
    const reads = countReads();
    const details = openDetails(order);
    // Handed over by the sheet: nothing to read yet.
    await after(TRACK_INTERVAL_MS - 1);
    expect(reads).toEqual([]);
    await move(order.id, 'PREPARING');
    // The last millisecond of the interval: no read at 9,999 ms, the first at 10,000.
    await after(1);
    expect(reads).toEqual([order.id]);
    expect([details.order.statusCode, details.order.status]).toEqual(['PREPARING', 'En preparación']);
    expect(details.order.statuses.filter((x) => x.type === 'ORDER').map((x) => x.status)).toEqual(['CREATED', 'RECEIVED', 'PREPARING']);

    await move(order.id, 'COMPLETED');
    await after(TRACK_INTERVAL_MS);
    expect(details.order.status).toBe('Entregado');
    // Ten more intervals bring no read, so the count stays at two: one that saw PREPARING and one
    // that saw COMPLETED.
    await after(10 * TRACK_INTERVAL_MS);
    expect(reads).toHaveLength(2);
  });

  it('read nothing for an order handed over finished, and nothing after the screen closes', async () => {
    const order = await placeOrder();
    await move(order.id, 'CANCELLED');
    // The cancelled order is read here, before `countReads` hooks the transport, so this read is
    // not in the count.
    const [cancelled, live] = [await orderTracker.read(order.id), await placeOrder()];
    fakeTimers();
    const reads = countReads();
    openDetails(cancelled!);
    const details = openDetails(live);
    await after(TRACK_INTERVAL_MS);
    expect(reads).toEqual([live.id]);
    details.onClose();
    await after(5 * TRACK_INTERVAL_MS);
    expect(reads).toEqual([live.id]);
  });

  it('read nothing in the background and read at once on coming back to the front', async () => {
    const order = await placeOrder();
    fakeTimers();
    const reads = countReads();
    const details = openDetails(order);
    inApp('background');
    await move(order.id, 'PREPARING');
    await after(6 * TRACK_INTERVAL_MS);
    expect(reads).toEqual([]);
    // The clock is not advanced after this, so the read that follows comes from the change of
    // state and not from a timer.
    inApp('active');
    await settle();
    expect(reads).toEqual([order.id]);
    expect(details.order.statusCode).toBe('PREPARING');
    // And the 10 s count starts again from that read.
    await after(TRACK_INTERVAL_MS);
    expect(reads).toEqual([order.id, order.id]);
  });

  it('show the newest copy when the screen was handed an older one (the home read it meanwhile)', async () => {
    const order = await placeOrder();
    await move(order.id, 'PREPARING');
    // Watched with an id and no order, so the tracker has to read it at once; that leaves it
    // holding PREPARING while `order` is still the RECEIVED copy.
    const stopHome = orderTracker.watch(order.id);
    await settle();
    expect(orderTracker.order(order.id)?.statusCode).toBe('PREPARING');
    const details = openDetails(order);
    expect(details.order.statusCode).toBe('PREPARING');
    // The older copy handed to the screen must not overwrite the tracker's newer one either.
    expect(orderTracker.order(order.id)?.statusCode).toBe('PREPARING');
    details.onClose();
    stopHome();
  });

  it('opened by a link: read once at opening, then every 10 s; closed before the answer, never again', async () => {
    const order = await placeOrder();
    fakeTimers();
    const reads = countReads();
    // No order is passed to the controller, unlike in `openDetails`, so it has nothing to show
    // until its own read answers.
    const byLink = registry.put(OrderDetailsController, new OrderDetailsController(order.id), { tag: `ORDER[${order.id}]` });
    byLink.onInit();
    byLink.onReady();
    await settle();
    expect([reads, byLink.order.statusCode]).toEqual([[order.id], 'RECEIVED']);
    await after(TRACK_INTERVAL_MS);
    expect(reads).toEqual([order.id, order.id]);
    byLink.onClose();

    const left = new OrderDetailsController(order.id);
    left.onInit();
    left.onReady();
    // Closed with the opening read already sent. That read is the third in the count; three
    // intervals later there is still no fourth.
    left.onClose();
    await settle();
    await after(3 * TRACK_INTERVAL_MS);
    expect(reads).toHaveLength(3);
  });

  it('keep the last status when a read fails, and retry at the next one', async () => {
    const order = await placeOrder();
    fakeTimers();
    let failing = true;
    let tried = 0;
    // Used in place of `countReads` because this hook must also reject. `tried` goes up before the
    // outcome is chosen, so failed reads count too; all other requests pass.
    unhook = hookTransport((url, init, pass) => {
      if (!url.pathname.endsWith(`/Order/${order.id}`)) return pass();
      tried += 1;
      return failing ? Promise.reject(new TypeError('Network request failed')) : pass();
    });
    const details = openDetails(order);
    await move(order.id, 'PREPARING');
    await after(TRACK_INTERVAL_MS);
    // The failed read leaves the error text empty: the screen goes on showing RECEIVED.
    expect([tried, details.order.statusCode, details.error]).toEqual([1, 'RECEIVED', '']);
    failing = false;
    await after(TRACK_INTERVAL_MS);
    expect([tried, details.order.statusCode]).toEqual([2, 'PREPARING']);
  });
});

describe('an order becoming ready', () => {
  it('raises the banner once; a notification only when the app is not in front', async () => {
    const order = await placeOrder();
    fakeTimers();
    const stop = orderTracker.watch(order.id, order);
    await move(order.id, 'READY');
    await after(TRACK_INTERVAL_MS);
    expect(orderTracker.ready?.id).toBe(order.id);
    expect(fakePush.shown).toEqual([]);
    orderTracker.dismissReady();
    // The order is still READY one interval later, yet a dismissed banner must not come back.
    await after(TRACK_INTERVAL_MS);
    expect(orderTracker.ready).toBeUndefined();
    stop();

    const other = await placeOrder();
    const stopOther = orderTracker.watch(other.id, other);
    await move(other.id, 'READY');
    // A window behind another: in front for the system, not for her.
    setState('inactive');
    // `setState` changed the value without telling the listeners, so the state at the time of this
    // read decides that a notification is shown besides the banner.
    await orderTracker.read(other.id);
    expect(orderTracker.ready?.id).toBe(other.id);
    expect(fakePush.shown).toEqual([
      {
        title: `¡Tu pedido #${other.id} está listo!`,
        body: expect.stringMatching(/^Acércate a .+ con tu código$/),
        data: { type: 'ORDER_STATUS', orderId: other.id },
      },
    ]);
    stopOther();
  });

  it('a push about an order reads it at once, and a tap opens its code', async () => {
    const order = await placeOrder();
    const nav = useNavigationRecorder();
    orderTracker.listenToNotices();
    await move(order.id, 'READY');
    fakePush.emit({ type: 'ORDER_STATUS', orderId: order.id }, false);
    // Timers are real here and `emit` gives nothing to await, so this polls, up to 50 waits of 10
    // ms, and stops as soon as the banner is up.
    for (let i = 0; i < 50 && orderTracker.ready === undefined; i++) await new Promise((r) => setTimeout(r, 10));
    expect(orderTracker.ready?.id).toBe(order.id);
    // The second argument of `emit` was false, a push that arrived without a tap: it must not move
    // the screen.
    expect(nav.calls.filter((c) => c.op === 'push')).toEqual([]);

    // Other kinds of push, and a malformed one, are not about orders.
    for (const data of [{ type: 'PROMO', orderId: order.id }, { type: 'ORDER_STATUS', orderId: 'x' }]) fakePush.emit(data, true);
    fakePush.emit({ type: 'ORDER_STATUS', orderId: order.id }, true);
    for (let i = 0; i < 50 && nav.calls.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
    // Exactly one push is expected although three taps were emitted, so the promotion and the
    // malformed id opened nothing. The parameters are strings because `navigation` converts each
    // value.
    expect(nav.calls.filter((c) => c.op === 'push')).toEqual([
      { op: 'push', path: '/purchase-history/order-details', params: { id: String(order.id), code: 'true' } },
    ]);
    expect(orderTracker.ready).toBeUndefined();
  });
});

describe("today's order on the home", () => {
  it('is remembered when placed and forgotten once read finished', async () => {
    const order = await placeOrder();
    expect(liveOrder.todayId()).toBe(order.id);
    // `todayId` compares the stored day with that of the date it is given, so an order placed on 5
    // March is not found on 6 March.
    const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
    expect(liveOrder.todayId(tomorrow)).toBeUndefined();
    await move(order.id, 'COMPLETED');
    await orderTracker.read(order.id);
    // Asked about the same day as the order, so undefined here means the entry was removed and not
    // merely out of date.
    expect(liveOrder.todayId()).toBeUndefined();
  });
});
