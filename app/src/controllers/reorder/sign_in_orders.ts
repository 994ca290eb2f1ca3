import { EarlyRequest } from '@/helpers/early_request';
import { errorMessage } from '@/helpers/error_message';
import type { Order } from '@/models/order';
import { CartFetch } from '@/providers/fetch/cart';
import { DebugLog } from '@/services/debug_log';

import { pastOrders } from './past_orders';
import { distinctRecent } from './recent_orders';

// Under the key of the customer who signed in. Not in the home's own code: only the sign-in and the strip use it.
const atSignIn = new EarlyRequest<Order[]>();

/**
 * Right after a sign-in, reads her history once in the background, so that on a device that never
 * read it her first home already keeps the place of "Pedir de nuevo". Nothing waits for it; a failure
 * leaves the home as it is without it. A previous sign-in's read is dropped.
 */
export function readOrdersAtSignIn(): void {
  const customer = pastOrders.customer();
  if (!customer) return;
  atSignIn.drop();
  let answer!: Promise<Order[]>;
  atSignIn.start(customer, () => (answer = CartFetch.orders()));
  answer.then(
    (orders) => pastOrders.keep(customer, distinctRecent(orders).length),
    (e: unknown) => DebugLog.write(`Past orders at sign-in: ${errorMessage(e)}`),
  );
}

/** The strip's read of `customer`'s history: the one started at sign-in while fresh (and not failed), else `load()`. */
export function ordersReadAtSignIn(customer: string | undefined, load: () => Promise<Order[]>): Promise<Order[]> {
  return customer ? atSignIn.take(customer, load) : load();
}
