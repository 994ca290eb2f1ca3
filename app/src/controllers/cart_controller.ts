import { observableRef, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { type PaymentType, SnackType } from '@/data/enums';
import { OrderTexts } from '@/data/order_texts';
import { EarlyRequest } from '@/helpers/early_request';
import { errorMessage } from '@/helpers/error_message';
import { EventHandler } from '@/helpers/events_handler';
import { makeController } from '@/helpers/make_controller';
import { decimalPrice } from '@/helpers/price_image';
import { OPEN_DELAY_MS, Timers } from '@/helpers/timers';
import { snackQueue, UIHelper } from '@/helpers/ui_helper';
import { Cart } from '@/models/cart';
import { Order } from '@/models/order';
import type { Product } from '@/models/product';
import type { Store } from '@/models/store';
import { CartFetch } from '@/providers/fetch/cart';
import type { OrderFailure } from '@/providers/fetch/order_outcome';
import { APPBarCart, liveCart } from '@/services/cart_badge';
import { DebugLog } from '@/services/debug_log';
import { liveOrder } from '@/services/live_order';
import { localStore, StoreKey } from '@/services/local_store';
import { navigation } from '@/services/navigation';
import { overlay } from '@/services/overlay';
import { registry, type Controller, type ControllerType } from '@/services/registry';
import { SectionScrollController } from '@/services/section_scroll';

import { CheckoutOrder } from './cart/checkout_order';
import { CartLayoutMeasure, type CartLayout } from './cart/layout_measure';
import { SecurityDialogFlow } from './cart/security_dialog';
import { checkoutParts, type CheckoutParts } from './checkout_parts';
import { LoyaltyController } from './loyalty_controller';
import type { OrderController } from './order_controller';
import type { PaymentMethodsController } from './payment_methods_controller';
import { selectedStoreId } from './selected_store';
import { UserController } from './user_controller';

export type { CartLayout } from './cart/layout_measure';
export { DIALOG_CLEANUP_MS, SECTION_PAYMENT, SECTION_PICK_UP } from './cart/security_dialog';

/** After an order was created, before the payment choices reset and the sheet opens. */
export const ORDER_SHEET_DELAY_MS = 500;
/** The highest quantity the plus button reaches. */
export const MAX_LINE_QUANTITY = 19;

// A link opening the checkout first: its cart read goes with the start-up's configuration.
const earlyCart = new EarlyRequest<Cart>();

declare module '@/services/overlay' {
  interface OverlayViews {
    deleteCartItem: { data: { controller: CartController; line: Product }; result: void };
    editCart: { data: { controller: CartController }; result: void };
    cardSecurity: { data: { controller: CartController }; result: void };
    orderCreated: { data: { controller: CartController }; result: void };
  }
}

/** The registered instance, or a new one registered now, for `scope` (the current one when undefined). */
function findOrPut<T extends object>(type: ControllerType<T>, create: () => T, scope: string | undefined): T {
  return registry.isRegistered(type) ? registry.find(type, undefined, scope) : registry.put(type, create(), { scope });
}

function installedParts(): CheckoutParts {
  const parts = checkoutParts.current;
  if (!parts) throw new Error('El pago aún no está cargado: la ruta que lo usa lo instala.');
  return parts;
}

export interface CartControllerOptions {
  /** Whether it loads its data when it starts. */
  initialFetch?: boolean;
}

/**
 * The app's copy of the backend cart and every operation on it, and the checkout. The work of
 * the checkout lives in its collaborators (`./cart/`): the order attempt, the security dialog's
 * flow and the cart screen's measure.
 */
export class CartController implements Controller {
  readonly initialFetch: boolean;

  /** The last cart the backend returned. */
  cart: Cart = Cart.empty();
  /** A cart read is running. */
  isLoading = false;
  /** Why the last cart read failed; '' once one succeeds. An empty cart that was never read is not shown as empty. */
  error = '';
  /** `id` of the cart line being changed; 0 when none. */
  updatingItem = 0;
  /** `id` of the cart line being deleted; 0 when none. */
  deletingItem = 0;
  /** The customer ticked the pick-up confirmation of the selected restaurant. */
  confirmStore = false;
  /** An order is on its way. */
  isCreatingOrder = false;
  /** The order just created. */
  recentOrder: Order = Order.empty();
  /** Scrolls the checkout to its pick-up confirmation (1) or payment methods (2). */
  readonly scrollCTLR = new SectionScrollController();

  // Found when the cart starts (onInit), in the scope that starts it, once their code is there (on the web,
  // when the first route that uses them opens); a cart built by hand finds them on first use.
  private _orderController: OrderController | undefined;
  private _paymentMethods: PaymentMethodsController | undefined;
  /** The scope the cart started in: its checkout collaborators live there too. */
  private _scope: string | undefined;
  private _stopWaiting: (() => void) | undefined;
  // The balance the checkout shows and an order refreshes, and the customer's profile: found when
  // the cart starts, whichever route starts it (the main layout, the checkout or the history).
  private _loyaltyController: LoyaltyController | undefined;
  private _userController: UserController | undefined;
  /** The first cart read of a start also settles an attempt left from before. */
  private _readOnce = false;
  private readonly _timers = new Timers();
  private readonly _layout = new CartLayoutMeasure(this._timers);
  // Only its own buttons close the dialog: the second tap of a double tap, or a tap beside it
  // while the order is sent, must not dismiss it.
  private readonly _dialog = new SecurityDialogFlow(this, this._timers, () =>
    overlay.openDialog('cardSecurity', { controller: this }, { dismissible: false }),
  );
  private readonly _order = new CheckoutOrder({
    cart: () => this.cart,
    paymentMethods: () => this.paymentMethods,
    orderController: () => this.orderController,
    replaceCart: (cart) => runInAction(() => (this.cart = cart)),
    refreshLoyalty: () => this._loyalty().fetchLoyalty(),
    showMade: (order) => {
      this._handleOrderCreated(order);
      // The order emptied the backend cart; what it holds now is read again.
      void this.fetchCart();
    },
  });

  private readonly _badgeCount = () => this.items.length;

  constructor(options: CartControllerOptions = {}) {
    this.initialFetch = options.initialFetch ?? true;
    makeController(this, {
      initialFetch: false,
      cart: observableRef,
      recentOrder: observableRef,
      scrollCTLR: false,
      orderController: false,
      paymentMethods: false,
      _securityDialogOpen: false,
      _guid: false,
    });
  }

  /** The cart's lines. */
  get items(): Product[] {
    return this.cart.items;
  }
  get hasItems(): boolean {
    return this.items.length > 0;
  }
  get dontHasItems(): boolean {
    return !this.hasItems;
  }
  get isUpdating(): boolean {
    return this.updatingItem >= 1;
  }
  get isDeleting(): boolean {
    return this.deletingItem >= 1;
  }

  /** The chosen restaurant, as the store choice left it in memory. */
  get store(): Store | undefined {
    return localStore.read<Store | null>(StoreKey.selectedStore) ?? undefined;
  }

  get paymentMethods(): PaymentMethodsController {
    if (!this._paymentMethods) {
      const { PaymentMethodsController } = installedParts();
      this._paymentMethods = findOrPut(PaymentMethodsController, () => new PaymentMethodsController({ initialFetch: false }), this._scope);
    }
    return this._paymentMethods;
  }

  get orderController(): OrderController {
    if (!this._orderController) {
      const { OrderController } = installedParts();
      this._orderController = findOrPut(OrderController, () => new OrderController({ initialFetch: false }), this._scope);
    }
    return this._orderController;
  }

  onInit(): void {
    this._scope = registry.currentScope();
    // The main layout and the checkout's binding register them; the history opened by its address has neither.
    registry.lazyPut(LoyaltyController, () => new LoyaltyController());
    registry.lazyPut(UserController, () => new UserController());
    this._loyaltyController = registry.find(LoyaltyController, undefined, this._scope);
    this._userController = registry.find(UserController, undefined, this._scope);
    if (checkoutParts.current) this._takeCheckoutParts();
    else this._stopWaiting = checkoutParts.whenInstalled(() => this._takeCheckoutParts());
    // Every top bar's badge counts this cart's lines.
    APPBarCart.install(this._badgeCount);
    liveCart.current = this;
  }

  private _takeCheckoutParts(): void {
    this._stopWaiting = undefined;
    void this.paymentMethods;
    void this.orderController;
  }

  /** A link opens the checkout first: the cart is read alongside the start-up's configuration. */
  static prepare(): void {
    const store = selectedStoreId();
    earlyCart.start(String(store), () => CartFetch.cart(store));
  }

  /** The session the early answer was asked with did not go on. */
  static forget(): void {
    earlyCart.drop();
  }

  onReady(): void {
    // Only the screen's first read takes the early answer: any later one follows a change.
    if (this.initialFetch) void this._readCart(true);
  }

  onClose(): void {
    this._stopWaiting?.();
    this._stopWaiting = undefined;
    if (APPBarCart.count === this._badgeCount) APPBarCart.install(() => 0);
    if (liveCart.current === this) liveCart.current = undefined;
    this._timers.cancelAll();
    this.scrollCTLR.dispose();
  }

  /** Reads the backend cart; a failure keeps the old one and shows nothing but `error`. */
  fetchCart(): Promise<void> {
    return this._readCart(false);
  }

  /** `early`: the screen's first read, which takes the answer asked for ahead. */
  async _readCart(early: boolean): Promise<void> {
    this.isLoading = true;
    try {
      const store = selectedStoreId();
      const cart = early ? await earlyCart.take(String(store), () => CartFetch.cart(store)) : await CartFetch.cart(store);
      runInAction(() => {
        this.cart = cart;
        this.error = '';
      });
      if (!this._readOnce) {
        this._readOnce = true;
        void this.settleOrderAttempt();
      }
    } catch (e) {
      DebugLog.write(`CartController.fetchCart: ${errorMessage(e)}`);
      runInAction(() => (this.error = errorMessage(e)));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Adds the product with its choices; fails with the backend's failure. */
  async addToCart(product: Product): Promise<void> {
    const cart = await CartFetch.addCart(product);
    runInAction(() => (this.cart = cart));
    void EventHandler.logEvent(
      EventHandler.eventName.addedToCart,
      { store: this.store?.businessName ?? '', currency: 'USD', content_id: product.id, content_type: 'product' },
      decimalPrice(product.price),
    );
  }

  /**
   * Saves a line's new quantity or choices. Never fails: a failure shows its
   * message; the result says whether the backend took the change.
   */
  async updateItem(line: Product): Promise<boolean> {
    this.updatingItem = line.id;
    try {
      const cart = await CartFetch.updateCart(line);
      runInAction(() => (this.cart = cart));
      return true;
    } catch (e) {
      DebugLog.write(`CartController.updateItem: ${errorMessage(e)}`);
      UIHelper.showSnack(errorMessage(e), SnackType.ERROR);
      return false;
    } finally {
      runInAction(() => (this.updatingItem = 0));
    }
  }

  /**
   * Empties the cart; the result says whether the backend emptied it (a
   * failure shows its message), so a restaurant change can wait for it.
   */
  async cleanCart(): Promise<boolean> {
    try {
      const cart = await CartFetch.cleanCart();
      runInAction(() => (this.cart = cart));
      UIHelper.showSnack(OrderTexts.message.itemDeleted, SnackType.SUCCESS);
      return true;
    } catch (e) {
      UIHelper.showSnack(errorMessage(e), SnackType.ERROR);
      return false;
    }
  }

  /** Opens the product screen on the line, to change it instead of adding a new one. */
  editCartItem(line: Product): void {
    void navigation.to('/products/details', { id: String(line.product ?? line.id), cartID: String(line.id) }, line);
  }

  // Lines ------------------------------------------------------------------

  /** One more of the line, up to 19; the quantity shows at once. */
  addQuantity(line: Product): void {
    const quantity = line.quantity + 1;
    if (quantity > MAX_LINE_QUANTITY) return;
    void this._changeQuantity(line, quantity);
  }

  /**
   * Shows the new quantity at once; when the backend does not take it, the line goes back to
   * what the backend holds (the cart read again, or the quantity it had) instead of showing a
   * quantity nobody will charge.
   */
  private async _changeQuantity(line: Product, quantity: number): Promise<void> {
    const held = line.quantity;
    line.quantity = quantity;
    if (await this.updateItem(line)) return;
    runInAction(() => {
      if (line.quantity === quantity) line.quantity = held;
    });
    await this.fetchCart();
  }

  /** One less of the line; at 1 it asks before deleting instead. */
  removeQuantity(line: Product): void {
    const quantity = line.quantity - 1;
    if (quantity <= 0) {
      this.showDeleteItemDialog(line);
      return;
    }
    void this._changeQuantity(line, quantity);
  }

  showDeleteItemDialog(line: Product): void {
    this._timers.later(OPEN_DELAY_MS, () => void overlay.openDialog('deleteCartItem', { controller: this, line }, { dismissible: true }));
  }

  /** Deletes the line; the last line deleted on the checkout leaves the checkout. */
  async deleteItem(line: Product): Promise<void> {
    if (this.isDeleting) return;
    this.deletingItem = line.id;
    try {
      const cart = await CartFetch.deleteCart(line.id, selectedStoreId());
      runInAction(() => (this.cart = cart));
      if (cart.items.length === 0 && navigation.currentRoute === '/checkout/step2') {
        overlay.closeAll();
        for (const snack of [...snackQueue.snacks]) snackQueue.dismiss(snack.id);
        navigation.back();
      } else {
        overlay.closeTop();
      }
      UIHelper.showSnack(OrderTexts.message.itemDeleted, SnackType.SUCCESS);
    } catch (e) {
      DebugLog.write(`CartController.deleteItem: ${errorMessage(e)}`);
      UIHelper.showSnack(errorMessage(e), SnackType.ERROR);
    } finally {
      runInAction(() => (this.deletingItem = 0));
    }
  }

  /** Forgets the lines without asking the backend (it emptied the cart with the order). */
  clearLocalCart(): void {
    this.cart = Cart.empty();
  }

  showEditCartDialog(): void {
    void overlay.openDialog('editCart', { controller: this }, { dismissible: true });
  }

  setConfirmStore(value: boolean | null | undefined): void {
    if (value === null || value === undefined) return;
    this.confirmStore = value;
  }

  /** The lines are taller than the room above the totals, which are then drawn raised. */
  get elevateDetails(): boolean {
    return this._layout.elevateDetails;
  }

  /** The least height of the cart screen's list of lines. */
  get scrollHeight(): number {
    return this._layout.scrollHeight;
  }

  /** The cart screen reports its measures as it lays out. */
  reportLayout(layout: CartLayout): void {
    this._layout.report(layout);
  }

  /** Keeps the totals at the bottom of the cart screen and raises them over a long list. */
  setScrollHeight(): void {
    this._layout.measure();
  }

  goToCheckout(): void {
    if (this.dontHasItems) {
      UIHelper.showSnack(OrderTexts.message.addProducts, SnackType.WARNING);
      return;
    }
    if (!this.paymentMethods.identificationRequired) void this.paymentMethods.fetchCards();
    void this._loyalty().fetchLoyalty();
    void navigation.to('/checkout/step2');
    void EventHandler.logEvent(
      EventHandler.eventName.initiatedCheckout,
      {
        store: this.store?.businessName ?? '',
        content: this.cart.eventItemsJSON,
        currency: 'USD',
        num_items: this.items.length,
        content_type: 'product_group',
      },
      this.cart.totalDecimal,
    );
  }

  // Checkout ---------------------------------------------------------------

  /** How the order is confirmed in the security dialog. */
  get paymentType(): PaymentType {
    return this._dialog.paymentType;
  }
  set paymentType(type: PaymentType) {
    this._dialog.paymentType = type;
  }

  /** The security dialog is open: "Hacer pedido" opens no second one. */
  get _securityDialogOpen(): boolean {
    return this._dialog.isOpen;
  }

  /** The 3-D Secure transaction to send with the re-sent order; empty otherwise. */
  get _guid(): string {
    return this._order.guid;
  }

  /** The cards and the balance, when nothing has read them yet (the checkout opened by its address). */
  prepareCheckout(): void {
    const pm = this.paymentMethods;
    if (pm.isInit && !pm.identificationRequired) void pm.fetchCards();
    const loyalty = this._loyalty();
    if (loyalty.isInit) void loyalty.fetchLoyalty();
    void this.settleOrderAttempt();
  }

  /** An order sent before whose answer never came, looked for in the history (`known`, or read now). */
  async settleOrderAttempt(known?: readonly Order[]): Promise<void> {
    if (this.isCreatingOrder) return;
    await this._order.settle(known);
  }

  /** Whether a restaurant is chosen for the pick-up. */
  get hasStore(): boolean {
    return selectedStoreId() !== 0 && this.store !== undefined;
  }

  /** The checks of "Hacer pedido"; decides how the order is confirmed and opens the security dialog. */
  validateOrder(): void {
    this._dialog.open();
  }

  /**
   * The security dialog's button (`fromButton`), or the re-send after 3-D Secure:
   * checks the fields and sends the order.
   */
  async createOrder(fromButton = false): Promise<void> {
    // The button is disabled while an order runs; a second tap never sends twice.
    if (fromButton && this.isCreatingOrder) return;
    if (fromButton) {
      this._order.guid = '';
      Keyboard.dismiss();
    }
    const fields = this._dialog.confirm();
    if (fields === 'toCard') return;
    if (fields === 'invalid') {
      // A re-send that cannot go leaves nothing pending.
      if (!fromButton) this._endPending();
      return;
    }
    this.isCreatingOrder = true;
    const outcome = await this._order.send(fields, fromButton);
    if (outcome.kind === 'settled' || outcome.kind === 'review') {
      this._endPending();
      return;
    }
    try {
      if (outcome.kind === 'created') this._handleOrderCreated(outcome.order);
      else await this._handleErrorOrder(outcome);
    } finally {
      this._whenOrderComplete();
    }
  }

  private _endPending(): void {
    this._order.guid = '';
    this.isCreatingOrder = false;
  }

  private _handleOrderCreated(order: Order): void {
    this._order.answered({ kind: 'created', order });
    overlay.closeAllDialogs();
    this.recentOrder = order;
    liveOrder.placed(order.id);
    void EventHandler.logEvent(
      EventHandler.eventName.purchased,
      {
        store: this.store?.businessName ?? '',
        content: order.eventItemsJSON,
        currency: 'USD',
        num_items: order.products.length,
        content_type: 'product_group',
      },
      order.totalDecimal,
    );
    this._timers.later(ORDER_SHEET_DELAY_MS, () =>
      runInAction(() => {
        // A start at the home that finds a lost attempt's order has no payment choices to forget:
        // the checkout's code is not there yet, and the sheet must open all the same.
        if (checkoutParts.current) this._dialog.resetChoices();
        void this._loyalty().fetchLoyalty();
        void overlay.openSheet('orderCreated', { controller: this }, { dismissible: false });
      }),
    );
  }

  /** What an answer that made no order does: the backend's and the bank's demands, refusals, a lost answer. */
  private async _handleErrorOrder(failure: OrderFailure): Promise<void> {
    this._order.answered(failure);
    switch (failure.kind) {
      case 'codeNeeded':
        this._dialog.askForCode();
        UIHelper.showSnack(errorMessage(failure.error, undefined, 'aviso'), SnackType.WARNING);
        return;
      case 'threeDSNeeded':
        if (!(await this._order.startThreeDS())) return;
        try {
          await this._treeDSCallback(failure.guid);
        } catch (e) {
          UIHelper.showSnack(errorMessage(e), SnackType.ERROR);
        }
        return;
      case 'refused':
        // The session's end: its own message says to sign in again; nothing typed is emptied.
        if (failure.reason === 'session') {
          UIHelper.showSnack(errorMessage(failure.error), SnackType.ERROR);
          return;
        }
        break;
      case 'unknown':
        break;
    }
    this._dialog.afterFailure(failure.kind === 'refused');
    UIHelper.showSnack(errorMessage(failure.error), SnackType.ERROR);
  }

  /** The 3-D Secure step: the component's outcome is logged, then the order goes again with the GUID. */
  async _treeDSCallback(guid: string | undefined): Promise<void> {
    if (await this._order.authenticate(guid, this._user().profile?.email ?? '')) void this.createOrder();
  }

  private _whenOrderComplete(): void {
    if (this._guid === '') this.isCreatingOrder = false;
  }

  /** "Ver detalles de la orden": the order's details over the home screen. */
  handleGoToOrder(): void {
    const order = this.recentOrder;
    overlay.closeAll();
    navigation.backUntil('/home');
    void navigation.to('/purchase-history/order-details', { id: String(order.id) }, order);
    this.clearLocalCart();
  }

  handleContinueShopping(): void {
    overlay.closeAll();
    navigation.backUntil('/home');
    this.clearLocalCart();
  }

  /** Leaving the checkout forgets the payment choices. */
  onStep2Back(): void {
    const pm = this.paymentMethods;
    pm.clearSelected();
    pm.clearDocumentType();
    pm.identification.clear();
    pm.setUseLoyaltyBalance(false);
  }

  /** What the payment section shows of the loyalty balance. */
  get loyaltyState(): { isLoading: boolean; balance: number; loaded: boolean } {
    const loyalty = this._loyalty();
    return { isLoading: loyalty.isLoading, balance: this.paymentMethods.loyaltyBalance, loaded: !loyalty.isInit };
  }

  private _loyalty(): LoyaltyController {
    return (this._loyaltyController ??= registry.find(LoyaltyController, undefined, this._scope));
  }

  private _user(): UserController {
    return (this._userController ??= registry.find(UserController, undefined, this._scope));
  }
}

export { selectedStoreId };
