import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';

import { APPFunction } from '@/helpers/functions';
import { Order } from '@/models/order';
import { Fetch } from '@/providers/requests';
import { DebugLog } from '@/services/debug_log';
import { orderTracker } from '@/services/order_tracker';
import { overlay } from '@/services/overlay';
import type { Controller } from '@/services/registry';
import { todayOrders } from '@/services/today_orders_keeper';

declare module '@/services/overlay' {
  interface OverlayViews {
    orderQRCode: { data: { order: Order }; result: void };
  }
}

/** One order of the history, as handed over by the screen that opened it or read by its id. */
export class OrderDetailsController implements Controller {
  isLoading = true;
  error = '';
  order: Order = Order.empty();
  private _stopTracking: (() => void) | undefined;
  private _shown = false;

  constructor(
    readonly id: number,
    private readonly routeOrder?: Order,
  ) {
    makeAutoObservable<OrderDetailsController, 'routeOrder' | '_stopTracking' | '_shown'>(
      this,
      { id: false, routeOrder: false, order: observableRef, _stopTracking: false, _shown: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    if (this.routeOrder) {
      this.order = this.routeOrder;
      this.isLoading = false;
      void todayOrders.keepOrder(this.routeOrder);
    }
  }

  onReady(): void {
    this._shown = true;
    if (this.routeOrder) this._track();
    else this.fetchOrder().catch(() => undefined);
  }

  onClose(): void {
    this._shown = false;
    this._stopTracking?.();
    this._stopTracking = undefined;
  }

  /** While open, the order follows its status by itself (the tracker reads it until it is finished). */
  private _track(): void {
    if (this._stopTracking || !this.hasOrder) return;
    const stopReading = orderTracker.watch(this.id, this.order);
    const latest = orderTracker.order(this.id);
    if (latest) this.order = latest;
    const stopFollowing = reaction(
      () => orderTracker.order(this.id),
      (latest) => {
        if (latest) this.order = latest;
      },
    );
    this._stopTracking = () => {
      stopFollowing();
      stopReading();
    };
  }

  get hasError(): boolean {
    return this.error !== '';
  }

  /** Whether there is an order to show (read or handed over). */
  get hasOrder(): boolean {
    return this.order.id !== 0;
  }

  /** The order's QR code and pick-up code, for the counter. */
  showQRCodeDialog(): void {
    void overlay.openSheet('orderQRCode', { order: this.order });
  }

  async fetchOrder(): Promise<void> {
    this.isLoading = true;
    this.error = '';
    try {
      const order = await Fetch.order(this.id);
      runInAction(() => (this.order = order));
      void todayOrders.keepOrder(order);
      // Read by its id (a link, or the error view's retry): followed from then on.
      if (this._shown) this._track();
    } catch (e) {
      const message = APPFunction.errorMessage(e);
      DebugLog.write(`OrderDetailsController.fetchOrder: ${message}`);
      runInAction(() => (this.error = message));
      throw e;
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
