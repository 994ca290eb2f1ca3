import { formatDateTime, Reader, type JsonMap } from './reader';

/** A short-lived redemption code with its QR picture. */
export class LoyaltyQR {
  constructor(
    readonly qr: string,
    readonly code: string,
    readonly dateExpiration: Date,
  ) {}

  static empty(): LoyaltyQR {
    return new LoyaltyQR('', '', new Date());
  }

  static fromMap(map: unknown): LoyaltyQR {
    const r = Reader.of(map, 'LoyaltyQR');
    return new LoyaltyQR(r.reqText('qr'), r.reqText('code'), r.reqDate('dateExpiration'));
  }

  toJson(): JsonMap {
    return { qr: this.qr, code: this.code, dateExpiration: formatDateTime(this.dateExpiration) };
  }
}
