import { DocumentType, Role, Status } from '@/data/enums';

import { Authentication } from './authentication';
import { Billing } from './billing';
import { City } from './city';
import { Province } from './province';
import { RecordReadError } from './reader';
import { documentTypeCode, documentTypeFromCode, roleFromString, User } from './user';

const user = (over: Record<string, unknown> = {}) => ({
  role: 'CLIENT',
  status: 'ACTIVE',
  email: 'ana@tostaro.ec',
  firstName: 'Ana',
  lastName: 'Mora',
  lastSignin: '2021-06-01T10:00:00Z',
  identification: '0012345674',
  identificationType: 'C',
  ...over,
});

describe('Role and DocumentType codes', () => {
  it.each([
    ['DEVELOPER', Role.DEVELOPER],
    ['CLIENT', Role.CLIENT],
    ['developer', Role.CLIENT],
    [undefined, Role.CLIENT],
  ])('role %j', (text, role) => expect(roleFromString(text)).toBe(role));

  it.each([
    ['C', DocumentType.CI],
    ['R', DocumentType.RUC],
    ['P', DocumentType.PASSPORT],
    ['X', DocumentType.INVALID],
    [null, DocumentType.INVALID],
  ])('document %j', (code, type) => expect(documentTypeFromCode(code)).toBe(type));

  it('writes codes, INVALID as "INVALID"', () => {
    expect([DocumentType.CI, DocumentType.RUC, DocumentType.PASSPORT, DocumentType.INVALID].map(documentTypeCode)).toEqual(['C', 'R', 'P', 'INVALID']);
  });
});

describe('User', () => {
  it('reads a profile with derived values', () => {
    const u = User.fromMap(user({ role: 'DEVELOPER', status: 'BANNED', dateOfBirth: 'no' }));
    expect(u).toMatchObject({ role: Role.DEVELOPER, status: Status.INACTIVE, identificationType: DocumentType.CI, dateOfBirth: undefined });
    expect(u.fullName).toBe('Ana Mora');
    expect(u.registeredSince).toBe('Registrado desde 2021');
  });

  it('defaults missing names and the member date', () => {
    const u = User.fromMap(user({ firstName: undefined, lastSignin: null, identificationType: null }));
    expect(u.fullName).toBe(' Mora');
    expect(u.registeredSince).toBe(`Registrado desde ${new Date().getFullYear()}`);
    expect(u.lastSignin).toBeUndefined();
    expect(u.identificationType).toBe(DocumentType.INVALID);
    expect(u.toJson().identificationType).toBe('INVALID');
  });

  it.each([['role'], ['status'], ['email']])('fails without %s', (key) => {
    expect(() => User.fromMap(user({ [key]: undefined }))).toThrow(RecordReadError);
  });

  it('copies with the edit and drops what the edit clears', () => {
    const u = User.fromMap(user({ gender: 'F', flags: 'x', phone: '022345678' }));
    const edited = u.copyWith('1790012345001', DocumentType.RUC, { firstname: 'Ana María', mobilePhone: '0987654321' });
    expect(edited).toMatchObject({
      identification: '1790012345001',
      identificationType: DocumentType.RUC,
      firstName: 'Ana María',
      lastName: 'Mora',
      phone: '022345678',
      mobilePhone: '0987654321',
      gender: undefined,
      flags: undefined,
      lastSignin: undefined,
      memberSince: u.memberSince,
    });
  });

  it('writes its keys in order', () => {
    const json = User.fromMap(user()).toJson();
    expect(Object.keys(json)).toEqual([
      'role', 'flags', 'phone', 'email', 'gender', 'status', 'lastName', 'firstName', 'lastSignin', 'dateOfBirth',
      'mobilePhone', 'maritalStatus', 'identification', 'identificationType',
    ]);
    expect(json).toMatchObject({ role: 'CLIENT', status: 'ACTIVE', lastSignin: '2021-06-01 10:00:00.000Z', dateOfBirth: null, identificationType: 'C' });
  });
});

describe('Authentication', () => {
  it('needs both the token and the role', () => {
    expect(Authentication.fromMap({ token: 'abc', roleUser: 'CLIENT' }).token).toBe('abc');
    expect(() => Authentication.fromMap({ token: 'abc' })).toThrow(RecordReadError);
    expect(() => Authentication.fromMap({ roleUser: 'CLIENT' })).toThrow(RecordReadError);
  });
});

describe('Billing', () => {
  const address = { id: 1, city: 5, country: 56, province: 17, detail: 'Junto a la farmacia', zipCode: '', address: 'Calle 10 de Agosto' };
  const billing = (over: Record<string, unknown> = {}) => ({
    id: 4,
    status: 'ACTIVE',
    email: 'ana@tostaro.ec',
    phone: '022345678',
    lastName: 'Mora',
    firstName: 'Ana',
    mobilePhone: '0987654321',
    identification: '0012345674',
    identificationType: 'C',
    addressDetails: address,
    createdAt: '2024-01-02T03:04:05Z',
    ...over,
  });

  it('reads and writes', () => {
    const b = Billing.fromMap(billing({ updatedAt: 'x' }));
    expect(b).toMatchObject({ id: 4, identificationType: DocumentType.CI, updatedAt: undefined });
    expect(b.addressDetails.city).toBe(5);
    expect(Object.keys(b.toJson())).toEqual([
      'id', 'email', 'phone', 'status', 'lastName', 'firstName', 'createdAt', 'updatedAt', 'mobilePhone', 'addressDetails', 'identification', 'identificationType',
    ]);
  });

  it.each([['id'], ['status'], ['email'], ['phone'], ['lastName'], ['firstName'], ['mobilePhone'], ['identification'], ['addressDetails'], ['createdAt']])(
    'fails without %s',
    (key) => expect(() => Billing.listFromMaps([billing({ [key]: undefined })])).toThrow(RecordReadError),
  );

  it('fails on an unparsable creation date', () => {
    expect(() => Billing.fromMap(billing({ createdAt: 'ayer' }))).toThrow(RecordReadError);
  });
});

describe('Province and City', () => {
  const region = { id: 17, name: 'Pichincha', status: 'ACTIVE', createdAt: '2020-01-01T00:00:00Z', updatedAt: null };
  it('read the same shape and write it back', () => {
    const p = Province.fromMap(region);
    expect(p).toBeInstanceOf(Province);
    expect(p.toJson()).toEqual({ id: 17, name: 'Pichincha', status: 'ACTIVE', createdAt: '2020-01-01 00:00:00.000Z', updatedAt: null });
    expect(City.listFromMaps([region, { ...region, id: 18, name: 'Quito' }]).map((c) => c.name)).toEqual(['Pichincha', 'Quito']);
  });

  it.each([['id'], ['name'], ['status'], ['createdAt']])('fail without %s', (key) => {
    expect(() => City.fromMap({ ...region, [key]: undefined })).toThrow(RecordReadError);
  });
});
