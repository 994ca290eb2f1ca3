import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { PaymentType, SnackType } from '@/data/enums';
import { Texts } from '@/data/texts';
import { errorMessage } from '@/helpers/error_message';
import { isPlatformCallError } from '@/helpers/errors';
import { EventHandler } from '@/helpers/events_handler';
import { lazyCode } from '@/helpers/lazy_code';
import { decimalPrice } from '@/helpers/price_image';
import { treeDSRequestType, treeDSResponseCode, treeDSResponseMessage } from '@/helpers/three_ds_outcome';
import { OPEN_DELAY_MS } from '@/helpers/timers';
import { snackQueue, UIHelper } from '@/helpers/ui_helper';
import { Validation } from '@/helpers/validations';
import { Cart } from '@/models/cart';
import { Order } from '@/models/order';
import type { Product } from '@/models/product';
import type { Store } from '@/models/store';
import { documentTypeFromCode, type User } from '@/models/user';
import { randomId } from '@/platform/random';
import { CartFetch } from '@/providers/fetch/cart';
import { ThreeDSFetch } from '@/providers/fetch/three_ds';
import { APPBarCart, liveCart } from '@/services/cart_badge';
import { DebugLog } from '@/services/debug_log';
import { HttpError } from '@/services/http_client';
import { localStore, StoreKey } from '@/services/local_store';
import { navigation } from '@/services/navigation';
import { overlay } from '@/services/overlay';
import { registry, type Controller, type ControllerType } from '@/services/registry';
import { SectionScrollController } from '@/services/section_scroll';

import { cartContents, cartFingerprint, orderAttempt } from './checkout_attempt';
import { checkoutParts, type CheckoutParts } from './checkout_parts';
import { LoyaltyController } from './loyalty_controller';
import type { OrderController } from './order_controller';
import type { PaymentMethodsController } from './payment_methods_controller';
import { selectedStoreId } from './selected_store';
import { UserController } from './user_controller';

/** After the security dialog closed, before its fields are emptied. */
export const DIALOG_CLEANUP_MS = 800;
/** After an order was created, before the payment choices reset and the sheet opens. */
export const ORDER_SHEET_DELAY_MS = 500;
/** The highest quantity the plus button reaches. */
export const MAX_LINE_QUANTITY = 19;
/** The checkout list's sections that `validateOrder` points to. */
export const SECTION_PICK_UP = 1;
export const SECTION_PAYMENT = 2;
const APP_BAR_HEIGHT = 56;

/** What the cart screen measured of itself, to keep the totals at the bottom. */
export interface CartLayout {
  screenHeight?: number;
  topInset?: number;
  /** The block with the totals and the button. */
  detailsHeight?: number;
  /** The list of cart lines. */
  listHeight?: number;
}

declare module '@/services/overlay' {
  interface OverlayViews {
    deleteCartItem: { data: { controller: CartController; line: Product }; result: void };
    editCart: { data: { controller: CartController }; result: void };
    cardSecurity: { data: { controller: CartController }; result: void };
    orderCreated: { data: { controller: CartController }; result: void };
  }
}

const CART_CHANGED = Texts.message.cartChanged;
const BALANCE_CHANGED = Texts.message.balanceChanged;

