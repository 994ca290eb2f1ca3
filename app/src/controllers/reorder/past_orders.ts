import { pastOrdersKey } from '@/models/favourites_key';
import type { User } from '@/models/user';
import { DebugLog } from '@/services/debug_log';
import { localStore, StoreKey } from '@/services/local_store';

/** Orders the home offers to repeat. */
export const RECENT_ORDERS = 3;

/**
 * What this device knows of a customer's past orders: how many distinct ones the home's
 * "Pedir de nuevo" showed her (0 to `RECENT_ORDERS`), so the home keeps their place from its
 * first frame. Under her own key: it outlives sign-out and goes with her account.
 */
export const pastOrders = {
  /** The signed-in customer's key; none before her profile is known. Taken when her orders are asked for. */
  customer(): string | undefined {
    const email = localStore.read<User>(StoreKey.profile)?.email;
    return email ? pastOrdersKey(email) : undefined;
  },

  /** How many cards the home showed her last; undefined when this device has not read her orders. */
  known(): number | undefined {
    const key = pastOrders.customer();
    const value = key ? localStore.read(key) : undefined;
    return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= RECENT_ORDERS ? value : undefined;
  },

  /** Keeps `distinct` for the customer whose orders were read: `customer()` when they were asked for. */
  keep(customer: string | undefined, distinct: number): void {
    if (!customer) return;
    const count = Math.min(distinct, RECENT_ORDERS);
    if (localStore.read(customer) === count) return;
    localStore.write(customer, count).catch((e: unknown) => DebugLog.write(`Past orders: saving failed: ${String(e)}`));
  },
};
