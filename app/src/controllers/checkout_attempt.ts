import type { Cart } from '@/models/cart';
import type { Order } from '@/models/order';
import { DebugLog } from '@/services/debug_log';
import { localStore, StoreKey } from '@/services/local_store';

/**
 * An order sent whose answer has not come yet. It is saved before the order goes, so that
 * after a lost answer, a reload or a new start the app can find out whether the order was made.
 */
export interface OrderAttempt {
  /** The `Idempotency-Key` it went with: a retry sends the same one. */
  key: string;
  /** The cart as the key was made for it (its own line ids). */
  fingerprint: string;
  /** What an order made from that cart holds: total and each product's quantity and amount. */
  cart: string;
  /** When it was sent (ISO date-time). */
  sentAt: string;
}

/** What identifies the cart the customer saw: its total and each line's quantity and amount. */
export function cartFingerprint(cart: Cart): string {
  return JSON.stringify([cart.total, cart.items.map((l) => [l.id, l.quantity, l.subtotal])]);
}

function contents(total: number, lines: { product: number; quantity: number; subtotal: number }[]): string {
  const sorted = lines.map((l) => [l.product, l.quantity, l.subtotal]).sort((a, b) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2]);
  return JSON.stringify([total, sorted]);
}

/** The cart's products as an order made from it lists them (an order line's `id` is its product). */
export function cartContents(cart: Cart): string {
  return contents(
    cart.total,
    cart.items.map((l) => ({ product: l.product ?? l.id, quantity: l.quantity, subtotal: l.subtotal })),
  );
}

function orderContents(order: Order): string {
  return contents(
    order.total,
    order.products.map((p) => ({ product: p.id, quantity: p.quantity, subtotal: p.subtotal })),
  );
}

function isAttempt(value: unknown): value is OrderAttempt {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return ['key', 'fingerprint', 'cart', 'sentAt'].every((k) => typeof v[k] === 'string') && !Number.isNaN(Date.parse(v.sentAt as string));
}

export const orderAttempt = {
  read(): OrderAttempt | undefined {
    const value = localStore.read<unknown>(StoreKey.orderAttempt);
    return isAttempt(value) ? value : undefined;
  },

  /** Saved before the order goes; a failed save still leaves it in memory for this run. */
  async save(attempt: OrderAttempt): Promise<void> {
    try {
      await localStore.write(StoreKey.orderAttempt, attempt);
    } catch (e) {
      DebugLog.write(`orderAttempt.save: ${String(e)}`);
    }
  },

  /** The answer came: made or refused, nothing is uncertain any more. */
  clear(): void {
    if (!localStore.has(StoreKey.orderAttempt)) return;
    localStore.remove(StoreKey.orderAttempt).catch((e: unknown) => DebugLog.write(`orderAttempt.clear: ${String(e)}`));
  },

  /** The newest order of the history made from the attempt's cart since it was sent. */
  findOrder(attempt: OrderAttempt, orders: readonly Order[]): Order | undefined {
    // Only after it was sent: an earlier order of the same products is another purchase.
    const since = Date.parse(attempt.sentAt);
    return orders
      .filter((o) => o.createdAt !== undefined && o.createdAt.getTime() >= since && orderContents(o) === attempt.cart)
      .sort((a, b) => b.createdAt!.getTime() - a.createdAt!.getTime())[0];
  },
};