function readableError(body: unknown): boolean {
  const text = body !== null && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
  return typeof text === 'string' && text.trim() !== '';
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

/** The app's copy of the backend cart and every operation on it. */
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
  /** The lines are taller than the room above the totals, which are then drawn raised. */
  elevateDetails = false;
  /** The least height of the cart screen's list of lines. */
  scrollHeight = 0;
  /** The order just created. */
  recentOrder: Order = Order.empty();
  /** How the order is confirmed in the security dialog. */
  paymentType: PaymentType = PaymentType.INVALID;
  /** Scrolls the checkout to its pick-up confirmation (1) or payment methods (2). */
  readonly scrollCTLR = new SectionScrollController();

  // Found when the cart starts (onInit), in the scope that starts it, once their code is there (on the web,
  // when the first route that uses them opens); a cart built by hand finds them on first use.
  private _orderController: OrderController | undefined;
  private _paymentMethods: PaymentMethodsController | undefined;
  /** The scope the cart started in: its checkout collaborators live there too. */
  private _scope: string | undefined;
  private _stopWaiting: (() => void) | undefined;

  private _securityDialogOpen = false;
  /** The 3-D Secure transaction to send with the re-sent order; empty otherwise. */
  private _guid = '';
  /** The key of the order attempt: the backend answers the same order to it, never a second one. */
  private _orderKey = '';
  /** The cart the key was made for; another cart is another order. */
  private _orderKeyCart = '';
  /** A search of the history for an attempt whose answer never came. */
  private _settling: Promise<boolean> | undefined;
  /** The first cart read of a start also settles an attempt left from before. */
  private _readOnce = false;
  private _layout: CartLayout = {};
  private _timers: ReturnType<typeof setTimeout>[] = [];

  private readonly badgeCount = () => this.items.length;

  constructor(options: CartControllerOptions = {}) {
    this.initialFetch = options.initialFetch ?? true;
    makeAutoObservable<this, 'badgeCount' | '_securityDialogOpen' | '_guid' | '_orderKey' | '_orderKeyCart' | '_settling' | '_readOnce' | '_layout' | '_timers' | '_orderController' | '_paymentMethods' | '_scope' | '_stopWaiting'>(
      this,
      {
        initialFetch: false,
        cart: observableRef,
        recentOrder: observableRef,
        badgeCount: false,
        scrollCTLR: false,
        _orderController: false,
        _paymentMethods: false,
        _scope: false,
        _stopWaiting: false,
        orderController: false,
        paymentMethods: false,
        _securityDialogOpen: false,
        _guid: false,
        _orderKey: false,
        _orderKeyCart: false,
        _settling: false,
        _readOnce: false,
        _layout: false,
        _timers: false,
      },
      { autoBind: true },
    );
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
    if (checkoutParts.current) this._takeCheckoutParts();
    else this._stopWaiting = checkoutParts.whenInstalled(() => this._takeCheckoutParts());
    // Every top bar's badge counts this cart's lines.
    APPBarCart.install(this.badgeCount);
    liveCart.current = this;
  }

  private _takeCheckoutParts(): void {
    this._stopWaiting = undefined;
    void this.paymentMethods;
    void this.orderController;
  }

  onReady(): void {
    if (this.initialFetch) void this.fetchCart();
  }

  onClose(): void {
    this._stopWaiting?.();
    this._stopWaiting = undefined;
    if (APPBarCart.count === this.badgeCount) APPBarCart.install(() => 0);
    if (liveCart.current === this) liveCart.current = undefined;
    for (const t of this._timers) clearTimeout(t);
    this._timers = [];
    this.scrollCTLR.dispose();
  }

  /** Reads the backend cart; a failure keeps the old one and shows nothing but `error`. */
  async fetchCart(): Promise<void> {
    this.isLoading = true;
    try {
      const cart = await CartFetch.cart(selectedStoreId());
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
      UIHelper.showSnack(Texts.message.itemDeleted, SnackType.SUCCESS);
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
    this._later(OPEN_DELAY_MS, () => void overlay.openDialog('deleteCartItem', { controller: this, line }, { dismissible: true }));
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
      UIHelper.showSnack(Texts.message.itemDeleted, SnackType.SUCCESS);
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

  /** The cart screen reports its measures as it lays out. */
  reportLayout(layout: CartLayout): void {
    this._layout = { ...this._layout, ...layout };
  }

  /** Keeps the totals at the bottom of the cart screen and raises them over a long list. */
  setScrollHeight(): void {
    this._later(OPEN_DELAY_MS, () => {
      const { screenHeight, topInset = 0, detailsHeight, listHeight } = this._layout;
      if (screenHeight === undefined || detailsHeight === undefined) return;
      const height = screenHeight + 1 - (detailsHeight + APP_BAR_HEIGHT + topInset);
      runInAction(() => (this.scrollHeight = height));
      this._later(50, () => {
        if (this._layout.listHeight === undefined && listHeight === undefined) return;
        const list = this._layout.listHeight ?? listHeight ?? 0;
        runInAction(() => (this.elevateDetails = list > this.scrollHeight));
      });
    });
  }

  goToCheckout(): void {
    if (this.dontHasItems) {
      UIHelper.showSnack(Texts.message.addProducts, SnackType.WARNING);
      return;
    }
    if (!this.paymentMethods.identificationRequired) void this.paymentMethods.fetchCards();
    this._loyalty()?.fetchLoyalty();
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

  /** The cards and the balance, when nothing has read them yet (the checkout opened by its address). */
  prepareCheckout(): void {
    const pm = this.paymentMethods;
    if (pm.isInit && !pm.identificationRequired) void pm.fetchCards();
    const loyalty = this._loyalty();
    if (loyalty?.isInit) void loyalty.fetchLoyalty();
    void this.settleOrderAttempt();
  }

  /**
   * An order sent before whose answer never came (lost, a reload, the app closed): when the
   * history (`known`, or read now) holds an order made from its cart since it was sent, the
   * customer sees it as made; otherwise the attempt stays and a retry sends the same key.
   */
  async settleOrderAttempt(known?: readonly Order[]): Promise<void> {
    if (!orderAttempt.read() || this.isCreatingOrder) return;
    this._settling ??= this._settle(known).finally(() => (this._settling = undefined));
    await this._settling;
  }

  /** Whether the attempt's order was found and shown. */
  private async _settle(known: readonly Order[] | undefined): Promise<boolean> {
    const attempt = orderAttempt.read();
    if (!attempt) return false;
    let order: Order | undefined;
    try {
      order = orderAttempt.findOrder(attempt, known ?? (await CartFetch.orders()));
    } catch (e) {
      DebugLog.write(`CartController.settleOrderAttempt: ${errorMessage(e)}`);
      return false;
    }
    if (!order || orderAttempt.read()?.key !== attempt.key) return false;
    this._handleOrderCreated(order);
    // The order emptied the backend cart; what it holds now is read again.
    void this.fetchCart();
    return true;
  }

  /** Whether a restaurant is chosen for the pick-up. */
  get hasStore(): boolean {
    return selectedStoreId() !== 0 && this.store !== undefined;
  }

  /** The checks of "Hacer pedido"; decides how the order is confirmed and opens the security dialog. */
  validateOrder(): void {
    if (this._securityDialogOpen) return;
    if (this.dontHasItems) {
      UIHelper.showSnack(Texts.invalid.emptyCart, SnackType.WARNING);
      return;
    }
    if (!this.hasStore) {
      UIHelper.showSnack(Texts.invalid.store, SnackType.WARNING);
      return;
    }
    if (!this.confirmStore) {
      UIHelper.showSnack(Texts.invalid.confirmStore, SnackType.WARNING);
      this.scrollCTLR.scrollToSection(SECTION_PICK_UP);
      return;
    }
    const pm = this.paymentMethods;
    const balance = pm.loyaltyBalance;
    const total = this.cart.total;
    if (!pm.hasSelected && !(pm.useLoyaltyBalance && balance >= total)) {
      UIHelper.showSnack(Texts.message.paymentMethodRequired, SnackType.WARNING);
      this.scrollCTLR.scrollToSection(SECTION_PAYMENT);
      return;
    }
    this.paymentType = !pm.useLoyaltyBalance ? PaymentType.CARD : balance < total ? PaymentType.MIXED : PaymentType.LOYALTY;
    this._securityDialogOpen = true;
    // Only its own buttons close it: the second tap of a double tap, or a tap beside it while
    // the order is sent, must not dismiss it.
    void overlay.openDialog('cardSecurity', { controller: this }, { dismissible: false }).then(() => {
      this._later(DIALOG_CLEANUP_MS, () => {
        pm.clearCVV();
        pm.clearOTP();
        pm.clearErrorCVV();
        pm.clearErrorOTP();
        this._securityDialogOpen = false;
        pm.selected.setRequiresOTP(false);
      });
    });
  }

  /**
   * The security dialog's button (`fromButton`), or the re-send after 3-D Secure:
   * checks the fields and sends the order.
   */
  async createOrder(fromButton = false): Promise<void> {
    // The button is disabled while an order runs; a second tap never sends twice.
    if (fromButton && this.isCreatingOrder) return;
    const pm = this.paymentMethods;
    if (fromButton) {
      this._guid = '';
      Keyboard.dismiss();
    }
    const total = this.cart.total;
    if (pm.useLoyaltyBalance && pm.loyaltyBalance < total && this.paymentType === PaymentType.MIXED) {
      this.paymentType = PaymentType.CARD;
      return;
    }
    const cvv = pm.cvv.text;
    const otp = pm.otp.text;
    const identification = pm.identification.text;
    const documentType = pm.documentType.code;
    let stop = false;
    if (this.paymentType === PaymentType.MIXED || this.paymentType === PaymentType.CARD) {
      const type = documentTypeFromCode(documentType);
      pm.setErrorCVV(Validation.cvv(cvv));
      pm.setErrorOTP(Validation.otp(otp));
      pm.setErrorIdentification(Validation.identification(identification, type));
      pm.setErrorIdentificationType(Validation.identificationType(type));
      stop = pm.errorCVV !== '' || pm.errorIdentification !== '' || pm.errorIdentificationType !== '';
    }
    if (!stop && this.paymentType !== PaymentType.LOYALTY && pm.selected.requiresOTP && pm.errorOTP !== '') stop = true;
    if (stop) {
      // A re-send that cannot go leaves nothing pending.
      if (!fromButton) this._endPending();
      return;
    }

    this.isCreatingOrder = true;
    // An earlier attempt whose answer never came is settled first: its order may be made, and
    // she sees it as made instead of trying again (the same key would not charge twice, but
    // another cart or card would be another attempt).
    const settled = orderAttempt.read() ? (this._settling ?? this._settle(undefined)) : this._settling;
    if (await settled) {
      this._endPending();
      return;
    }
    const key = this._attemptKey();
    // What the customer confirmed must still be what the backend will charge; a re-send of an
    // attempt whose answer was lost goes as it is, since the order may already exist.
    if (fromButton && key !== orderAttempt.read()?.key && !(await this._stillAsShown())) {
      this._endPending();
      return;
    }
    // Kept before the order goes: should its answer never come, the next start can settle it.
    await orderAttempt.save({ key, fingerprint: this._orderKeyCart, cart: cartContents(this.cart), sentAt: new Date().toISOString() });
    try {
      const order = await this.orderController.create(
        identification,
        documentType,
        cvv,
        otp,
        this._guid,
        pm.balanceToBeUsed(total),
        pm.useLoyaltyBalance,
        key,
      );
      this._handleOrderCreated(order);
    } catch (e) {
      await this._handleErrorOrder(e);
    } finally {
      this._whenOrderComplete();
    }
  }

  /**
   * Reads the cart (and the balance, when it is used) again before an order goes: changed
   * on another device or at the counter, the customer reviews it first instead of paying
   * for something else than what was shown. A failed read lets the order go.
   */
  private async _stillAsShown(): Promise<boolean> {
    const pm = this.paymentMethods;
    const shown = cartFingerprint(this.cart);
    const balance = pm.loyaltyBalance;
    let fresh: Cart;
    try {
      fresh = await CartFetch.cart(selectedStoreId());
    } catch {
      return true;
    }
    const cartChanged = cartFingerprint(fresh) !== shown;
    let balanceChanged = false;
    if (pm.useLoyaltyBalance && !cartChanged) {
      await this._loyalty()?.fetchLoyalty();
      balanceChanged = pm.loyaltyBalance !== balance;
    }
    if (!cartChanged && !balanceChanged) return true;
    runInAction(() => (this.cart = fresh));
    overlay.closeAllDialogs();
    UIHelper.showSnack(cartChanged ? CART_CHANGED : BALANCE_CHANGED, SnackType.WARNING);
    return false;
  }

  private _endPending(): void {
    this._guid = '';
    this.isCreatingOrder = false;
  }

  /** The same key while the cart stays as it is, so every re-send is the same attempt. */
  private _attemptKey(): string {
    const fingerprint = cartFingerprint(this.cart);
    const pending = orderAttempt.read();
    if (this._orderKey === '' && pending) {
      // Sent before a reload or a restart, its answer never came: the same attempt again.
      this._orderKey = pending.key;
      this._orderKeyCart = pending.fingerprint;
    }
    if (this._orderKey === '' || this._orderKeyCart !== fingerprint) {
      this._orderKey = `order-${randomId()}`;
      this._orderKeyCart = fingerprint;
    }
    return this._orderKey;
  }

  private _handleOrderCreated(order: Order): void {
    this._guid = '';
    this._orderKey = '';
    orderAttempt.clear();
    overlay.closeAllDialogs();
    this.recentOrder = order;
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
    this._later(ORDER_SHEET_DELAY_MS, () => {
      // A start at the home that finds a lost attempt's order has no payment choices to forget:
      // the checkout's code is not there yet, and the sheet must open all the same.
      if (checkoutParts.current) {
        const pm = this.paymentMethods;
        pm.clearSelected();
        pm.clearDocumentType();
        pm.setUseLoyaltyBalance(false);
        pm.clearCVV();
        pm.clearOTP();
        pm.cardHolder.clear();
        pm.identification.clear();
      }
      this._loyalty()?.fetchLoyalty();
      void overlay.openSheet('orderCreated', { controller: this }, { dismissible: false });
    });
  }

  private async _handleErrorOrder(error: unknown): Promise<void> {
    this._guid = '';
    // An answer says what happened; without one the backend may have made the order, and the
    // attempt stays saved: the next try re-sends it, the next start looks for its order.
    if (error instanceof HttpError && error.kind === 'status') orderAttempt.clear();
    const pm = this.paymentMethods;
    const status = error instanceof HttpError && error.kind === 'status' ? (error.status ?? 500) : 500;
    if (status === 402) {
      this.paymentType = PaymentType.CARD_OTP;
      pm.clearErrorOTP();
      pm.selected.setRequiresOTP(true);
      UIHelper.showSnack(errorMessage(error, undefined, 'aviso'), SnackType.WARNING);
      return;
    }
    if (status === 409) {
      // The backend holds this key for another cart or payment: the next try is a new attempt.
      this._orderKey = '';
    }
    if (status === 401) {
      const body = (error as HttpError).body;
      const guid = body !== null && typeof body === 'object' && typeof (body as { guid?: unknown }).guid === 'string' ? (body as { guid: string }).guid : undefined;
      // The bank's demand always names its transaction; a 401 without one is the backend
      // refusing the session, whose own message tells the customer to sign in again.
      if (!guid && readableError(body)) {
        UIHelper.showSnack(errorMessage(error), SnackType.ERROR);
        return;
      }
      try {
        // The bank's step is rare: its code loads when a bank asks for it.
        const ThreeDSBridge = await lazyCode.threeDS();
        await ThreeDSBridge.initialize();
      } catch (e) {
        // The component's own code ("error") means nothing to the customer.
        DebugLog.write(`CartController: 3-D Secure did not start: ${errorMessage(e)}`);
        UIHelper.showSnack(Texts.error.threeDSStart, SnackType.ERROR);
        return;
      }
      try {
        await this._treeDSCallback(guid);
      } catch (e) {
        UIHelper.showSnack(errorMessage(e), SnackType.ERROR);
      }
      return;
    }
    pm.clearCVV();
    pm.clearOTP();
    pm.cardHolder.clear();
    pm.identification.clear();
    if (this.paymentType === PaymentType.CARD_OTP) {
      // The CVV was just emptied and the code body has no CVV field: back to the body that has it.
      this.paymentType = PaymentType.CARD;
      pm.selected.setRequiresOTP(false);
    }
    UIHelper.showSnack(errorMessage(error), SnackType.ERROR);
  }

  /** The 3-D Secure step: the component's outcome is logged, then the order goes again with the GUID. */
  async _treeDSCallback(guid: string | undefined): Promise<void> {
    if (!guid) throw new Error(Texts.error.threeDSGuid);
    const email = this._profile()?.email ?? '';
    let result: string | null;
    try {
      const ThreeDSBridge = await lazyCode.threeDS();
      result = await ThreeDSBridge.authenticate(guid, email);
    } catch (e) {
      this._guid = '';
      if (isPlatformCallError(e)) {
        const code = e.code;
        const message = e instanceof Error ? e.message : '';
        await ThreeDSFetch.log3DSResult(message === code ? '' : message, treeDSResponseCode(code), code, guid);
        // "error" is the component failing before the bank could ask (the phone's module without its SDK): say what to do.
        const text = code === 'error' ? Texts.error.threeDSStart : Texts.interpolate(Texts.error.threeDSResult, { message: treeDSResponseMessage(code) });
        UIHelper.showSnack(text, SnackType.ERROR);
        return;
      }
      throw e;
    }
    if (result === null || result === undefined) throw new Error(Texts.error.threeDSResponse);
    this._guid = guid;
    try {
      await ThreeDSFetch.log3DSResult(result, treeDSResponseCode(result), treeDSRequestType(result), guid);
    } catch (e) {
      this._guid = '';
      throw e;
    }
    void this.createOrder();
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
    return {
      isLoading: loyalty?.isLoading ?? false,
      balance: this.paymentMethods.loyaltyBalance,
      loaded: loyalty !== undefined && !loyalty.isInit,
    };
  }

  private _profile(): User | undefined {
    if (registry.isRegistered(UserController)) return registry.find(UserController).profile;
    return localStore.read<User>(StoreKey.profile) ?? undefined;
  }

  private _loyalty(): LoyaltyController | undefined {
    return registry.isRegistered(LoyaltyController) ? registry.find(LoyaltyController) : undefined;
  }

  private _later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this._timers = this._timers.filter((x) => x !== t);
      runInAction(run);
    }, ms);
    this._timers.push(t);
  }
}

export { selectedStoreId };
