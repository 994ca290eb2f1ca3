import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { AppState, Platform, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { Texts } from '@/data/texts';
import type { Order } from '@/models/order';
import { pushNotices, type NoticeData } from '@/platform/push_notices';
import { CartFetch } from '@/providers/fetch/cart';
import { DebugLog } from '@/services/debug_log';
import { liveOrder } from '@/services/live_order';
import { navigation } from '@/services/navigation';

/** How often an open, unfinished order is read again. */
export const TRACK_INTERVAL_MS = 10_000;

const FINAL = new Set(['COMPLETED', 'CANCELLED', 'PAYMENTERROR']);
export const isFinalStatus = (statusCode: string) => FINAL.has(statusCode);

/** The push the chain's backend sends when an order moves on. */
export const ORDER_STATUS_PUSH = 'ORDER_STATUS';

interface Watched {
  watchers: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  reading: boolean;
}

function inFront(): boolean {
  if (AppState.currentState !== 'active') return false;
  // A visible tab behind another window is not in front either.
  return Platform.OS !== 'web' || typeof document === 'undefined' || document.hasFocus();
}

/** Each word with its first letter in capitals, as the app writes a restaurant's name. */
export function titleCase(text: string): string {
  return text
    .toLowerCase()
    .split(' ')
    .map((w) => (w === '' ? w : w[0].toUpperCase() + w.slice(1)))
    .join(' ');
}

/** The words of the "ready" banner and notification. */
export function readyTexts(order: Order): { title: string; body: string } {
  return {
    title: Texts.interpolate(Texts.message.orderReadyTitle, { id: order.id }),
    body: Texts.interpolate(Texts.message.orderReadyBody, { store: titleCase(order.store?.businessName ?? '') }),
  };
}

/**
 * Follows the orders someone is looking at: each is read every 10 s while a view watches it, it is not
 * finished and the app is in front, and at once when the app comes back to the front. A failed read keeps
 * the last status (the next read retries). The first time an order is seen ready, the banner shows it and,
 * when the app is not in front, a notification says so.
 */
export class OrderTracker {
  /** The latest of each order read or handed over. */
  orders = new Map<number, Order>();
  /** The order just seen ready, for the banner; cleared when she closes it or opens its code. */
  ready: Order | undefined = undefined;

  private watched = new Map<number, Watched>();
  private alerted = new Set<number>();
  private lifecycle: NativeEventSubscription | undefined;
  private stopNotices: (() => void) | undefined;

  constructor() {
    makeAutoObservable<OrderTracker, 'watched' | 'alerted' | 'lifecycle' | 'stopNotices'>(
      this,
      { ready: observableRef, watched: false, alerted: false, lifecycle: false, stopNotices: false },
      { autoBind: true },
    );
  }

  order(id: number): Order | undefined {
    return this.orders.get(id);
  }

  /**
   * Follows `id` until the returned function is called. With an order in hand, the next read is one
   * interval away; without one, it is read at once.
   */
  watch(id: number, known?: Order): () => void {
    // A screen's copy may be older than the one read meanwhile; steps are only ever added.
    const held = this.orders.get(id);
    if (known && known.id === id && (!held || known.statuses.length >= held.statuses.length)) this.publish(known, false);
    let entry = this.watched.get(id);
    if (!entry) {
      entry = { watchers: 0, timer: undefined, reading: false };
      this.watched.set(id, entry);
    }
    entry.watchers += 1;
    this.listen();
    if (entry.watchers === 1) {
      if (known && known.id === id) this.schedule(id);
      else void this.read(id);
    }
    let done = false;
    return () => {
      if (done) return;
      done = true;
      const e = this.watched.get(id);
      if (!e) return;
      e.watchers -= 1;
      if (e.watchers > 0) return;
      if (e.timer !== undefined) clearTimeout(e.timer);
      this.watched.delete(id);
      if (this.watched.size === 0) this.quiet();
    };
  }

  /** Reads the order now (a push said it moved); keeps the last status when the read fails. */
  async read(id: number): Promise<Order | undefined> {
    const entry = this.watched.get(id);
    if (entry) {
      if (entry.reading) return this.orders.get(id);
      entry.reading = true;
      if (entry.timer !== undefined) clearTimeout(entry.timer);
      entry.timer = undefined;
    }
    try {
      const order = await CartFetch.order(id);
      this.publish(order, true);
      return order;
    } catch (e) {
      DebugLog.write(`OrderTracker: order ${id} not read: ${String(e)}`);
      return this.orders.get(id);
    } finally {
      if (entry) entry.reading = false;
      this.schedule(id);
    }
  }

  /** "Ver código": the order's details with its QR sheet open. */
  openCode(order: Order): void {
    if (this.ready?.id === order.id) this.ready = undefined;
    void navigation.to('/purchase-history/order-details', { id: String(order.id), code: 'true' }, order);
  }

  dismissReady(): void {
    this.ready = undefined;
  }

  /** `read`: from the backend just now; an order handed over by a screen was seen as it is already. */
  private publish(order: Order, read: boolean): void {
    this.orders.set(order.id, order);
    if (isFinalStatus(order.statusCode)) liveOrder.finished(order.id);
    if (order.statusCode !== 'READY' || this.alerted.has(order.id)) return;
    this.alerted.add(order.id);
    if (!read) return;
    this.ready = order;
    if (!inFront()) {
      const { title, body } = readyTexts(order);
      void pushNotices.current.notify({ title, body, data: { type: ORDER_STATUS_PUSH, orderId: order.id } }).catch(() => false);
    }
  }

  private schedule(id: number): void {
    const entry = this.watched.get(id);
    if (!entry || entry.reading) return;
    if (entry.timer !== undefined) clearTimeout(entry.timer);
    entry.timer = undefined;
    const order = this.orders.get(id);
    if ((order && isFinalStatus(order.statusCode)) || AppState.currentState !== 'active') return;
    entry.timer = setTimeout(() => void this.read(id), TRACK_INTERVAL_MS);
  }

  /** Hears the pushes and taps about orders from now on, watched or not. */
  listenToNotices(): void {
    this.stopNotices ??= pushNotices.current.onNotice(this.onNotice);
  }

  private listen(): void {
    this.lifecycle ??= AppState.addEventListener('change', this.onAppState);
    this.listenToNotices();
  }

  private quiet(): void {
    this.lifecycle?.remove();
    this.lifecycle = undefined;
  }

  /** For tests: forgets every order and listener. */
  reset(): void {
    for (const e of this.watched.values()) if (e.timer !== undefined) clearTimeout(e.timer);
    this.watched.clear();
    this.alerted.clear();
    this.orders.clear();
    this.ready = undefined;
    this.quiet();
    this.stopNotices?.();
    this.stopNotices = undefined;
  }

  private onAppState(state: AppStateStatus): void {
    for (const [id, entry] of this.watched) {
      if (state === 'active') {
        const order = this.orders.get(id);
        if (!order || !isFinalStatus(order.statusCode)) void this.read(id);
      } else if (entry.timer !== undefined) {
        clearTimeout(entry.timer);
        entry.timer = undefined;
      }
    }
  }

  /** A push about an order reads it at once; a tap on one opens its code. */
  private onNotice(data: NoticeData, tapped: boolean): void {
    if (data.type !== ORDER_STATUS_PUSH || typeof data.orderId !== 'number' || !Number.isInteger(data.orderId)) return;
    const id = data.orderId;
    void (async () => {
      const order = (await this.read(id)) ?? this.orders.get(id);
      if (tapped && order) runInAction(() => this.openCode(order));
    })();
  }
}

export const orderTracker = new OrderTracker();
