import { resizedImage } from '@/helpers/price_image';
import type { Order } from '@/models/order';
import { platformFetch } from '@/platform/transport';

import { DebugLog } from './debug_log';
import { localStore, StoreKey, type LocalStore } from './local_store';
import { sameDay, type KeptOrder } from './today_orders';

/** Done or never paid: nothing to pick up. */
const CLOSED = new Set(['COMPLETED', 'CANCELLED', 'PAYMENTERROR']);
/** The QR picture as the order's sheet asks for it. */
const QR_SIDE = 300;

/** The backend writes "-" for a code or picture it did not send. */
const given = (text: string) => (text.trim() === '-' ? '' : text.trim());

function toPickUpToday(order: Order, now: Date): boolean {
  return !CLOSED.has(order.statusCode) && sameDay(order.createdAt ?? now, now) && given(order.codeQR) + given(order.imageQR) !== '';
}

/** The picture at `url` as a data address; empty when it cannot be read. */
async function pictureData(url: string): Promise<string> {
  try {
    const response = await platformFetch()(url);
    if (!response.ok) return '';
    const type = response.headers.get('content-type')?.split(';')[0] ?? 'image/png';
    const bytes = new Uint8Array(await response.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return `data:${type};base64,${btoa(binary)}`;
  } catch (e) {
    DebugLog.write(`Today's orders: QR picture not kept: ${String(e)}`);
    return '';
  }
}

/**
 * Today's orders still to be picked up, kept from the last history and details
 * the customer saw, for the offline start: the store's erase (sign-out, account
 * deletion, a refused session) takes them with everything else.
 */
export class TodayOrders {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly box: LocalStore = localStore) {}

  /** The history as read: it replaces what was kept. Resolves once written (or dropped). */
  keepHistory(orders: readonly Order[], now = new Date()): Promise<void> {
    return this.update(now, () => orders);
  }

  /** One order's details as read: only that order's entry changes (a picked-up order leaves). */
  keepOrder(order: Order, now = new Date()): Promise<void> {
    return this.update(now, (kept) => kept.filter((o) => o.id !== order.id), order);
  }

  /**
   * Writes the new list once its pictures are read. A sign-out meanwhile (another
   * session, or none) drops it: the pictures must not outlive the session they belong to.
   */
  private update(now: Date, base: (kept: KeptOrder[]) => readonly (Order | KeptOrder)[], one?: Order): Promise<void> {
    const run = async () => {
      const session = this.box.read<string>(StoreKey.token);
      if (!session) return;
      const before = this.box.read<KeptOrder[]>(StoreKey.todayOrders);
      const kept = Array.isArray(before) ? before.filter((o) => sameDay(new Date(o.createdAt), now)) : [];
      const orders = [...base(kept), ...(one ? [one] : [])];
      const next: KeptOrder[] = [];
      for (const o of orders) {
        if (!('statusCode' in o)) {
          next.push(o);
          continue;
        }
        if (!toPickUpToday(o, now)) continue;
        const image = given(o.imageQR);
        const previous = kept.find((k) => k.id === o.id);
        const qrPicture = previous?.qrPicture || (image === '' ? '' : await pictureData(resizedImage(QR_SIDE, image, QR_SIDE)));
        next.push({
          id: o.id,
          restaurant: o.store?.businessName ?? '',
          pickupCode: given(o.codeQR),
          qrPicture,
          total: o.total,
          createdAt: (o.createdAt ?? now).toISOString(),
        });
      }
      if (this.box.read<string>(StoreKey.token) !== session) return;
      await this.box.write(StoreKey.todayOrders, next);
    };
    // Never fails its caller: the list is a convenience, the screen that read the orders goes on.
    const next = this.queue.then(run, run).catch((e: unknown) => DebugLog.write(`Today's orders not kept: ${String(e)}`));
    this.queue = next;
    return next;
  }
}

/** The app's one list. */
export const todayOrders = new TodayOrders();
