import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import polyline from '@mapbox/polyline';

import type { TostaroServer } from '../src/app';
import { assertShape } from './commerce_fixtures';
import { testServer } from './helpers';

const STORE = { id: 'integer', status: 'string', businessName: 'string', addressDetails: 'object', createdAt: 'string', logo: 'string', rating: 'string' };
const ADDRESS = { id: 'integer', city: 'integer', country: 'integer', province: 'integer', distance: 'integer', detail: 'string', zipCode: 'string', address: 'string', latitude: 'number', longitude: 'number' };

describe('stores and directions', () => {
  let s: TostaroServer;
  const stores = async (query = '') => {
    const res = await s.app.inject({ method: 'GET', url: `/v2/api/Company/Stores${query}` });
    return { status: res.statusCode, list: res.json().stores as { businessName: string; addressDetails: Record<string, number> }[] };
  };
  before(async () => {
    s = await testServer();
  });
  after(() => s.app.close());

  it('lists at least eight restaurants in Guayaquil, Quito and Cuenca, all at distance 0 without a position', async () => {
    for (const query of ['', '?latitude=null&longitude=null', '?latitude=-2.17']) {
      const { status, list } = await stores(query);
      assert.equal(status, 200);
      assert.ok(list.length >= 8);
      assert.ok(list.every((x) => x.addressDetails.distance === 0), query);
    }
    const { list } = await stores();
    for (const x of list) {
      assertShape(x as unknown as Record<string, unknown>, STORE, x.businessName);
      assertShape(x.addressDetails, ADDRESS, `${x.businessName} address`);
      assert.ok(!Number.isNaN(Date.parse((x as unknown as { createdAt: string }).createdAt)));
    }
    assert.deepEqual([...new Set(list.map((x) => x.addressDetails.province))].sort((a, b) => a - b), [1, 9, 17]);
  });

  it('gives whole kilometres from the position sent, nearest first', async () => {
    // Parque Seminario, Guayaquil.
    const { list } = await stores('?latitude=-2.1961&longitude=-79.8862');
    const km = list.map((x) => x.addressDetails.distance!);
    assert.deepEqual(km, [...km].sort((a, b) => a - b));
    assert.ok(km.every((d) => Number.isInteger(d)));
    assert.ok(km[0]! <= 1, `nearest ${km[0]}`);
    const quito = list.find((x) => x.businessName === 'TOSTARO QUICENTRO')!;
    assert.ok(quito.addressDetails.distance! > 250 && quito.addressDetails.distance! < 300, `Quito at ${quito.addressDetails.distance}`);
  });

  it('refuses coordinates that are not coordinates', async () => {
    for (const q of ['?latitude=abc&longitude=-79', '?latitude=95&longitude=-79', '?latitude=-2&longitude=200']) {
      const res = await s.app.inject({ method: 'GET', url: `/v2/api/Company/Stores${q}` });
      assert.equal(res.statusCode, 400, q);
      assert.equal(typeof res.json().error, 'string');
    }
  });

  it('answers directions in the Google shape with an encoded polyline from origin to destination', async () => {
    const res = await s.app.inject({
      method: 'GET',
      url: '/maps/api/directions/json?origin=-2.1961,-79.8862&destination=-2.15503,-79.89235&mode=driving&avoidHighways=false&avoidFerries=true&avoidTolls=false&key=x',
    });
    const body = res.json();
    assert.equal(res.statusCode, 200);
    assert.equal(body.status, 'OK');
    const pts = polyline.decode(body.routes[0].overview_polyline.points);
    assert.ok(pts.length > 2);
    assert.deepEqual(pts[0], [-2.1961, -79.8862]);
    assert.deepEqual(pts.at(-1), [-2.15503, -79.89235]);
    assert.equal(typeof body.routes[0].legs[0].distance.value, 'number');
    const bad = (await s.app.inject({ method: 'GET', url: '/maps/api/directions/json?origin=somewhere&destination=-2,-79' })).json();
    assert.equal(bad.status, 'INVALID_REQUEST');
    assert.deepEqual(bad.routes, []);
  });
});
