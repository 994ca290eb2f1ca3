import { type JsonMap, Reader, RecordReadError } from './reader';

// The history's dates must be ISO-8601; anything else fails the whole order.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** One step of an order's history; its kind, code and time draw the order's timeline. */
export class OrderStatus {
  constructor(
    readonly id: number,
    /** "ORDER" for the kitchen's steps; "PAYMENT" and others are not drawn. */
    readonly type = '',
    readonly status = '',
    readonly createdAt: Date | undefined = undefined,
  ) {}

  static fromMap(map: unknown): OrderStatus {
    const r = Reader.of(map, 'OrderStatus');
    const id = r.reqInt('id');
    const type = r.reqText('type');
    const status = r.reqText('status');
    if (!ISO_DATE_TIME.test(r.reqText('createdAt').trim())) throw new RecordReadError('OrderStatus', 'createdAt', 'type');
    return new OrderStatus(id, type, status, r.reqDate('createdAt'));
  }

  /** Null or absent gives no steps. */
  static listFromMaps(list: unknown): OrderStatus[] {
    return Reader.of({ list }, 'OrderStatus').list('list', (m) => OrderStatus.fromMap(m));
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}
