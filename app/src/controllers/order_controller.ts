import { observableRef, runInAction } from 'mobx';

import { APPFunction } from '@/helpers/functions';
import { makeController } from '@/helpers/make_controller';
import { RefreshKey } from '@/helpers/refresh_key';
import type { Order } from '@/models/order';
import { PaymentCard } from '@/models/payment_card';
import { Fetch } from '@/providers/requests';
import { liveCart, type LiveCart } from '@/services/cart_badge';
import { DebugLog } from '@/services/debug_log';
import { navigation } from '@/services/navigation';
import { registry, type Controller } from '@/services/registry';
import { todayOrders } from '@/services/today_orders_keeper';

import { orderAttempt } from './checkout_attempt';
import { PaymentMethodsController } from './payment_methods_controller';
import { pastOrders } from './reorder/past_orders';
import { distinctRecent } from './reorder/recent_orders';

export interface OrderControllerOptions {
  /** Whether it reads the history when it becomes ready. */
  initialFetch?: boolean;
  /**
   * Loads the cart's class, for the history opened by its address (a reload, a link), which has
   * no cart yet; its route's binding gives it.
   */
  cartClass?: () => Promise<new (options: { initialFetch?: boolean }) => LiveCart>;
}

/** Orders without a date compare equal to every other. */
export function newestFirst(a: Order, b: Order): number {
  if (!a.createdAt || !b.createdAt) return 0;
  return b.createdAt.getTime() - a.createdAt.getTime();
}

/** The order history, and the request that creates an order. */
export class OrderController implements Controller {
  readonly initialFetch: boolean;
  private readonly _cartClass: OrderControllerOptions['cartClass'];
  readonly refreshKey = new RefreshKey();

  isInit = true;
  isLoading = true;
  error = '';
  orders: Order[] = [];
  /** The scope the history started in: a cart it has to start lives there. */
  private _scope: string | undefined;
  private _closed = false;

  constructor(options: OrderControllerOptions = {}) {
    this.initialFetch = options.initialFetch ?? true;
    this._cartClass = options.cartClass;
    makeController(this, { initialFetch: false, refreshKey: false, orders: observableRef });
  }

  onInit(): void {
    this.isInit = true;
    this._scope = registry.currentScope();
  }

  onClose(): void {
    this._closed = true;
  }

  onReady(): void {
    if (this.initialFetch) this.fetchOrders().catch(() => undefined);
  }

  get hasError(): boolean {
    return this.error !== '';
  }

  /** Reads the history, newest first; a failure is kept in `error` and raised again. */
  async fetchOrders(): Promise<void> {
    this.isLoading = true;
    this.error = '';
    const customer = pastOrders.customer();
    try {
      const orders = await Fetch.orders();
      // A stable sort keeps the backend's order among undated orders.
      const sorted = [...orders].sort(newestFirst);
      runInAction(() => (this.orders = sorted));
      pastOrders.keep(customer, distinctRecent(sorted).length);
      void this._settleOrderAttempt(sorted);
      void todayOrders.keepHistory(sorted);
    } catch (e) {
      const message = APPFunction.errorMessage(e);
      DebugLog.write(`OrderController.fetchOrders: ${message}`);
      runInAction(() => (this.error = message));
      throw e;
    } finally {
      runInAction(() => {
        this.isInit = false;
        this.isLoading = false;
      });
    }
  }

  /**
   * Sends the selected card, with the confirmation filled into a copy, as the
   * order; the stored card record itself is never changed. `idempotencyKey`
   * names the attempt, so a re-send can never make a second order.
   */
  async create(
    identification: string,
    documentType: string,
    cvv: string,
    otp: string,
    guid: string,
    balance: number,
    useBalance: boolean,
    idempotencyKey?: string,
  ): Promise<Order> {
    const card = PaymentCard.copyFrom(registry.find(PaymentMethodsController).selected);
    if (useBalance) {
      card.redemption = balance;
      card.useRedemption = true;
    }
    card.cvv = cvv;
    card.otp = otp;
    card.cardHolderIdentification = identification;
    card.guid = guid;
    card.cardHolderIdentificationType = documentType;
    try {
      return await Fetch.createOrder(card, idempotencyKey);
    } catch (e) {
      runInAction(() => (this.error = APPFunction.errorMessage(e)));
      throw e;
    }
  }

  /**
   * An order whose answer never came shows here as made, the same as at its checkout. The
   * history opened by its address (a reload, a link) has no cart yet: the cart's code loads
   * then, and only when an attempt is saved.
   */
  private async _settleOrderAttempt(orders: readonly Order[]): Promise<void> {
    if (liveCart.current) return liveCart.current.settleOrderAttempt(orders);
    if (!this._cartClass || !orderAttempt.read()) return;
    try {
      const Cart = await this._cartClass();
      if (this._closed) return;
      // As the main layout makes it, so the home's cart is this one.
      registry.lazyPut(Cart, () => new Cart({ initialFetch: false }));
      await registry.find(Cart, undefined, this._scope).settleOrderAttempt(orders);
    } catch (e) {
      DebugLog.write(`OrderController: the cart's code did not load: ${APPFunction.errorMessage(e)}`);
    }
  }

  goToDetails(order: Order): void {
    void navigation.to('/purchase-history/order-details', { id: String(order.id) }, order);
  }
}
