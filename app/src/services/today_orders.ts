import { localStore, StoreKey, type LocalStore } from './local_store';

/** What the offline start shows of an order still to be picked up today. */
export interface KeptOrder {
  id: number;
  /** The restaurant's name, as the backend writes it; empty when the order has none. */
  restaurant: string;
  pickupCode: string;
  /** The QR picture itself (a data address), so that it shows without a connection; empty when it could not be read. */
  qrPicture: string;
  /** Cents. */
  total: number;
  /** When it was made (ISO text); an undated order counts from when it was seen. */
  createdAt: string;
}

export const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The kept orders made today, newest first; none signed out. Written by
 * `today_orders_keeper.ts` from the history and details the customer saw.
 */
export function todayOrdersKept(now = new Date(), box: LocalStore = localStore): KeptOrder[] {
  if (!box.has(StoreKey.token)) return [];
  const kept = box.read<KeptOrder[]>(StoreKey.todayOrders);
  if (!Array.isArray(kept)) return [];
  return kept.filter((o) => sameDay(new Date(o.createdAt), now)).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}
