import { action, makeObservable, observable } from 'mobx';

import { getBrandCC, getIconCC } from '@/helpers/ui_helper_cards';

import { Reader, RecordReadError, type JsonMap } from './reader';

export interface PaymentCardFields {
  card?: string;
  cardBrand?: string;
  cardHolderIdentification?: string;
  cardHolderIdentificationType?: string;
  expirationDate?: string;
  icon?: string;
  token?: string;
}

/** A stored card (masked number and token), a card typed for one purchase, and the order body. */
export class PaymentCard {
  redemption = 0;
  useRedemption = false;
  cvv = '';
  otp = '';
  cardHolderIdentification: string;
  guid = '';
  cardHolderIdentificationType: string;
  icon: string;
  card: string;
  token: string;
  cardBrand: string;
  expirationDate: string;
  /** The backend asked for a one-time code for this card in the running checkout. */
  requiresOTP = false;

  constructor(fields: PaymentCardFields = {}) {
    this.card = fields.card ?? '';
    this.cardBrand = fields.cardBrand ?? '';
    this.cardHolderIdentification = fields.cardHolderIdentification ?? '';
    this.cardHolderIdentificationType = fields.cardHolderIdentificationType ?? '';
    this.expirationDate = fields.expirationDate ?? '';
    this.icon = fields.icon ?? '';
    this.token = fields.token ?? '';
    makeObservable(this, { requiresOTP: observable, setRequiresOTP: action });
  }

  static empty(): PaymentCard {
    return new PaymentCard();
  }

  static fromMap(map: unknown): PaymentCard {
    const r = Reader.of(map, 'PaymentCard');
    const card = r.text('card');
    const token = r.text('token');
    const expirationDate = r.reqText('expirationDate');
    // The brand comes from the first five characters, which a stored card must have.
    if (card.length < 5) throw new RecordReadError('PaymentCard', 'card', r.has('card') ? 'type' : 'missing');
    const lead = card.slice(0, 5);
    return new PaymentCard({ card, token, expirationDate, icon: getIconCC(lead), cardBrand: getBrandCC(lead) });
  }

  static listFromMaps(list: unknown): PaymentCard[] {
    if (!Array.isArray(list)) throw new RecordReadError('PaymentCard', '(list)', 'type');
    return list.map((item) => PaymentCard.fromMap(item));
  }

  /** A fresh record of the same card, so an order attempt never changes the stored one. */
  static copyFrom(other: PaymentCard): PaymentCard {
    return new PaymentCard({
      card: other.card,
      cardBrand: other.cardBrand,
      icon: other.icon,
      token: other.token,
      expirationDate: other.expirationDate,
    });
  }

  get isNotEmpty(): boolean {
    return this.card !== '' || this.token !== '' || this.expirationDate !== '';
  }

  get formattedNumber(): string {
    return `**** ${this.card.slice(-4)}`;
  }

  get formattedNumber2(): string {
    return `Que termina en ${this.card.slice(-4)}`;
  }

  setRequiresOTP(value: boolean): void {
    this.requiresOTP = value;
  }

  clearCVV(): void {
    this.cvv = '';
  }

  clearOTP(): void {
    this.otp = '';
  }

  /** The order body's payment keys. */
  toJson(): JsonMap {
    return {
      CVV: this.cvv,
      OTP: this.otp,
      Card: this.card,
      Guid: this.guid,
      Token: this.token,
      CardBrand: this.cardBrand,
      Redemption: this.redemption,
      UseRedemption: this.useRedemption,
      ExpirationDate: this.expirationDate,
      CardHolderIdentification: this.cardHolderIdentification,
      CardHolderIdentificationType: this.cardHolderIdentificationType,
    };
  }
}
