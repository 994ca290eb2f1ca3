import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { TostaroServer } from '../src/app';
import { testServer } from './helpers';
import { bearer, isErrorBody, login, signUp } from './accounts_fixtures';

const API = '/v2/api';
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3})?Z$/;

describe('provinces and cities of Ecuador', () => {
  let s: TostaroServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.app.close());

  it('lists the 24 provinces of country 56 with the keys the app reads', async () => {
    const res = await s.app.inject({ method: 'GET', url: `${API}/Customer/Provinces?Country=56` });
    assert.equal(res.statusCode, 200);
    const { provinces } = res.json();
    assert.equal(provinces.length, 24);
    for (const p of provinces) {
      assert.ok(Number.isInteger(p.id));
      assert.equal(typeof p.name, 'string');
      assert.equal(p.status, 'ACTIVE');
      assert.match(p.createdAt, ISO);
      assert.ok('updatedAt' in p);
    }
    const names = provinces.map((p: { name: string }) => p.name);
    for (const n of ['Guayas', 'Pichincha', 'Azuay', 'Galápagos', 'Santa Elena', 'Santo Domingo de los Tsáchilas']) assert.ok(names.includes(n), n);
    assert.deepEqual(names, [...names].sort(new Intl.Collator('es').compare));
  });

  it('lists the cities of one province, and nothing for another country', async () => {
    const guayas = (await s.app.inject({ method: 'GET', url: `${API}/Customer/Cities?Province=9` })).json().cities;
    assert.ok(guayas.some((c: { id: number; name: string }) => c.id === 901 && c.name === 'Guayaquil'));
    const pichincha = (await s.app.inject({ method: 'GET', url: `${API}/Customer/Cities?Province=17` })).json().cities;
    assert.ok(pichincha.some((c: { name: string }) => c.name === 'Quito'));
    assert.ok(!pichincha.some((c: { name: string }) => c.name === 'Guayaquil'));
    assert.deepEqual((await s.app.inject({ method: 'GET', url: `${API}/Customer/Provinces?Country=57` })).json().provinces, []);
  });

  it('answers bad and unknown region ids with a Spanish error', async () => {
    for (const [url, status] of [
      [`${API}/Customer/Provinces`, 400],
      [`${API}/Customer/Provinces?Country=abc`, 400],
      [`${API}/Customer/Cities?Province=-3`, 400],
      [`${API}/Customer/Cities?Province=999`, 404],
    ] as const) {
      const res = await s.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, status, url);
      assert.ok(isErrorBody(res.json()), url);
    }
  });
});

