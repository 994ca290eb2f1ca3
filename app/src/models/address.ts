import { Reader, RecordReadError, type JsonMap } from './reader';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Coordinates come as numbers or as texts holding numbers; anything else is no value. */
function coordinate(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/** A postal address with coordinates (stores and billing data). */
export class Address {
  constructor(
    readonly id: number,
    readonly city: number,
    readonly country: number,
    readonly province: number,
    readonly distance: number | undefined,
    readonly detail: string,
    readonly zipCode: string,
    readonly address: string,
    readonly latitude: number | undefined,
    readonly longitude: number | undefined,
  ) {}

  static empty(): Address {
    return new Address(0, 0, 0, 0, undefined, '', '', '', undefined, undefined);
  }

  static fromMap(map: unknown): Address {
    const r = Reader.of(map, 'Address');
    return new Address(
      r.reqInt('id'),
      r.reqInt('city'),
      r.reqInt('country'),
      r.reqInt('province'),
      r.optInt('distance'),
      r.reqText('detail'),
      r.reqText('zipCode'),
      r.reqText('address'),
      coordinate(r.raw('latitude')),
      coordinate(r.raw('longitude')),
    );
  }

  static listFromMaps(list: unknown): Address[] {
    if (!Array.isArray(list)) throw new RecordReadError('Address', '(list)', 'type');
    return list.map((item) => Address.fromMap(item));
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      city: this.city,
      detail: this.detail,
      address: this.address,
      zipCode: this.zipCode,
      country: this.country,
      distance: this.distance ?? null,
      province: this.province,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
    };
  }
}
