/*
 * Reads offers from untyped maps and gives up on the first required value that is absent or
 * mistyped, which also fails the list the offer is in. Some values are checked and then dropped;
 * the rest go through one fields object to the constructor. Writing back yields the id alone.
 */
import { BaseModel } from './base_model';
import { Reader, RecordReadError, type JsonMap } from './reader';

export interface CouponFields {
  id: number;
  price: number;
  code: string;
  name: string;
  image: string;
  urlqr: string;
  description: string;
  imageDetails: string;
  endDate: Date;
  validFor: string[];
}

/** An offer of the chosen restaurant. */
export class Coupon implements CouponFields {
  readonly id: number;
  /** Cents. */
  readonly price: number;
  readonly code: string;
  readonly name: string;
  readonly image: string;
  readonly urlqr: string;
  readonly description: string;
  readonly imageDetails: string;
  readonly endDate: Date;
  readonly validFor: string[];

  constructor(fields: CouponFields) {
    this.id = fields.id;
    this.price = fields.price;
    this.code = fields.code;
    this.name = fields.name;
    this.image = fields.image;
    this.urlqr = fields.urlqr;
    this.description = fields.description;
    this.imageDetails = fields.imageDetails;
    this.endDate = fields.endDate;
    this.validFor = fields.validFor;
  }

  static fromMap(map: unknown): Coupon {
    const r = Reader.of(map, 'Coupon');
    // Required by the contract though not kept.
    r.reqText('status');
    // Called for its checks: the result is discarded, but an error thrown here stops the coupon.
    BaseModel.fromMap(r.reqObject('product'));
    r.reqDate('startDate');
    r.reqDate('createdAt');
    // Checked before `textList` reads it, so that the error can tell an absent key from a value
    // that is not a list.
    if (!Array.isArray(r.raw('validFor'))) throw new RecordReadError('Coupon', 'validFor', r.has('validFor') ? 'type' : 'missing');
    return new Coupon({
      id: r.reqInt('id'),
      price: r.reqInt('price'),
      code: r.reqText('code'),
      name: r.reqText('name'),
      image: r.reqText('image'),
      urlqr: r.text('urlqr'),
      description: r.reqText('description'),
      imageDetails: r.reqText('imageDetails'),
      endDate: r.reqDate('endDate'),
      validFor: r.textList('validFor'),
    });
  }

  static listFromMaps(list: unknown): Coupon[] {
    // Null and undefined are refused too; an empty list gives [].
    if (!Array.isArray(list)) throw new RecordReadError('Coupon', '(list)', 'type');
    return list.map((item) => Coupon.fromMap(item));
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}
