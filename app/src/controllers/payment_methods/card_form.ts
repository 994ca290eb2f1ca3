import { FormField, validateAll } from '@/forms/form_field';
import type { IdentificationFields } from '@/forms/identification';
import { SelectionField } from '@/forms/selection_field';
import { cardToSendError, expiryError } from '@/helpers/card_functions';
import { APPFunction } from '@/helpers/functions';
import { makeController } from '@/helpers/make_controller';
import { getBrandCC, getIconCC } from '@/helpers/ui_helper_cards';
import { Validation } from '@/helpers/validations';
import { PaymentCard } from '@/models/payment_card';
import type { Selection } from '@/models/selection';
import { documentTypeCode, type User } from '@/models/user';

/** What the card form holds once every field passed. */
export interface TypedCard {
  /** The digits only. */
  number: string;
  holder: string;
  identification: string;
  /** "C", "R" or "P". */
  documentCode: string;
  month: string;
  year: string;
  /** year "/" month, as stored cards carry it. */
  expirationDate: string;
}

/** The card form: number, holder, expiry and the holder's identification, checked at once. */
export class CardForm {
  readonly number = new FormField(cardToSendError);
  readonly holder = new FormField(Validation.cardHolder, '', { trim: true });
  readonly year = new SelectionField(Validation.cardYear);
  readonly month = new SelectionField(Validation.cardMonth);
  /** Icon of the number being typed. */
  cardLogo = getIconCC('');
  private readonly _holderId: IdentificationFields;

  constructor(holderId: IdentificationFields) {
    this._holderId = holderId;
    makeController(this, { number: false, holder: false, year: false, month: false });
  }

  /** The years the expiry offers, from the chosen month (January when none). */
  get years(): Selection[] {
    const month = Number.parseInt(this.month.code, 10);
    return APPFunction.generateYears(Number.isFinite(month) ? month : 1);
  }

  onNumberTyped(text: string): void {
    this.number.clearError();
    const icon = getIconCC(text);
    if (icon !== this.cardLogo) this.cardLogo = icon;
  }

  /** Every field shows its message; the card when all pass. */
  validate(): TypedCard | undefined {
    const id = this._holderId;
    const passed = validateAll(this.year, this.month, this.holder, this.number, id.number, id.type);
    // A year chosen before the month changed can name a month already gone.
    if (this.year.error === '' && this.month.error === '') this.year.setError(expiryError(this.year.code, this.month.code));
    if (!passed || this.year.error !== '') return undefined;
    return {
      number: this.number.text.replace(/\s/g, ''),
      holder: this.holder.text,
      identification: id.number.text,
      documentCode: id.type.code,
      month: this.month.code,
      year: this.year.code,
      expirationDate: `${this.year.code}/${this.month.code}`,
    };
  }

  /** Only the customer's own card (her identification and document type) is stored on the backend. */
  static isOwn(card: TypedCard, profile: User | undefined): boolean {
    return (
      profile !== undefined && card.identification === profile.identification && documentTypeCode(profile.identificationType) === card.documentCode
    );
  }

  /** Another holder's card, held in the app for one purchase: full number, no token. */
  static heldCard(card: TypedCard): PaymentCard {
    return new PaymentCard({
      card: card.number,
      cardBrand: getBrandCC(card.number),
      icon: getIconCC(card.number),
      cardHolderIdentification: card.identification,
      cardHolderIdentificationType: card.documentCode,
      expirationDate: card.expirationDate,
      token: '',
    });
  }

  /** Whether a listed card is the one typed (the stored ones are masked). */
  static isSame(card: TypedCard, listed: PaymentCard): boolean {
    return APPFunction.compareMaskedCard(card.number, card.expirationDate, listed.expirationDate, listed.card);
  }

  clear(): void {
    this.holder.reset();
    this.number.reset();
    this._holderId.reset();
    this.year.reset();
    this.month.reset();
    this.cardLogo = getIconCC('');
  }
}
