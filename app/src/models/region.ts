/*
 * Reads, checks and writes the fields common to its subclasses. A subclass spreads the tuple from
 * `read` into the inherited constructor, so tuple and parameter order must stay the same.
 */
import { type Status, statusFromString, toShortString } from '@/data/enums';

import { formatDateTime, Reader, RecordReadError, type JsonMap } from './reader';

/** What provinces and cities share. */
export abstract class Region {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly status: Status,
    readonly createdAt: Date,
    readonly updatedAt?: Date,
  ) {}

  protected static read(map: unknown, record: string): [number, string, Status, Date, Date | undefined] {
    const r = Reader.of(map, record);
    // Keys are read left to right and the first bad one throws; only an unparsable `updatedAt` is
    // let through, as undefined.
    return [r.reqInt('id'), r.reqText('name'), statusFromString(r.reqText('status')), r.reqDate('createdAt'), r.date('updatedAt')];
  }

  protected static readList<T>(list: unknown, record: string, read: (item: unknown) => T): T[] {
    if (!Array.isArray(list)) throw new RecordReadError(record, '(list)', 'type');
    return list.map(read);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      status: toShortString(this.status),
      createdAt: formatDateTime(this.createdAt),
      updatedAt: this.updatedAt ? formatDateTime(this.updatedAt) : null,
    };
  }
}
