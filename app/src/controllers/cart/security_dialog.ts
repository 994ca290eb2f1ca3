import { runInAction } from 'mobx';

import type { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { PaymentType, SnackType } from '@/data/enums';
import { OrderTexts } from '@/data/order_texts';
import { makeController } from '@/helpers/make_controller';
import type { Timers } from '@/helpers/timers';
import { UIHelper } from '@/helpers/ui_helper';
import { Validation } from '@/helpers/validations';
import type { Cart } from '@/models/cart';
import { documentTypeFromCode } from '@/models/user';
import type { SectionScrollController } from '@/services/section_scroll';

/** After the security dialog closed, before its fields are emptied. */
export const DIALOG_CLEANUP_MS = 800;
/** The checkout list's sections that the checks point to. */
export const SECTION_PICK_UP = 1;
export const SECTION_PAYMENT = 2;

/** What the checks before the dialog read: the cart controller gives them. */
export interface CheckoutChoices {
  readonly cart: Cart;
  readonly hasStore: boolean;
  readonly confirmStore: boolean;
  readonly scrollCTLR: SectionScrollController;
  readonly paymentMethods: PaymentMethodsController;
}

/** What the customer confirmed in the dialog, as the order sends it. */
export interface OrderFields {
  identification: string;
  cvv: string;
  otp: string;
  /** The document type's code ("C", "R" or "P"). */
  documentType: string;
}

/**
 * The card security dialog's flow: the checks before it opens, how the order is confirmed
 * (`paymentType`), the fields it checks before an order goes, and what an answer does to them.
 */
export class SecurityDialogFlow {
  /** How the order is confirmed in the dialog. */
  paymentType: PaymentType = PaymentType.INVALID;
  /** The dialog is open (or closing): the checks open no second one. */
  isOpen = false;
  private readonly _choices: CheckoutChoices;
  private readonly _timers: Timers;
  private readonly _show: () => Promise<unknown>;

  /** `show` opens the dialog and settles once it closed. */
  constructor(choices: CheckoutChoices, timers: Timers, show: () => Promise<unknown>) {
    this._choices = choices;
    this._timers = timers;
    this._show = show;
    makeController(this);
  }

  /** The checks of "Hacer pedido", in order; decides how the order is confirmed and opens the dialog. */
  open(): void {
    if (this.isOpen) return;
    const { cart, paymentMethods: pm, scrollCTLR } = this._choices;
    if (cart.items.length === 0) {
      UIHelper.showSnack(OrderTexts.invalid.emptyCart, SnackType.WARNING);
      return;
    }
    if (!this._choices.hasStore) {
      UIHelper.showSnack(OrderTexts.invalid.store, SnackType.WARNING);
      return;
    }
    if (!this._choices.confirmStore) {
      UIHelper.showSnack(OrderTexts.invalid.confirmStore, SnackType.WARNING);
      scrollCTLR.scrollToSection(SECTION_PICK_UP);
      return;
    }
    const balance = pm.loyaltyBalance;
    if (!pm.hasSelected && !(pm.useLoyaltyBalance && balance >= cart.total)) {
      UIHelper.showSnack(OrderTexts.message.paymentMethodRequired, SnackType.WARNING);
      scrollCTLR.scrollToSection(SECTION_PAYMENT);
      return;
    }
    this.paymentType = !pm.useLoyaltyBalance ? PaymentType.CARD : balance < cart.total ? PaymentType.MIXED : PaymentType.LOYALTY;
    this.isOpen = true;
    void this._show().then(() => this._timers.later(DIALOG_CLEANUP_MS, () => runInAction(() => this._afterClose())));
  }

  private _afterClose(): void {
    const pm = this._choices.paymentMethods;
    pm.clearCVV();
    pm.clearOTP();
    pm.clearErrorCVV();
    pm.clearErrorOTP();
    this.isOpen = false;
    pm.selected.setRequiresOTP(false);
  }

  /**
   * The dialog's button: the mixed body goes on to the card's (`toCard`, nothing sent); the
   * fields that fail their rule show why (`invalid`); otherwise what the order sends.
   */
  confirm(): OrderFields | 'toCard' | 'invalid' {
    const pm = this._choices.paymentMethods;
    if (pm.useLoyaltyBalance && pm.loyaltyBalance < this._choices.cart.total && this.paymentType === PaymentType.MIXED) {
      this.paymentType = PaymentType.CARD;
      return 'toCard';
    }
    const fields: OrderFields = { identification: pm.identification.text, cvv: pm.cvv.text, otp: pm.otp.text, documentType: pm.documentType.code };
    if (this.paymentType === PaymentType.MIXED || this.paymentType === PaymentType.CARD) {
      const type = documentTypeFromCode(fields.documentType);
      pm.setErrorCVV(Validation.cvv(fields.cvv));
      pm.setErrorOTP(Validation.otp(fields.otp));
      pm.setErrorIdentification(Validation.identification(fields.identification, type));
      pm.setErrorIdentificationType(Validation.identificationType(type));
      if (pm.errorCVV !== '' || pm.errorIdentification !== '' || pm.errorIdentificationType !== '') return 'invalid';
    }
    if (this.paymentType !== PaymentType.LOYALTY && pm.selected.requiresOTP && pm.errorOTP !== '') return 'invalid';
    return fields;
  }

  /** The bank asks for a one-time code: the dialog shows the code's body, keeping the CVV. */
  askForCode(): void {
    const pm = this._choices.paymentMethods;
    this.paymentType = PaymentType.CARD_OTP;
    pm.clearErrorOTP();
    pm.selected.setRequiresOTP(true);
  }

  /**
   * An order that made nothing; the dialog stays open with the identification she typed. A
   * refusal empties the CVV and the code: the card is checked again, or she closes the dialog to
   * change the cart, which empties them anyway. No answer keeps them: the same attempt goes again.
   */
  afterFailure(refused: boolean): void {
    if (!refused) return;
    const pm = this._choices.paymentMethods;
    pm.clearCVV();
    pm.clearOTP();
    if (this.paymentType === PaymentType.CARD_OTP) {
      // The CVV was just emptied and the code body has no CVV field: back to the body that has it.
      this.paymentType = PaymentType.CARD;
      pm.selected.setRequiresOTP(false);
    }
  }

  /** After an order: the next checkout starts with no card, no balance and no typed field. */
  resetChoices(): void {
    const pm = this._choices.paymentMethods;
    pm.clearSelected();
    pm.clearDocumentType();
    pm.setUseLoyaltyBalance(false);
    pm.clearCVV();
    pm.clearOTP();
    pm.cardHolder.clear();
    pm.identification.clear();
  }
}
