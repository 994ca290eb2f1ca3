/*
 * Pins how Address and Store read backend maps and write them back. Two valid fixtures are varied
 * one key at a time, so each failure can be traced to the changed key. The cases cover lenient and
 * strict fields, key order in the written form, the empty store and the resized logo address.
 */
import { Status } from '@/data/enums';

import { Address } from './address';
import { RecordReadError } from './reader';
import { Store } from './store';

const address = { id: 3, city: 17, country: 56, province: 17, detail: 'Frente al parque', zipCode: '170102', address: 'Av. Amazonas N24' };
/**
 * `over` is spread last so it replaces defaults. Passing undefined for a key makes Reader treat it
 * as missing, which is how the failure cases drop a key.
 */
const store = (over: Record<string, unknown> = {}) => ({
  id: 9,
  status: 'ACTIVE',
  businessName: 'Tostaro Amazonas',
  createdAt: '2024-03-01T12:30:00Z',
  addressDetails: address,
  ...over,
});

describe('Address', () => {
  it.each([
    [-0.18, -0.18],
    ['-78.48', -78.48],
    ['norte', undefined],
    ['', undefined],
    [null, undefined],
    [true, undefined],
    [[1], undefined],
  ])('reads the coordinate %j as %j', (value, expected) => {
    expect(Address.fromMap({ ...address, latitude: value }).latitude).toBe(expected);
  });

  it('fails without a required key and writes its keys in order', () => {
    expect(() => Address.fromMap({ ...address, zipCode: undefined })).toThrow(RecordReadError);
    // Object.keys follows insertion order, so reordering the literal in toJson breaks this check
    // even when the values are the same.
    expect(Object.keys(Address.fromMap(address).toJson())).toEqual([
      'id', 'city', 'detail', 'address', 'zipCode', 'country', 'distance', 'province', 'latitude', 'longitude',
    ]);
    expect(Address.fromMap(address).toJson()).toMatchObject({ distance: null, latitude: null, longitude: null });
  });
});

describe('Store', () => {
  it('reads defaults and optional values', () => {
    // "ayer" is no date, and `updatedAt` is lenient, so it reads as undefined instead of throwing.
    const s = Store.fromMap(store({ updatedAt: 'ayer', distance: 2 }));
    expect(s).toMatchObject({ id: 9, status: Status.ACTIVE, rating: '5.0', businessName: 'Tostaro Amazonas', updatedAt: undefined, logo: undefined });
    expect(s.createdAt.toISOString()).toBe('2024-03-01T12:30:00.000Z');
    // Null counts as absent, so the fallback "5.0" applies here as well.
    expect(Store.fromMap(store({ rating: null })).rating).toBe('5.0');
    expect(Store.fromMap(store({ rating: '4.3' })).rating).toBe('4.3');
  });

  // The empty string still passes reqText, since it is a string; "active" shows that matching is
  // case-sensitive.
  it.each([['INACTIVE'], [''], ['active'], ['Whatever']])('reads the status %j as INACTIVE', (status) => {
    expect(Store.fromMap(store({ status })).status).toBe(Status.INACTIVE);
  });

  it.each([['id'], ['status'], ['businessName'], ['createdAt'], ['addressDetails']])('fails the list without %s', (key) => {
    // The first item is valid, so the throw shows that one bad item fails the whole list.
    expect(() => Store.listFromMaps([store(), store({ [key]: undefined })])).toThrow(RecordReadError);
  });

  it('fails on an unparsable creation date or a bad address, and reads a list in order', () => {
    // Unlike `updatedAt`, `createdAt` is required, so a text that does not parse throws.
    expect(() => Store.fromMap(store({ createdAt: 'hoy' }))).toThrow(RecordReadError);
    expect(() => Store.fromMap(store({ addressDetails: { ...address, id: 'x' } }))).toThrow(RecordReadError);
    // Ids 2 then 1 show that input order is kept without sorting, and a bad latitude does not fail
    // the store.
    const list = Store.listFromMaps([store({ id: 2, addressDetails: { ...address, latitude: 'x' } }), store({ id: 1 })]);
    expect(list.map((s) => s.id)).toEqual([2, 1]);
    expect(list[0].address.latitude).toBeUndefined();
  });

  it('has an empty value for no store chosen', () => {
    const e = Store.empty();
    expect(e).toMatchObject({ id: 0, businessName: 'Seleccione', rating: '0.0', status: Status.DELETED });
    expect(e.address.toJson()).toMatchObject({ id: 0, detail: '' });
  });

  it('writes the persisted form under "address" with keys in order', () => {
    const json = Store.fromMap(store({ logo: 'https://img.tostaro.ec/s/9.png' })).toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'ruc', 'logo', 'phone', 'email', 'flags', 'slogan', 'rating', 'status', 'address', 'schedule',
      'chainCode', 'tradename', 'createdAt', 'updatedAt', 'description', 'waitingTime', 'businessName',
    ]);
    expect(json).toMatchObject({ status: 'ACTIVE', createdAt: '2024-03-01 12:30:00.000Z', updatedAt: null, ruc: null });
    // The written form is not the one fromMap reads.
    expect(() => Store.fromMap(json)).toThrow(RecordReadError);
  });

  it('resizes the logo through the image server', () => {
    // The port stays, the size goes in front of the path and the query is dropped.
    const s = Store.fromMap(store({ logo: 'https://img.tostaro.ec:8443/s/9.png?v=2' }));
    expect(s.logoResized(200, 100)).toBe('https://img.tostaro.ec:8443/fit-in/200x100/s/9.png');
  });
});
