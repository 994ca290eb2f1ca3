import { Reader, type JsonMap } from './reader';

export interface LoyaltyFields {
  points: number;
  validity: number;
  cBalance: number;
  swapThreshold: number;
  accumulatedPoints: number;
  level: string;
  sBalance: string;
}

/** The customer's loyalty status: stars, level and cash balance (cents). */
export class Loyalty implements LoyaltyFields {
  readonly points: number;
  readonly validity: number;
  readonly cBalance: number;
  readonly swapThreshold: number;
  readonly accumulatedPoints: number;
  readonly level: string;
  /** The balance as display text, without "$". */
  readonly sBalance: string;

  constructor(fields: LoyaltyFields) {
    this.points = fields.points;
    this.validity = fields.validity;
    this.cBalance = fields.cBalance;
    this.swapThreshold = fields.swapThreshold;
    this.accumulatedPoints = fields.accumulatedPoints;
    this.level = fields.level;
    this.sBalance = fields.sBalance;
  }

  static empty(): Loyalty {
    return new Loyalty({ points: 0, validity: 0, cBalance: 0, swapThreshold: 0, accumulatedPoints: 0, level: '', sBalance: '' });
  }

  static fromMap(map: unknown): Loyalty {
    const r = Reader.of(map, 'Loyalty');
    // Required by the contract, though the app keeps only cBalance.
    r.reqInt('balance');
    return new Loyalty({
      points: r.reqInt('points'),
      validity: r.reqInt('validity'),
      cBalance: r.reqInt('cBalance'),
      swapThreshold: r.reqInt('swapThreshold'),
      accumulatedPoints: r.reqInt('accumulatedPoints'),
      level: r.reqText('level'),
      sBalance: r.reqText('sBalance'),
    });
  }

  toJson(): JsonMap {
    return {
      points: this.points,
      validity: this.validity,
      cBalance: this.cBalance,
      swapThreshold: this.swapThreshold,
      accumulatedPoints: this.accumulatedPoints,
      level: this.level,
      sBalance: this.sBalance,
    };
  }
}