describe('billing sets', () => {
  let s: TostaroServer;
  let ana: string;
  let other: string;
  before(async () => {
    s = await testServer();
    ana = await login(s.app, 'demo@tostaro.ec');
    other = await signUp(s.app, 'otro.cliente@ejemplo.com');
  });
  after(() => s.app.close());

  // The body exactly as the app's billing form sends it.
  const body = (changes: Record<string, unknown> = {}, address: Record<string, unknown> = {}) => ({
    Email: 'facturas@ejemplo.com',
    Phone: '042222333',
    LastName: 'Paredes',
    FirstName: 'Ana María',
    MobilePhone: '0991112233',
    Identification: '1710034065',
    IdentificationType: 'C',
    AddressDetails: {
      City: '1701',
      Detail: 'Junto a la farmacia',
      Country: 56,
      Address: 'Av. Amazonas N34-120',
      ZipCode: null,
      Province: '17',
      Latitude: null,
      Longitude: null,
      ...address,
    },
    ...changes,
  });
  const list = async (token: string) => (await s.app.inject({ method: 'GET', url: `${API}/User/Billing`, headers: bearer(token) })).json().billings;

  it('creates a set and lists it with the Billing record and its Address', async () => {
    const res = await s.app.inject({ method: 'POST', url: `${API}/User/Billing`, headers: bearer(ana), payload: body() });
    assert.equal(res.statusCode, 200);
    assert.ok(res.json().message.length > 0);
    const created = (await list(ana)).find((b: { email: string }) => b.email === 'facturas@ejemplo.com');
    assert.ok(created);
    assert.ok(Number.isInteger(created.id));
    for (const key of ['status', 'email', 'phone', 'lastName', 'firstName', 'mobilePhone', 'identification']) {
      assert.equal(typeof created[key], 'string', key);
    }
    assert.match(created.createdAt, ISO);
    assert.equal(created.identificationType, 'C');
    const a = created.addressDetails;
    for (const key of ['id', 'city', 'country', 'province']) assert.ok(Number.isInteger(a[key]), key);
    for (const key of ['detail', 'zipCode', 'address']) assert.equal(typeof a[key], 'string', key);
    assert.deepEqual([a.city, a.province, a.country, a.zipCode], [1701, 17, 56, '']);
  });

  it('edits and deletes a set', async () => {
    await s.app.inject({ method: 'POST', url: `${API}/User/Billing`, headers: bearer(ana), payload: body({ Email: 'editar@ejemplo.com' }) });
    const set = (await list(ana)).find((b: { email: string }) => b.email === 'editar@ejemplo.com');
    const put = await s.app.inject({
      method: 'PUT',
      url: `${API}/User/Billing/${set.id}`,
      headers: bearer(ana),
      payload: body({ Email: 'editar@ejemplo.com', FirstName: 'Tostaro S.A.', LastName: '', Identification: '1790011674001', IdentificationType: 'R' }, { City: '901', Province: '9' }),
    });
    assert.equal(put.statusCode, 200);
    const edited = (await list(ana)).find((b: { id: number }) => b.id === set.id);
    assert.equal(edited.firstName, 'Tostaro S.A.');
    assert.equal(edited.lastName, '', 'a RUC has no last names');
    assert.equal(edited.addressDetails.city, 901);
    assert.match(edited.updatedAt, ISO);

    const del = await s.app.inject({ method: 'DELETE', url: `${API}/User/Billing/${set.id}`, headers: bearer(ana) });
    assert.equal(del.statusCode, 200);
    assert.ok(del.json().message.length > 0);
    assert.ok(!(await list(ana)).some((b: { id: number }) => b.id === set.id));
  });

  it("never shows or changes another customer's set: 404 on every id-taking endpoint", async () => {
    const anaSet = (await list(ana))[0];
    assert.ok(anaSet);
    assert.deepEqual(await list(other), []);
    const put = await s.app.inject({ method: 'PUT', url: `${API}/User/Billing/${anaSet.id}`, headers: bearer(other), payload: body({ FirstName: 'Intruso' }) });
    assert.equal(put.statusCode, 404);
    assert.ok(isErrorBody(put.json()));
    assert.equal((await s.app.inject({ method: 'DELETE', url: `${API}/User/Billing/${anaSet.id}`, headers: bearer(other) })).statusCode, 404);
    const still = (await list(ana)).find((b: { id: number }) => b.id === anaSet.id);
    assert.deepEqual(still, anaSet);
    assert.equal((await s.app.inject({ method: 'GET', url: `${API}/User/Billing` })).statusCode, 401);
  });

  it('refuses bad sets with a Spanish error and stores nothing', async () => {
    const count = () => (s.db.prepare('SELECT COUNT(*) AS n FROM billings').get() as { n: number }).n;
    const before = count();
    const cases: [string, unknown][] = [
      ['city of another province', body({}, { City: '901' })],
      ['unknown city', body({}, { City: '999999' })],
      ['no province', body({}, { Province: '' })],
      ['short address', body({}, { Address: 'Calle' })],
      ['short reference', body({}, { Detail: 'Casa' })],
      ['another country', body({}, { Country: 57 })],
      ['address not an object', body({ AddressDetails: 'Quito' })],
      ['six-digit phone', body({ Phone: '123456' })],
      ['empty mobile', body({ MobilePhone: '' })],
      ['wrong cédula', body({ Identification: '1710034060' })],
      ['no document type', body({ IdentificationType: 'INVALID' })],
      ['missing last names with a cédula', body({ LastName: '' })],
      ['bad e-mail', body({ Email: 'facturas@' })],
      ['huge first name', body({ FirstName: 'x'.repeat(5000) })],
      ['latitude out of range', body({}, { Latitude: 123 })],
      ['a list as body', [body()]],
    ];
    for (const [name, payload] of cases) {
      const res = await s.app.inject({ method: 'POST', url: `${API}/User/Billing`, headers: bearer(ana), payload: payload as object });
      assert.equal(res.statusCode, 400, name);
      assert.ok(isErrorBody(res.json()), name);
    }
    const bad = await s.app.inject({ method: 'PUT', url: `${API}/User/Billing/abc`, headers: bearer(ana), payload: body() });
    assert.equal(bad.statusCode, 400);
    assert.equal(count(), before);
  });
});
