import { choicesKey, choicesOfOrderLine } from '@/models/line_choices';
import type { Order } from '@/models/order';

import { RECENT_ORDERS } from './past_orders';

/** What makes two orders the same order: their lines' choices, in any order. */
export function orderKey(order: Order): string {
  return JSON.stringify(order.products.map((l) => choicesKey(choicesOfOrderLine(l))).sort());
}

/** The newest orders, one of each kind, that have something to repeat. */
export function distinctRecent(orders: readonly Order[], count = RECENT_ORDERS): Order[] {
  const newest = [...orders].sort((a, b) => (a.createdAt && b.createdAt ? b.createdAt.getTime() - a.createdAt.getTime() : 0));
  const seen = new Set<string>();
  const out: Order[] = [];
  for (const o of newest) {
    if (o.products.length === 0) continue;
    const key = orderKey(o);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(o);
    if (out.length === count) break;
  }
  return out;
}
