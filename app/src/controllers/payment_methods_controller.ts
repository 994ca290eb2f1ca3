import { makeAutoObservable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { APPConstants } from '@/data/constants';
import { SnackType } from '@/data/enums';
import { Texts } from '@/data/texts';
import { FormField } from '@/forms/form_field';
import { fitIdentification, identificationLength } from '@/forms/identification';
import { Task } from '@/forms/task';
import { cardNumberError, completeCardNumberError, expiryError } from '@/helpers/card_functions';
import { EventHandler } from '@/helpers/events_handler';
import { APPFunction } from '@/helpers/functions';
import { RefreshKey } from '@/helpers/refresh_key';
import { PendingRun, Timers } from '@/helpers/timers';
import { UIHelper } from '@/helpers/ui_helper';
import { getBrandCC, getIconCC } from '@/helpers/ui_helper_cards';
import { Validation } from '@/helpers/validations';
import { PaymentCard } from '@/models/payment_card';
import { Selection } from '@/models/selection';
import { documentTypeCode, documentTypeFromCode } from '@/models/user';
import { Fetch } from '@/providers/requests';
import { navigation } from '@/services/navigation';
import { overlay } from '@/services/overlay';
import { registry, type Controller } from '@/services/registry';

import { LoyaltyController, selectedStoreId } from './loyalty_controller';
import { UserController } from './user_controller';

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

/** Pause between a tap and the dialog it opens, so the touch shows. */
export const OPEN_DELAY_MS = 200;
/** Pause before a form empties, so a closing dialog or screen does not flash empty fields. */
export const CLEAR_FORM_DELAY_MS = 500;
/** Pause before a screen's refresh is started from code, once it is on screen. */
export const SHOW_LIST_DELAY_MS = 500;

const firstDocument = (): Selection => APPConstants.documents[0];

/**
 * The customer's cards (stored on the backend or held for one purchase), the
 * card form, and the checkout's card choice, balance switch and confirmation fields.
 */
export class PaymentMethodsController implements Controller {
  readonly initialFetch: boolean;

  isInit = true;
  isLoading = true;
  useLoyaltyBalance = false;
  identificationRequired = false;
  error = '';
  cardLogo = getIconCC('');
  errorCardYear = '';
  errorCardMonth = '';
  errorIdentificationType = '';
  selectedYear: Selection = Selection.empty();
  selectedMonth: Selection = Selection.empty();
  documentType: Selection = firstDocument();
  selected: PaymentCard = PaymentCard.empty();
  cards: PaymentCard[] = [];

  // Typing into a field clears its message.
  readonly cvv = new FormField(Validation.cvv);
  readonly otp = new FormField(Validation.otp);
  readonly cardNumber = new FormField((text) => cardNumberError(text) || completeCardNumberError(text));
  readonly cardHolder = new FormField(Validation.cardHolder, '', { trim: true });
  readonly identification = new FormField((text) => Validation.identification(text, documentTypeFromCode(this.documentType.code)));
  readonly adding = new Task({ snack: true });
  readonly deleting = new Task({ snack: true });
  readonly refreshKey = new RefreshKey();

  private _loyalty: LoyaltyController | undefined;
  private _user: UserController | undefined;
  private readonly _timers = new Timers();
  /** A form opened again within the pause must not be emptied under the customer. */
  private readonly _clearLater = new PendingRun(this._timers, CLEAR_FORM_DELAY_MS, () => this._clearNow());

  constructor(options: PaymentMethodsControllerOptions = {}) {
    this.initialFetch = options.initialFetch ?? true;
    makeAutoObservable<PaymentMethodsController, '_loyalty' | '_user' | '_timers' | '_clearLater' | '_reading'>(
      this,
      {
        initialFetch: false,
        cvv: false,
        otp: false,
        cardNumber: false,
        cardHolder: false,
        identification: false,
        adding: false,
        deleting: false,
        refreshKey: false,
        _loyalty: false,
        _user: false,
        _timers: false,
        _clearLater: false,
        _reading: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.isInit = true;
    // The main layout made both; a cards route opened without it makes its own.
    registry.lazyPut(LoyaltyController, () => new LoyaltyController());
    registry.lazyPut(UserController, () => new UserController());
    this._loyalty = registry.find(LoyaltyController);
    this._user = registry.find(UserController);
    this.onChangedCardText('');
  }

  onReady(): void {
    if (this._profileHasNoIdentification) {
      this.isInit = false;
      this.isLoading = false;
      this.identificationRequired = true;
    } else if (this.initialFetch) {
      void this.fetchCards();
    }
  }

  onClose(): void {
    this._timers.cancelAll();
  }

  // Derived values -----------------------------------------------------

  get isAdding(): boolean {
    return this.adding.isRunning;
  }

  get isDeleting(): boolean {
    return this.deleting.isRunning;
  }

  get errorCreate(): string {
    return this.adding.error;
  }

  get errorCVV(): string {
    return this.cvv.error;
  }

  get errorOTP(): string {
    return this.otp.error;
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

  get hasSelected(): boolean {
    return this.selected.isNotEmpty;
  }

  get dontHasSelected(): boolean {
    return !this.hasSelected;
  }

  get hasSelectedMonth(): boolean {
    return this.selectedMonth.code !== '';
  }

  get dontHasSelectedMonth(): boolean {
    return !this.hasSelectedMonth;
  }

  get years(): Selection[] {
    const month = Number.parseInt(this.selectedMonth.code, 10);
    return APPFunction.generateYears(Number.isFinite(month) ? month : 1);
  }

  get identificationLength(): number {
    return identificationLength(this.documentType);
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

  get hasCards(): boolean {
    return this.cards.length > 0;
  }

  private get _profileHasNoIdentification(): boolean {
    return (this._user?.profile?.identification ?? '') === '';
  }

  // List ---------------------------------------------------------------

  /** Reads the stored cards; asked again while a read runs (the route's start and the screen's), it joins that read. */
  fetchCards(): Promise<void> {
    this._reading ??= this._fetchCards().finally(() => (this._reading = undefined));
    return this._reading;
  }

  private _reading: Promise<void> | undefined = undefined;

  private async _fetchCards(): Promise<void> {
    this.isLoading = true;
    this.error = '';
    try {
      const cards = await Fetch.cards();
      runInAction(() => (this.cards = cards));
    } catch (e) {
      runInAction(() => {
        if (APPFunction.errorCode(e) === APPConstants.errorCode.noRecords) this.cards = [];
        else this.error = APPFunction.errorMessage(e);
      });
    } finally {
      runInAction(() => {
        this.isInit = false;
        this.isLoading = false;
      });
    }
  }

  retry(): void {
    this.isInit = true;
    void this.fetchCards();
  }

  /** The cards screen was built: read the list, or refresh it visibly. */
  showList(): void {
    if (this._profileHasNoIdentification) return;
    // The identification may have been added on the profile screen since.
    if (this.identificationRequired) {
      this.identificationRequired = false;
      this.isInit = true;
      this.isLoading = true;
    }
    if (this.isLoading && this.isInit) {
      void this.fetchCards();
      return;
    }
    this._timers.later(SHOW_LIST_DELAY_MS, () => void this._refreshOnScreen());
  }

  private async _refreshOnScreen(): Promise<void> {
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
      runInAction(() => (this.isInit = false));
      await this.refreshKey.show();
    }
  }

  /** The checkout's "Agregar tarjeta". */
  showAddCardDialog(): void {
    if (this._profileHasNoIdentification) {
      UIHelper.showSnack(Texts.message.identificationRequired, SnackType.INFO);
      void this.showAddIdentificationDialog();
      return;
    }
    this._clearNow();
    // The dialog asks no holder name: the card is the customer's, so it carries their name.
    this.cardHolder.setText(this._profileFullName);
    this._timers.later(OPEN_DELAY_MS, () => void this._openAddCardDialog());
  }

  private async _openAddCardDialog(): Promise<void> {
    await overlay.openDialog('addCard', { controller: this }, { dismissible: true });
    this.clearForm();
  }

  private get _profileFullName(): string {
    const p = this._user?.profile;
    return p ? p.fullName.trim() : '';
  }

  goToCreate(): void {
    this._clearNow();
    void navigation.to('/payment-methods/create');
  }

  // Card form ------------------------------------------------------------

  onChangedCardText(text: string): void {
    this.cardNumber.clearError();
    const icon = getIconCC(text);
    if (icon !== this.cardLogo) this.cardLogo = icon;
  }

  setYear(entry: Selection | null | undefined): void {
    if (!entry) return;
    this.selectedYear = entry;
    this.errorCardYear = '';
  }

  setMonth(entry: Selection | null | undefined): void {
    if (!entry) return;
    this.selectedMonth = entry;
    this.errorCardMonth = '';
  }

  setDocumentType(entry: Selection | null | undefined): void {
    if (!entry) return;
    fitIdentification(this.identification, entry);
    this.documentType = entry;
    this.errorIdentificationType = '';
  }

  /** Saves the customer's own card on the backend, or holds another holder's for one purchase. */
  async create(): Promise<void> {
    if (this.isAdding) return;
    this.error = '';
    Keyboard.dismiss();
    const year = this.selectedYear.code;
    const month = this.selectedMonth.code;
    const holder = this.cardHolder.text;
    const number = this.cardNumber.text.replace(/\s/g, '');
    const identification = this.identification.text;
    const type = documentTypeFromCode(this.documentType.code);

    this.errorCardYear = Validation.cardYear(year);
    this.errorCardMonth = Validation.cardMonth(month);
    this.cardHolder.validate();
    this.cardNumber.validate((text) => {
      const digits = text.replace(/\s/g, '');
      return cardNumberError(digits) || completeCardNumberError(digits);
    });
    this.identification.validate();
    this.errorIdentificationType = Validation.identificationType(type);
    // A year chosen before the month changed can name a month already gone.
    if (this.errorCardYear === '' && this.errorCardMonth === '') this.errorCardYear = expiryError(year, month);
    if (
      this.errorCardYear !== '' ||
      this.errorCardMonth !== '' ||
      this.errorCardHolder !== '' ||
      this.errorCardNumber !== '' ||
      this.errorIdentification !== '' ||
      this.errorIdentificationType !== ''
    ) {
      return;
    }

    const expirationDate = `${year}/${month}`;
    const profile = this._user?.profile;
    const own =
      profile !== undefined &&
      identification === profile.identification &&
      documentTypeCode(profile.identificationType) === this.documentType.code;

    if (!own) {
      this._holdForOnePurchase(number, identification, expirationDate);
      return;
    }

    const cards = await this.adding.run(() => Fetch.createCard(holder, identification, this.documentType.code, number, month, year));
    if (!cards) return;
    this._closeForm();
    runInAction(() => {
      this.cards = cards;
      const same = cards.find((c) => APPFunction.compareMaskedCard(number, expirationDate, c.expirationDate, c.card));
      if (same) this.setSelected(same);
    });
    this.clearForm();
    UIHelper.showSnack(Texts.message.savedOk, SnackType.SUCCESS);
    this._logAdded();
  }

  /** Another holder's card never reaches the card endpoints: it lives in this list until the next read. */
  private _holdForOnePurchase(number: string, identification: string, expirationDate: string): void {
    const card = new PaymentCard({
      card: number,
      cardBrand: getBrandCC(number),
      icon: getIconCC(number),
      cardHolderIdentification: identification,
      cardHolderIdentificationType: this.documentType.code,
      expirationDate,
      token: '',
    });
    const known = this.cards.some((c) => APPFunction.compareMaskedCard(number, expirationDate, c.expirationDate, c.card));
    if (!known) this.cards = [...this.cards, card];
    this.setSelected(card);
    this._closeForm();
    this._logAdded();
  }

  /** The dialog, or the card form's route. */
  private _closeForm(): void {
    if (overlay.layers.length > 0) overlay.closeTop();
    else navigation.back();
  }

  private _logAdded(): void {
    void EventHandler.logEvent(EventHandler.eventName.addedPaymentInfo, { store: selectedStoreId() });
  }

  clearForm(): void {
    this._clearLater.start();
  }

  private _clearNow(): void {
    this._clearLater.cancel();
    this.cardHolder.reset();
    this.cardNumber.reset();
    this.identification.reset();
    this.documentType = firstDocument();
    this.selectedYear = Selection.empty();
    this.selectedMonth = Selection.empty();
    this.errorCardYear = '';
    this.errorCardMonth = '';
    this.errorIdentificationType = '';
    this.cardLogo = getIconCC('');
  }

  // Deletion -------------------------------------------------------------

  showDeleteCardDialog(card: PaymentCard): void {
    this._timers.later(OPEN_DELAY_MS, async () => {
      await overlay.openDialog('deleteCard', { controller: this, card }, { dismissible: true });
    });
  }

  async deleteCard(card: PaymentCard): Promise<void> {
    if (this.isDeleting) return;
    if (card.token === '') {
      // A card held for one purchase was never stored: it only leaves this list.
      this._removed(card, this.cards.filter((c) => c !== card));
      return;
    }
    const cards = await this.deleting.run(() => Fetch.deleteCard(card.token));
    if (cards) this._removed(card, cards);
  }

  private _removed(card: PaymentCard, cards: PaymentCard[]): void {
    this.cards = cards;
    // A removed card cannot stay chosen for the order.
    if (this.selected === card || (card.token !== '' && this.selected.token === card.token)) this.clearSelected();
    overlay.closeTop();
    UIHelper.showSnack(Texts.message.deletedOk, SnackType.SUCCESS);
  }

  // Checkout -------------------------------------------------------------

  setSelected(card: PaymentCard | null | undefined): void {
    if (!card) return;
    this.selected = card;
    card.setRequiresOTP(false);
  }

  clearSelected(): void {
    if (this.hasSelected) this.selected = PaymentCard.empty();
  }

  setUseLoyaltyBalance(value: boolean | null | undefined): void {
    if (value === null || value === undefined) return;
    this.useLoyaltyBalance = value;
  }

  clearCVV(): void {
    this.cvv.clear();
    if (this.hasSelected) this.selected.clearCVV();
  }

  clearOTP(): void {
    this.otp.clear();
    if (this.hasSelected) this.selected.clearOTP();
  }

  clearErrorCVV(): void {
    this.cvv.clearError();
  }

  clearErrorOTP(): void {
    this.otp.clearError();
  }

  clearDocumentType(): void {
    this.documentType = firstDocument();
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
    this.errorIdentificationType = message;
  }

  /** Cents of the loyalty balance this order spends. */
  balanceToBeUsed(total: number): number {
    if (!this.useLoyaltyBalance) return 0;
    return Math.min(this.loyaltyBalance, total);
  }

}
