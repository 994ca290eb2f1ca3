import { Order } from '@/models/order';
import { Fetch } from '@/providers/requests';
import { options } from '@/services/http_client';
import { startStandIn, type StandIn } from '@/testing/stand_in';

import { localStore, StoreKey } from './local_store';
import { todayOrdersKept } from './today_orders';
import { TodayOrders } from './today_orders_keeper';

let s: StandIn;
let seen: Order[];

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  await localStore.erase();
  await s.signIn('demo@tostaro.ec');
  localStore.writeForThisRun(StoreKey.stores, await Fetch.stores());
  // The stand-in writes its public address into the QR's; in here it listens elsewhere.
  seen = (await Fetch.orders()).map((o) => copy(o, { imageQR: o.imageQR.replace(/^https?:\/\/[^/]+/, s.origin) }));
});

function copy(o: Order, change: Partial<Pick<Order, 'id' | 'statusCode' | 'createdAt' | 'imageQR' | 'codeQR'>>): Order {
  const v = { ...o, ...change };
  return new Order(v.id, o.tax, o.total, o.discount, o.subtotal, o.store, o.status, v.codeQR, v.imageQR, v.statusCode, v.createdAt, o.products, o.paymentMethods);
}

/** The history as if its newest order were placed `now` and still in the kitchen. */
function historyToday(now: Date): Order[] {
  const [newest, ...rest] = seen;
  return [copy(newest!, { statusCode: 'PAID', createdAt: now }), ...rest];
}

const NOON = new Date(2027, 0, 2, 12, 0);

describe("today's orders kept for the offline start", () => {
  it('keeps what the counter needs of the orders still to pick up today, with the QR picture itself', async () => {
    const kept = new TodayOrders();
    const history = historyToday(NOON);
    await kept.keepHistory(history, NOON);
    const [order] = todayOrdersKept(NOON);
    expect(todayOrdersKept(NOON)).toHaveLength(1);
    expect(order).toMatchObject({ id: history[0]!.id, pickupCode: history[0]!.codeQR, total: history[0]!.total, restaurant: history[0]!.store?.businessName ?? '' });
    expect(order!.qrPicture).toMatch(/^data:image\/png;base64,iVBOR/);
    // Another day shows none of it.
    expect(todayOrdersKept(new Date(2027, 0, 3, 9, 0))).toEqual([]);
  });

  it.each([
    ['delivered', { statusCode: 'COMPLETED' }],
    ['cancelled', { statusCode: 'CANCELLED' }],
    ['not paid', { statusCode: 'PAYMENTERROR' }],
    ['made yesterday', { createdAt: new Date(2027, 0, 1, 23, 59) }],
  ] as const)('leaves out an order %s', async (_, change) => {
    const kept = new TodayOrders();
    await kept.keepHistory([copy(historyToday(NOON)[0]!, change)], NOON);
    expect(todayOrdersKept(NOON)).toEqual([]);
  });

  it('follows the details seen: a picked-up order leaves, another one joins, the picture is read once', async () => {
    const kept = new TodayOrders();
    const [today] = historyToday(NOON);
    await kept.keepHistory([today!], NOON);
    const picture = todayOrdersKept(NOON)[0]!.qrPicture;
    const second = copy(today!, { id: 9001, createdAt: new Date(2027, 0, 2, 12, 30), imageQR: `${s.origin}/images/qr/gone-0000000000.png` });
    await kept.keepOrder(second, NOON);
    expect(todayOrdersKept(NOON).map((o) => [o.id, o.qrPicture === ''])).toEqual([
      [9001, true],
      [today!.id, false],
    ]);
    expect(todayOrdersKept(NOON)[1]!.qrPicture).toBe(picture);
    await kept.keepOrder(copy(today!, { statusCode: 'COMPLETED' }), NOON);
    expect(todayOrdersKept(NOON).map((o) => o.id)).toEqual([9001]);
  });

  it('is never shown signed out, and a sign-out while a picture is read keeps nothing', async () => {
    const kept = new TodayOrders();
    // The customer signs out while the QR picture is on its way.
    const realFetch = options.fetch;
    options.fetch = async (...args) => {
      await localStore.erase();
      return realFetch!(...args);
    };
    try {
      await kept.keepHistory(historyToday(NOON), NOON);
    } finally {
      options.fetch = realFetch;
    }
    expect(localStore.has(StoreKey.todayOrders)).toBe(false);

    await s.signIn('demo@tostaro.ec');
    await kept.keepHistory(historyToday(NOON), NOON);
    expect(todayOrdersKept(NOON)).toHaveLength(1);
    await localStore.remove(StoreKey.token);
    expect(todayOrdersKept(NOON)).toEqual([]);
  });
});
