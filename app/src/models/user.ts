import { DocumentType, Role, type Status, statusFromString, toShortString } from '@/data/enums';

import { formatDateTime, Reader, RecordReadError, type JsonMap } from './reader';

/** "DEVELOPER" is a developer; every other text a client. */
export function roleFromString(text: string | null | undefined): Role {
  return text === 'DEVELOPER' ? Role.DEVELOPER : Role.CLIENT;
}

const CODE_BY_DOCUMENT: Readonly<Record<DocumentType, string>> = {
  [DocumentType.CI]: 'C',
  [DocumentType.RUC]: 'R',
  [DocumentType.PASSPORT]: 'P',
  [DocumentType.INVALID]: 'INVALID',
};

/** The one-letter code sent on the wire ("INVALID" for none chosen). */
export function documentTypeCode(type: DocumentType): string {
  return CODE_BY_DOCUMENT[type];
}

/** "C", "R" and "P" are read as such; any other text, or none, is INVALID. */
export function documentTypeFromCode(code: string | null | undefined): DocumentType {
  if (code === 'C') return DocumentType.CI;
  if (code === 'R') return DocumentType.RUC;
  if (code === 'P') return DocumentType.PASSPORT;
  return DocumentType.INVALID;
}

export interface UserFields {
  role: Role;
  status: Status;
  email: string;
  lastName: string;
  firstName: string;
  flags?: string;
  phone?: string;
  gender?: string;
  mobilePhone?: string;
  maritalStatus?: string;
  identification?: string;
  memberSince: Date;
  lastSignin?: Date;
  dateOfBirth?: Date;
  identificationType: DocumentType;
}

export interface UserChanges {
  email?: string;
  firstname?: string;
  lastname?: string;
  mobilePhone?: string;
  phone?: string;
}

/** The signed-in customer. */
export class User implements UserFields {
  readonly role: Role;
  readonly status: Status;
  readonly email: string;
  readonly lastName: string;
  readonly firstName: string;
  readonly flags?: string;
  readonly phone?: string;
  readonly gender?: string;
  readonly mobilePhone?: string;
  readonly maritalStatus?: string;
  readonly identification?: string;
  readonly memberSince: Date;
  readonly lastSignin?: Date;
  readonly dateOfBirth?: Date;
  readonly identificationType: DocumentType;

  constructor(fields: UserFields) {
    this.role = fields.role;
    this.status = fields.status;
    this.email = fields.email;
    this.lastName = fields.lastName;
    this.firstName = fields.firstName;
    this.flags = fields.flags;
    this.phone = fields.phone;
    this.gender = fields.gender;
    this.mobilePhone = fields.mobilePhone;
    this.maritalStatus = fields.maritalStatus;
    this.identification = fields.identification;
    this.memberSince = fields.memberSince;
    this.lastSignin = fields.lastSignin;
    this.dateOfBirth = fields.dateOfBirth;
    this.identificationType = fields.identificationType;
  }

  static fromMap(map: unknown): User {
    const r = Reader.of(map, 'User');
    const identificationType = r.optText('identificationType');
    return new User({
      role: roleFromString(r.reqText('role')),
      status: statusFromString(r.reqText('status')),
      email: r.reqText('email'),
      lastName: r.text('lastName'),
      firstName: r.text('firstName'),
      flags: r.optText('flags'),
      phone: r.optText('phone'),
      gender: r.optText('gender'),
      mobilePhone: r.optText('mobilePhone'),
      maritalStatus: r.optText('maritalStatus'),
      identification: r.optText('identification'),
      memberSince: r.date('lastSignin') ?? new Date(),
      lastSignin: r.date('lastSignin'),
      dateOfBirth: r.date('dateOfBirth'),
      identificationType: documentTypeFromCode(identificationType),
    });
  }

  static listFromMaps(list: unknown): User[] {
    if (!Array.isArray(list)) throw new RecordReadError('User', '(list)', 'type');
    return list.map((item) => User.fromMap(item));
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  get registeredSince(): string {
    return `Registrado desde ${this.memberSince.getFullYear()}`;
  }

  /** The profile after an edit; fields the edit sends as null become absent. */
  copyWith(identification: string, identificationType: DocumentType, changes: UserChanges = {}): User {
    return new User({
      role: this.role,
      status: this.status,
      email: changes.email ?? this.email,
      lastName: changes.lastname ?? this.lastName,
      firstName: changes.firstname ?? this.firstName,
      phone: changes.phone ?? this.phone,
      mobilePhone: changes.mobilePhone ?? this.mobilePhone,
      identification,
      identificationType,
      memberSince: this.memberSince,
    });
  }

  toJson(): JsonMap {
    return {
      role: toShortString(this.role),
      flags: this.flags ?? null,
      phone: this.phone ?? null,
      email: this.email,
      gender: this.gender ?? null,
      status: toShortString(this.status),
      lastName: this.lastName,
      firstName: this.firstName,
      lastSignin: this.lastSignin ? formatDateTime(this.lastSignin) : null,
      dateOfBirth: this.dateOfBirth ? formatDateTime(this.dateOfBirth) : null,
      mobilePhone: this.mobilePhone ?? null,
      maritalStatus: this.maritalStatus ?? null,
      identification: this.identification ?? null,
      identificationType: documentTypeCode(this.identificationType),
    };
  }
}
