import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { APPFunction } from '@/helpers/functions';
import { Order } from '@/models/order';
import { Fetch } from '@/providers/requests';
import { DebugLog } from '@/services/debug_log';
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

  constructor(
    readonly id: number,
    private readonly routeOrder?: Order,
  ) {
    makeAutoObservable<OrderDetailsController, 'routeOrder'>(
      this,
      { id: false, routeOrder: false, order: observableRef },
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
    if (!this.routeOrder) this.fetchOrder().catch(() => undefined);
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
