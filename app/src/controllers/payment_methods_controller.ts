import { runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { APPConstants } from '@/data/constants';
import { SnackType } from '@/data/enums';
import { OrderTexts } from '@/data/order_texts';
import { FormField } from '@/forms/form_field';
import { IdentificationFields } from '@/forms/identification';
import { Task } from '@/forms/task';
import { EventHandler } from '@/helpers/events_handler';
import { APPFunction } from '@/helpers/functions';
import { makeController } from '@/helpers/make_controller';
import { RefreshKey } from '@/helpers/refresh_key';
import { OPEN_DELAY_MS, PendingRun, Timers } from '@/helpers/timers';
import { UIHelper } from '@/helpers/ui_helper';
import { Validation } from '@/helpers/validations';
import { PaymentCard } from '@/models/payment_card';
import type { Selection } from '@/models/selection';
import { Fetch } from '@/providers/requests';
import { navigation } from '@/services/navigation';
import { overlay } from '@/services/overlay';
import { registry, type Controller } from '@/services/registry';

import { LoyaltyController, selectedStoreId } from './loyalty_controller';
import { CardForm, type TypedCard } from './payment_methods/card_form';
import { CardList } from './payment_methods/card_list';
import { UserController } from './user_controller';

/**
 * Declaration merging: adds two dialog names to the overlay's map of views, so openDialog checks
 * the name and the data passed with it. It produces no code at run time.
 */
declare module '@/services/overlay' {
  interface OverlayViews {
    /** The card form in a dialog (the checkout's "Agregar tarjeta"). */
    addCard: { data: { controller: PaymentMethodsController }; result: void };
    deleteCard: { data: { controller: PaymentMethodsController; card: PaymentCard }; result: void };
  }
}

export interface PaymentMethodsControllerOptions {
  /** Whether it loads its data when it starts. */
  initialFetch?: boolean;
}

/** Pause before a form empties, so a closing dialog or screen does not flash empty fields. */
export const CLEAR_FORM_DELAY_MS = 500;
/** Pause before a screen's refresh is started from code, once it is on screen. */
export const SHOW_LIST_DELAY_MS = 500;

/**
 * Returns the shared entry from the constants, not a copy, so the current type can be compared
 * with it by identity.
 */
const firstDocument = (): Selection => APPConstants.documents[0];

/**
 * The customer's cards (stored on the backend or held for one purchase), the
 * card form, and the checkout's card choice, balance switch and confirmation fields.
 * The list and the form are collaborators of their own (`./payment_methods/`).
 */
export class PaymentMethodsController implements Controller {
  /**
   * When false, onReady starts no read, and isInit and isLoading stay true until somebody asks for
   * the cards.
   */
  readonly initialFetch: boolean;

  useLoyaltyBalance = false;
  identificationRequired = false;
  selected: PaymentCard = PaymentCard.empty();

  readonly list = new CardList();
  /** The holder's identification: the card form's and the security dialog's. */
  readonly holderId = new IdentificationFields(firstDocument);
  readonly form = new CardForm(this.holderId);
  // Typing into a field clears its message.
  readonly cvv = new FormField(Validation.cvv);
  readonly otp = new FormField(Validation.otp);
  readonly cardNumber = this.form.number;
  readonly cardHolder = this.form.holder;
  readonly identification = this.holderId.number;
  readonly adding = new Task({ snack: true });
  readonly deleting = new Task({ snack: true });
  readonly refreshKey = new RefreshKey();

  private _loyalty: LoyaltyController | undefined;
  private _user: UserController | undefined;
  private readonly _timers = new Timers();
  /** A form opened again within the pause must not be emptied under the customer. */
  private readonly _clearLater = new PendingRun(this._timers, CLEAR_FORM_DELAY_MS, () => this.form.clear());

  constructor(options: PaymentMethodsControllerOptions = {}) {
    this.initialFetch = options.initialFetch ?? true;
    // The collaborators keep their own observable state.
    makeController(this, { initialFetch: false, list: false, holderId: false, form: false, cvv: false, otp: false, cardNumber: false, cardHolder: false, identification: false });
  }

  onInit(): void {
    this.list.setInit(true);
    // The main layout made both; a cards route opened without it makes its own.
    registry.lazyPut(LoyaltyController, () => new LoyaltyController());
    registry.lazyPut(UserController, () => new UserController());
    this._loyalty = registry.find(LoyaltyController);
    this._user = registry.find(UserController);
    this.onChangedCardText('');
  }

  onReady(): void {
    if (this._profileHasNoIdentification) {
      this.list.stop();
      this.identificationRequired = true;
    } else if (this.initialFetch) {
      void this.fetchCards();
    }
  }

  onClose(): void {
    // A dialog or refresh still waiting for its delay must not start once the controller is
    // closed.
    this._timers.cancelAll();
  }

  // State the screens read ----------------------------------------------

  get cards(): PaymentCard[] {
    return this.list.cards;
  }
  get isInit(): boolean {
    return this.list.isInit;
  }
  get isLoading(): boolean {
    return this.list.isLoading;
  }
  get error(): string {
    return this.list.error;
  }
  get hasCards(): boolean {
    return this.list.hasCards;
  }
  get isAdding(): boolean {
    return this.adding.isRunning;
  }
  get isDeleting(): boolean {
    return this.deleting.isRunning;
  }
  get errorCreate(): string {
    return this.adding.error;
  }
  get cardLogo(): string {
    return this.form.cardLogo;
  }
  get selectedYear(): Selection {
    return this.form.year.selected;
  }
  get selectedMonth(): Selection {
    return this.form.month.selected;
  }
  get documentType(): Selection {
    return this.holderId.type.selected;
  }
  get errorCVV(): string {
    return this.cvv.error;
  }
  get errorOTP(): string {
    return this.otp.error;
  }
  get errorCardYear(): string {
    return this.form.year.error;
  }
  get errorCardMonth(): string {
    return this.form.month.error;
  }
  get errorCardNumber(): string {
    return this.cardNumber.error;
  }
  get errorCardHolder(): string {
    return this.cardHolder.error;
  }
  get errorIdentification(): string {
    return this.identification.error;
  }
  get errorIdentificationType(): string {
    return this.holderId.type.error;
  }
  get hasSelected(): boolean {
    return this.selected.isNotEmpty;
  }
  get dontHasSelected(): boolean {
    return !this.hasSelected;
  }
  get hasSelectedMonth(): boolean {
    return this.form.month.hasSelection;
  }
  get dontHasSelectedMonth(): boolean {
    return !this.hasSelectedMonth;
  }
  get years(): Selection[] {
    return this.form.years;
  }
  get identificationLength(): number {
    return this.holderId.length;
  }
  get selectedCardRequiresOTP(): boolean {
    return this.selected.requiresOTP;
  }
  get hasErrorCVV(): boolean {
    return this.errorCVV !== '';
  }
  get hasErrorIdentification(): boolean {
    return this.errorIdentification !== '';
  }
  get hasErrorIdentificationType(): boolean {
    return this.errorIdentificationType !== '';
  }
  /** The loyalty cash balance in cents. */
  get loyaltyBalance(): number {
    return this._loyalty?.loyalty.cBalance ?? 0;
  }
  get loyaltyBalanceFormatted(): string {
    return APPFunction.formattedPrice(this.loyaltyBalance);
  }

  private get _profileHasNoIdentification(): boolean {
    // A missing user, a missing profile and an empty identification all count as having none.
    return (this._user?.profile?.identification ?? '') === '';
  }

  // List ---------------------------------------------------------------

  fetchCards(): Promise<void> {
    return this.list.fetch();
  }

  retry(): void {
    this.list.setInit(true);
    void this.fetchCards();
  }

  /** The cards screen was built: read the list, or refresh it visibly. */
  showList(): void {
    if (this._profileHasNoIdentification) return;
    // The identification may have been added on the profile screen since.
    if (this.identificationRequired) {
      this.identificationRequired = false;
      this.list.restart();
    }
    if (this.isLoading && this.isInit) {
      void this.fetchCards();
      return;
    }
    this._timers.later(SHOW_LIST_DELAY_MS, () => void this._refreshOnScreen());
  }

  private async _refreshOnScreen(): Promise<void> {
    // The refresh control can be used only while it is attached to a list on screen; otherwise the
    // cards are read directly.
    if (this.refreshKey.isAttached) await this.refreshKey.show();
    else await this.fetchCards();
  }

  async showAddIdentificationDialog(): Promise<void> {
    const user = this._user;
    if (!user) return;
    await user.showAddIdentificationDialog();
    const missing = this._profileHasNoIdentification;
    runInAction(() => (this.identificationRequired = missing));
    if (missing) return;
    if (!this.refreshKey.isAttached) {
      await this.fetchCards();
    } else {
      this.list.setInit(false);
      await this.refreshKey.show();
    }
  }

  /** The checkout's "Agregar tarjeta". */
  showAddCardDialog(): void {
    if (this._profileHasNoIdentification) {
      UIHelper.showSnack(OrderTexts.message.identificationRequired, SnackType.INFO);
      void this.showAddIdentificationDialog();
      return;
    }
    this._clearNow();
    // The dialog asks no holder name: the card is the customer's, so it carries their name.
    this.cardHolder.setText(this._user?.profile?.fullName.trim() ?? '');
    this._timers.later(OPEN_DELAY_MS, () => void this._openAddCardDialog());
  }

  private async _openAddCardDialog(): Promise<void> {
    // Resolves when the dialog closes, whether by saving or by dismissal, so the form is emptied
    // in both cases, including after a held card, for which create schedules no emptying.
    await overlay.openDialog('addCard', { controller: this }, { dismissible: true });
    this.clearForm();
  }

  goToCreate(): void {
    // Clears now instead of later, so a pending emptying cannot wipe what the customer types on
    // the new screen.
    this._clearNow();
    void navigation.to('/payment-methods/create');
  }

  // Card form ------------------------------------------------------------

  onChangedCardText(text: string): void {
    this.form.onNumberTyped(text);
  }

  setYear(entry: Selection | null | undefined): void {
    this.form.year.select(entry);
  }

  setMonth(entry: Selection | null | undefined): void {
    this.form.month.select(entry);
  }

  setDocumentType(entry: Selection | null | undefined): void {
    this.holderId.choose(entry);
  }

  /** Saves the customer's own card on the backend, or holds another holder's for one purchase. */
  async create(): Promise<void> {
    if (this.isAdding) return;
    this.list.error = '';
    Keyboard.dismiss();
    const card = this.form.validate();
    if (!card) return;
    if (!CardForm.isOwn(card, this._user?.profile)) {
      this._holdForOnePurchase(card);
      return;
    }
    const cards = await this.adding.run(() =>
      Fetch.createCard(card.holder, card.identification, card.documentCode, card.number, card.month, card.year),
    );
    if (!cards) return;
    this._closeForm();
    runInAction(() => {
      this.list.replace(cards);
      const same = cards.find((c) => CardForm.isSame(card, c));
      if (same) this.setSelected(same);
    });
    this.clearForm();
    UIHelper.showSnack(OrderTexts.message.savedOk, SnackType.SUCCESS);
    this._logAdded();
  }

  /** Another holder's card never reaches the card endpoints: it lives in this list until the next read. */
  private _holdForOnePurchase(card: TypedCard): void {
    const held = CardForm.heldCard(card);
    this.list.hold(held, (c) => CardForm.isSame(card, c));
    this.setSelected(held);
    this._closeForm();
    this._logAdded();
  }

  /** The dialog, or the card form's route. */
  private _closeForm(): void {
    // An open layer is taken to be the form's dialog; with none open, the form is a route of its
    // own.
    if (overlay.layers.length > 0) overlay.closeTop();
    else navigation.back();
  }

  private _logAdded(): void {
    // Not awaited, so saving a card does not wait for analytics.
    void EventHandler.logEvent(EventHandler.eventName.addedPaymentInfo, { store: selectedStoreId() });
  }

  clearForm(): void {
    this._clearLater.start();
  }

  private _clearNow(): void {
    this._clearLater.cancel();
    this.form.clear();
  }

  // Deletion -------------------------------------------------------------

  showDeleteCardDialog(card: PaymentCard): void {
    this._timers.later(OPEN_DELAY_MS, () => void overlay.openDialog('deleteCard', { controller: this, card }, { dismissible: true }));
  }

  async deleteCard(card: PaymentCard): Promise<void> {
    if (this.isDeleting) return;
    if (card.token === '') {
      // A card held for one purchase was never stored: it only leaves this list.
      this._removed(card, this.cards.filter((c) => c !== card));
      return;
    }
    const cards = await this.deleting.run(() => Fetch.deleteCard(card.token));
    if (cards) runInAction(() => this._removed(card, cards));
  }

  private _removed(card: PaymentCard, cards: PaymentCard[]): void {
    this.list.replace(cards);
    // A removed card cannot stay chosen for the order.
    if (this.selected === card || (card.token !== '' && this.selected.token === card.token)) this.clearSelected();
    overlay.closeTop();
    UIHelper.showSnack(OrderTexts.message.deletedOk, SnackType.SUCCESS);
  }

  // Checkout -------------------------------------------------------------

  setSelected(card: PaymentCard | null | undefined): void {
    if (!card) return;
    this.selected = card;
    // A demand for a one-time code does not survive a new choice, even when the same card is
    // chosen again.
    card.setRequiresOTP(false);
  }

  clearSelected(): void {
    if (this.hasSelected) this.selected = PaymentCard.empty();
  }

  setUseLoyaltyBalance(value: boolean | null | undefined): void {
    // Only a real true or false moves the switch.
    if (value === null || value === undefined) return;
    this.useLoyaltyBalance = value;
  }

  clearCVV(): void {
    this.cvv.clear();
    // The chosen card carries its own copy of the code, so emptying the field alone would leave it
    // behind.
    if (this.hasSelected) this.selected.clearCVV();
  }

  clearOTP(): void {
    this.otp.clear();
    // As with the CVV, the code is held by both the field and the card.
    if (this.hasSelected) this.selected.clearOTP();
  }

  clearErrorCVV(): void {
    this.cvv.clearError();
  }

  clearErrorOTP(): void {
    this.otp.clearError();
  }

  clearDocumentType(): void {
    this.holderId.type.reset();
  }

  setErrorCVV(message: string): void {
    this.cvv.setError(message);
  }

  setErrorOTP(message: string): void {
    this.otp.setError(message);
  }

  setErrorIdentification(message: string): void {
    this.identification.setError(message);
  }

  setErrorIdentificationType(message: string): void {
    this.holderId.type.setError(message);
  }

  /** Cents of the loyalty balance this order spends. */
  balanceToBeUsed(total: number): number {
    if (!this.useLoyaltyBalance) return 0;
    // Never more than the order costs: a balance of 2000 cents against a total of 1000 spends
    // 1000, and one of 300 spends 300.
    return Math.min(this.loyaltyBalance, total);
  }
}
