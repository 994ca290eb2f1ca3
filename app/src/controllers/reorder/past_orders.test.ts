import { pastOrdersKey } from '@/models/favourites_key';
import { Fetch } from '@/providers/requests';
import { localStore, StoreKey } from '@/services/local_store';
import { registry } from '@/services/registry';
import { startStandIn, type StandIn } from '@/testing/stand_in';

import { OrderController } from '../order_controller';
import { ReorderController } from '../reorder_controller';

import { pastOrders } from './past_orders';

let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

/** Signs `email` in as the app does: token stored, profile read. */
async function signedIn(email: string): Promise<void> {
  await localStore.erase();
  await s.signIn(email);
  // `customer()` takes the e-mail from this profile; without it there is no key, and `keep` would
  // write nothing.
  localStore.writeForThisRun(StoreKey.profile, await Fetch.user());
}

beforeEach(async () => {
  registry.reset();
  // `erase()` leaves these counts in place, so they are removed by key; otherwise a 3 kept by one
  // test would answer for the next.
  for (const email of ['demo@tostaro.ec', 'carlos@tostaro.ec']) await localStore.remove(pastOrdersKey(email));
  await signedIn('demo@tostaro.ec');
});

describe('what this device knows of her past orders', () => {
  it("is the signed-in customer's own: another one, or none, knows nothing of it", async () => {
    pastOrders.keep(pastOrders.customer(), 2);
    expect(pastOrders.known()).toBe(2);
    // Survives the sign-out's erase, as her favourites do.
    await localStore.erase();
    expect(pastOrders.known()).toBeUndefined();
    await signedIn('carlos@tostaro.ec');
    expect(pastOrders.known()).toBeUndefined();
    await signedIn('demo@tostaro.ec');
    expect(pastOrders.known()).toBe(2);
  });

  // The upper bound is `RECENT_ORDERS`, 3: a stored 4 is dropped as unknown, not lowered to 3,
  // because only `keep` caps.
  it.each<[string, unknown, number | undefined]>([
    ['none', 0, 0],
    ['three', 3, 3],
    ['more than the home shows', 4, undefined],
    ['below none', -1, undefined],
    ['not whole', 1.5, undefined],
    ['text', '2', undefined],
    ['a record', { count: 2 }, undefined],
  ])('a stored value of %s is taken as %p', async (_, stored, known) => {
    await localStore.write(pastOrdersKey('demo@tostaro.ec'), stored);
    expect(pastOrders.known()).toBe(known);
  });

  it('keeps no more than the home shows, and nothing without a customer', () => {
    // 7 is capped to 3 before it is written; the keyless call below returns early, so the 3 stays.
    pastOrders.keep(pastOrders.customer(), 7);
    expect(pastOrders.known()).toBe(3);
    pastOrders.keep(undefined, 1);
    expect(pastOrders.known()).toBe(3);
  });

  // [reader, its read of the history]
  it.each<[string, () => Promise<unknown>]>([
    ['the history', () => new OrderController({ initialFetch: false }).fetchOrders()],
    ["the home's strip", () => new ReorderController().fetchRecent()],
  ])('%s keeps it for the customer who asked, even when another signs in before the answer', async (_, read) => {
    await read();
    expect(localStore.read(pastOrdersKey('demo@tostaro.ec'))).toBe(3);

    // Without this, the 3 left by the first read would satisfy the last check on its own.
    await localStore.remove(pastOrdersKey('demo@tostaro.ec'));
    const reading = read();
    // Her answer is on its way when Carlos's profile replaces hers.
    localStore.writeForThisRun(StoreKey.profile, { email: 'carlos@tostaro.ec' });
    await reading;
    expect([localStore.read(pastOrdersKey('demo@tostaro.ec')), localStore.read(pastOrdersKey('carlos@tostaro.ec'))]).toEqual([3, undefined]);
  });
});
