import { type DocumentType, type Status, statusFromString, toShortString } from '@/data/enums';

import { Address } from './address';
import { formatDateTime, Reader, RecordReadError, type JsonMap } from './reader';
import { documentTypeCode, documentTypeFromCode } from './user';

export interface BillingFields {
  id: number;
  status: Status;
  email: string;
  phone: string;
  lastName: string;
  firstName: string;
  mobilePhone: string;
  identification: string;
  addressDetails: Address;
  createdAt: Date;
  updatedAt?: Date;
  identificationType: DocumentType;
}

/** One set of billing data for invoices. */
export class Billing implements BillingFields {
  readonly id: number;
  readonly status: Status;
  readonly email: string;
  readonly phone: string;
  readonly lastName: string;
  readonly firstName: string;
  readonly mobilePhone: string;
  readonly identification: string;
  readonly addressDetails: Address;
  readonly createdAt: Date;
  readonly updatedAt?: Date;
  readonly identificationType: DocumentType;

  constructor(fields: BillingFields) {
    this.id = fields.id;
    this.status = fields.status;
    this.email = fields.email;
    this.phone = fields.phone;
    this.lastName = fields.lastName;
    this.firstName = fields.firstName;
    this.mobilePhone = fields.mobilePhone;
    this.identification = fields.identification;
    this.addressDetails = fields.addressDetails;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.identificationType = fields.identificationType;
  }

  static fromMap(map: unknown): Billing {
    const r = Reader.of(map, 'Billing');
    return new Billing({
      id: r.reqInt('id'),
      status: statusFromString(r.reqText('status')),
      email: r.reqText('email'),
      phone: r.reqText('phone'),
      lastName: r.reqText('lastName'),
      firstName: r.reqText('firstName'),
      mobilePhone: r.reqText('mobilePhone'),
      identification: r.reqText('identification'),
      addressDetails: Address.fromMap(r.reqObject('addressDetails')),
      createdAt: r.reqDate('createdAt'),
      updatedAt: r.date('updatedAt'),
      identificationType: documentTypeFromCode(r.optText('identificationType')),
    });
  }

  static listFromMaps(list: unknown): Billing[] {
    if (!Array.isArray(list)) throw new RecordReadError('Billing', '(list)', 'type');
    return list.map((item) => Billing.fromMap(item));
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      email: this.email,
      phone: this.phone,
      status: toShortString(this.status),
      lastName: this.lastName,
      firstName: this.firstName,
      createdAt: formatDateTime(this.createdAt),
      updatedAt: this.updatedAt ? formatDateTime(this.updatedAt) : null,
      mobilePhone: this.mobilePhone,
      addressDetails: this.addressDetails.toJson(),
      identification: this.identification,
      identificationType: documentTypeCode(this.identificationType),
    };
  }
}
