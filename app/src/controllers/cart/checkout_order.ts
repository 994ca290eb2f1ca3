import { cartContents, cartFingerprint, orderAttempt } from '@/controllers/checkout_attempt';
import type { OrderController } from '@/controllers/order_controller';
import type { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { selectedStoreId } from '@/controllers/selected_store';
import { SnackType } from '@/data/enums';
import { OrderTexts } from '@/data/order_texts';
import { Texts } from '@/data/texts';
import { errorMessage } from '@/helpers/error_message';
import { isPlatformCallError } from '@/helpers/errors';
import { lazyCode } from '@/helpers/lazy_code';
import { treeDSRequestType, treeDSResponseCode, treeDSResponseMessage } from '@/helpers/three_ds_outcome';
import { UIHelper } from '@/helpers/ui_helper';
import type { Cart } from '@/models/cart';
import type { Order } from '@/models/order';
import { randomId } from '@/platform/random';
import { CartFetch } from '@/providers/fetch/cart';
import { orderOutcome, type OrderOutcome } from '@/providers/fetch/order_outcome';
import { ThreeDSFetch } from '@/providers/fetch/three_ds';
import { DebugLog } from '@/services/debug_log';
import { overlay } from '@/services/overlay';

import type { OrderFields } from './security_dialog';

/** What the order reads of the cart controller, and what it asks of it. */
export interface CheckoutOrderHost {
  cart(): Cart;
  paymentMethods(): PaymentMethodsController;
  orderController(): OrderController;
  /** The backend's cart, changed since it was shown, replaces it for review. */
  replaceCart(cart: Cart): void;
  /** Reads the loyalty balance again. */
  refreshLoyalty(): Promise<void>;
  /** An earlier attempt's order was found made: show it as made. */
  showMade(order: Order): void;
}

/** Why `send` sent nothing: an earlier attempt was found made, or what is charged changed. */
export type NotSent = { kind: 'settled' } | { kind: 'review' };

/**
 * One order of the checkout, from the key it goes with to its answer. The key stays while the
 * cart does, also for the re-send after 3-D Secure or a lost answer, so the backend answers the
 * order it made instead of charging twice; the attempt is saved before it goes, and one left
 * without an answer is looked for in the history.
 */
export class CheckoutOrder {
  /** The 3-D Secure transaction to send with the re-sent order; empty otherwise. */
  guid = '';
  /** The key of the attempt: the backend answers the same order to it, never a second one. */
  private _key = '';
  /** The cart the key was made for; another cart is another order. */
  private _keyCart = '';
  /** A search of the history for an attempt whose answer never came. */
  private _settling: Promise<boolean> | undefined;
  private readonly _host: CheckoutOrderHost;

  constructor(host: CheckoutOrderHost) {
    this._host = host;
  }

  /**
   * An order sent before whose answer never came (lost, a reload, the app closed): when the
   * history (`known`, or read now) holds an order made from its cart since it was sent, the
   * customer sees it as made; otherwise the attempt stays and a retry sends the same key.
   */
  async settle(known?: readonly Order[]): Promise<void> {
    if (!orderAttempt.read()) return;
    this._settling ??= this._settle(known).finally(() => (this._settling = undefined));
    await this._settling;
  }

  /**
   * Sends the order with the attempt's key. Nothing goes when an earlier attempt whose answer
   * never came turns out made, or when the cart or balance changed since the customer confirmed
   * (`confirmed`: a press of the dialog's button, not the re-send after 3-D Secure).
   */
  async send(fields: OrderFields, confirmed: boolean): Promise<OrderOutcome | NotSent> {
    const total = this._host.cart().total;
    // An earlier attempt is settled first: its order may be made, and she sees it as made instead
    // of trying again (the same key would not charge twice, but another cart or card would be
    // another attempt).
    const settled = orderAttempt.read() ? (this._settling ?? this._settle(undefined)) : this._settling;
    if (await settled) return { kind: 'settled' };
    const key = this._attemptKey();
    // What the customer confirmed must still be what the backend will charge; a re-send of an
    // attempt whose answer was lost goes as it is, since the order may already exist.
    if (confirmed && key !== orderAttempt.read()?.key && !(await this._stillAsShown())) return { kind: 'review' };
    // Kept before the order goes: should its answer never come, the next start can settle it.
    await orderAttempt.save({ key, fingerprint: this._keyCart, cart: cartContents(this._host.cart()), sentAt: new Date().toISOString() });
    const pm = this._host.paymentMethods();
    return orderOutcome(
      this._host.orderController().create(
        fields.identification,
        fields.documentType,
        fields.cvv,
        fields.otp,
        this.guid,
        pm.balanceToBeUsed(total),
        pm.useLoyaltyBalance,
        key,
      ),
    );
  }

  /**
   * An answer came (or the order was found made). Only an answer settles the attempt: without
   * one the backend may have made the order, the next try re-sends it, the next start looks for it.
   */
  answered(outcome: OrderOutcome): void {
    this.guid = '';
    if (outcome.kind !== 'unknown') orderAttempt.clear();
    // A made order ends the attempt; a key the backend holds for another cart or payment makes
    // the next try a new attempt.
    if (outcome.kind === 'created' || (outcome.kind === 'refused' && outcome.reason === 'keyTaken')) this._key = '';
  }

  /** Starts the bank's 3-D Secure component; says in Spanish when it cannot. */
  async startThreeDS(): Promise<boolean> {
    try {
      // The bank's step is rare: its code loads when a bank asks for it.
      const ThreeDSBridge = await lazyCode.threeDS();
      await ThreeDSBridge.initialize();
      return true;
    } catch (e) {
      // The component's own code ("error") means nothing to the customer.
      DebugLog.write(`CheckoutOrder: 3-D Secure did not start: ${errorMessage(e)}`);
      UIHelper.showSnack(OrderTexts.error.threeDSStart, SnackType.ERROR);
      return false;
    }
  }

  /**
   * The 3-D Secure challenge for the transaction: its outcome is logged, and the answer says
   * whether the order goes again with the GUID. A refusal by the component is shown and ends it;
   * no GUID, no result or a failed log fails with the message to show.
   */
  async authenticate(guid: string | undefined, email: string): Promise<boolean> {
    if (!guid) throw new Error(OrderTexts.error.threeDSGuid);
    let result: string | null;
    try {
      const ThreeDSBridge = await lazyCode.threeDS();
      result = await ThreeDSBridge.authenticate(guid, email);
    } catch (e) {
      this.guid = '';
      if (isPlatformCallError(e)) {
        const code = e.code;
        const message = e instanceof Error ? e.message : '';
        await ThreeDSFetch.log3DSResult(message === code ? '' : message, treeDSResponseCode(code), code, guid);
        // "error" is the component failing before the bank could ask (the phone's module without its SDK): say what to do.
        const text = code === 'error' ? OrderTexts.error.threeDSStart : Texts.interpolate(OrderTexts.error.threeDSResult, { message: treeDSResponseMessage(code) });
        UIHelper.showSnack(text, SnackType.ERROR);
        return false;
      }
      throw e;
    }
    if (result === null || result === undefined) throw new Error(OrderTexts.error.threeDSResponse);
    this.guid = guid;
    try {
      await ThreeDSFetch.log3DSResult(result, treeDSResponseCode(result), treeDSRequestType(result), guid);
    } catch (e) {
      this.guid = '';
      throw e;
    }
    return true;
  }

  /** Whether the attempt's order was found and shown. */
  private async _settle(known: readonly Order[] | undefined): Promise<boolean> {
    const attempt = orderAttempt.read();
    if (!attempt) return false;
    let order: Order | undefined;
    try {
      order = orderAttempt.findOrder(attempt, known ?? (await CartFetch.orders()));
    } catch (e) {
      DebugLog.write(`CheckoutOrder.settle: ${errorMessage(e)}`);
      return false;
    }
    if (!order || orderAttempt.read()?.key !== attempt.key) return false;
    this.answered({ kind: 'created', order });
    this._host.showMade(order);
    return true;
  }

  /** The same key while the cart stays as it is, so every re-send is the same attempt. */
  private _attemptKey(): string {
    const fingerprint = cartFingerprint(this._host.cart());
    const pending = orderAttempt.read();
    if (this._key === '' && pending) {
      // Sent before a reload or a restart, its answer never came: the same attempt again.
      this._key = pending.key;
      this._keyCart = pending.fingerprint;
    }
    if (this._key === '' || this._keyCart !== fingerprint) {
      this._key = `order-${randomId()}`;
      this._keyCart = fingerprint;
    }
    return this._key;
  }

  /**
   * Reads the cart (and the balance, when it is used) again before an order goes: changed on
   * another device or at the counter, the customer reviews it first instead of paying for
   * something else than what was shown. A failed read lets the order go.
   */
  private async _stillAsShown(): Promise<boolean> {
    const pm = this._host.paymentMethods();
    const shown = cartFingerprint(this._host.cart());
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
      await this._host.refreshLoyalty();
      balanceChanged = pm.loyaltyBalance !== balance;
    }
    if (!cartChanged && !balanceChanged) return true;
    this._host.replaceCart(fresh);
    overlay.closeAllDialogs();
    UIHelper.showSnack(cartChanged ? OrderTexts.message.cartChanged : OrderTexts.message.balanceChanged, SnackType.WARNING);
    return false;
  }
}
