import { type JsonMap, Reader } from './reader';

/** One payment applied to an order: "CARD", or the loyalty balance for any other type. */
export class PaymentMethod {
  constructor(
    readonly amount: number,
    readonly type: string,
    /** The masked card number as the backend gives it. */
    readonly number: string,
  ) {}

  static fromMap(map: unknown): PaymentMethod {
    const r = Reader.of(map, 'PaymentMethod');
    const amount = r.reqInt('amount');
    const type = r.reqText('type');
    const number = r.reqText('number');
    r.optText('TXResponse'); // checked, not kept
    return new PaymentMethod(amount, type, number);
  }

  /** Null or absent gives no payments. */
  static listFromMaps(list: unknown): PaymentMethod[] {
    return Reader.of({ list }, 'PaymentMethod').list('list', (m) => PaymentMethod.fromMap(m));
  }

  get isCard(): boolean {
    return this.type === 'CARD';
  }

  /** "Que termina en 1234" (a number shorter than four characters is shown whole). */
  get formattedNumber(): string {
    return `Que termina en ${this.number.slice(-4)}`;
  }

  /** The first six characters, from which the card brand icon is chosen. */
  get bin(): string {
    return this.number.slice(0, 6);
  }

  toJson(): JsonMap {
    return { type: this.type };
  }
}
