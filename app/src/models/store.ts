/*
 * Holds a store in memory and converts it between two different map shapes. Backend maps enter
 * through `fromMap`, which checks them with Reader and hands the nested address to Address;
 * `toJson` writes the form to be persisted. The two are not inverses, because the address is read
 * from "addressDetails" but written under "address".
 */
import { Status, statusFromString, toShortString } from '@/data/enums';
import { resizedImage } from '@/helpers/price_image';

import { Address } from './address';
import { formatDateTime, Reader, RecordReadError, type JsonMap } from './reader';

/**
 * Named constructor input, so that the many optional texts cannot be swapped by position. A new
 * field has to be added here, in the class, in the constructor, and in `fromMap` and `toJson` if
 * it is to be read and written.
 */
export interface StoreFields {
  id: number;
  schedule?: number;
  waitingTime?: number;
  status: Status;
  ruc?: string;
  logo?: string;
  phone?: string;
  email?: string;
  flags?: string;
  slogan?: string;
  rating: string;
  chainCode?: string;
  tradename?: string;
  description?: string;
  businessName: string;
  address: Address;
  createdAt: Date;
  updatedAt?: Date;
}

/** One restaurant of the chain where orders are picked up. */
export class Store implements StoreFields {
  readonly id: number;
  readonly schedule?: number;
  readonly waitingTime?: number;
  readonly status: Status;
  readonly ruc?: string;
  readonly logo?: string;
  readonly phone?: string;
  readonly email?: string;
  readonly flags?: string;
  readonly slogan?: string;
  /** Shown as it comes; never computed with. */
  readonly rating: string;
  readonly chainCode?: string;
  readonly tradename?: string;
  readonly description?: string;
  readonly businessName: string;
  readonly address: Address;
  readonly createdAt: Date;
  readonly updatedAt?: Date;

  constructor(fields: StoreFields) {
    this.id = fields.id;
    this.schedule = fields.schedule;
    this.waitingTime = fields.waitingTime;
    this.status = fields.status;
    this.ruc = fields.ruc;
    this.logo = fields.logo;
    this.phone = fields.phone;
    this.email = fields.email;
    this.flags = fields.flags;
    this.slogan = fields.slogan;
    this.rating = fields.rating;
    this.chainCode = fields.chainCode;
    this.tradename = fields.tradename;
    this.description = fields.description;
    this.businessName = fields.businessName;
    this.address = fields.address;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** No store chosen: id 0, shown as "Seleccione". */
  static empty(): Store {
    // `createdAt` is the moment of the call, so two empty stores can differ in it; recognise one
    // by its id of 0.
    return new Store({
      id: 0,
      status: Status.DELETED,
      rating: '0.0',
      businessName: 'Seleccione',
      address: Address.empty(),
      createdAt: new Date(),
    });
  }

  /**
   * Required keys throw when missing or mistyped. Optional ones become undefined when absent but
   * still throw on a wrong type: a rating of "4.3" is kept, an absent one becomes "5.0", and the
   * number 4.3 fails.
   */
  static fromMap(map: unknown): Store {
    const r = Reader.of(map, 'Store');
    return new Store({
      id: r.reqInt('id'),
      schedule: r.optInt('schedule'),
      waitingTime: r.optInt('waitingTime'),
      status: statusFromString(r.reqText('status')),
      ruc: r.optText('ruc'),
      logo: r.optText('logo'),
      phone: r.optText('phone'),
      email: r.optText('email'),
      flags: r.optText('flags'),
      slogan: r.optText('slogan'),
      rating: r.text('rating', '5.0'),
      chainCode: r.optText('chainCode'),
      tradename: r.optText('tradename'),
      description: r.optText('description'),
      businessName: r.reqText('businessName'),
      address: Address.fromMap(r.reqObject('addressDetails')),
      createdAt: r.reqDate('createdAt'),
      updatedAt: r.date('updatedAt'),
    });
  }

  static listFromMaps(list: unknown): Store[] {
    // Null or undefined throws here too, unlike in Selection, where an absent list reads as empty.
    if (!Array.isArray(list)) throw new RecordReadError('Store', '(list)', 'type');
    // The first item that fails aborts the whole list; no partial result is returned.
    return list.map((item) => Store.fromMap(item));
  }

  /** The logo fitted into a width × height box by the image server. */
  logoResized(width: number, height: number): string {
    // The helper takes height first and width last, the reverse of this method. Both are numbers,
    // so the compiler would not notice a swap.
    return resizedImage(height, this.logo, width);
  }

  /**
   * The persisted form of the chosen store. The address goes under "address",
   * so this is not the shape `fromMap` reads.
   */
  toJson(): JsonMap {
    // Absent values are written as null because JSON.stringify drops undefined keys; this way
    // every key stays in the output. Dates are written in UTC, for example "2024-03-01
    // 12:30:00.000Z".
    return {
      id: this.id,
      ruc: this.ruc ?? null,
      logo: this.logo ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      flags: this.flags ?? null,
      slogan: this.slogan ?? null,
      rating: this.rating,
      status: toShortString(this.status),
      address: this.address.toJson(),
      schedule: this.schedule ?? null,
      chainCode: this.chainCode ?? null,
      tradename: this.tradename ?? null,
      createdAt: formatDateTime(this.createdAt),
      updatedAt: this.updatedAt ? formatDateTime(this.updatedAt) : null,
      description: this.description ?? null,
      waitingTime: this.waitingTime ?? null,
      businessName: this.businessName,
    };
  }
}
