import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { TostaroServer } from '../src/app';
import { testServer } from './helpers';

describe('app configuration', () => {
  let s: TostaroServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.app.close());

  it('answers every configuration key as text', async () => {
    const res = await s.app.inject({ method: 'POST', url: '/v2/api/Customer/Setting', payload: { Token: 'x', Company: 1, Platform: 'android' } });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    for (const k of ['ForcedUpdate', 'ForcedUpdateAndroid', 'ForcedUpdateIOS', 'GeneralBlocking', 'GeneralBlockingTitle']) {
      assert.equal(typeof body[k], 'string', k);
    }
  });

  it('reflects blocking switched on at run time', async () => {
    await s.app.inject({ method: 'PUT', url: '/dev/settings', payload: { GeneralBlockingTitle: 'Mantenimiento' } });
    const body = (await s.app.inject({ method: 'POST', url: '/v2/api/Customer/Setting', payload: {} })).json();
    assert.equal(body.GeneralBlockingTitle, 'Mantenimiento');
    await s.app.inject({ method: 'PUT', url: '/dev/settings', payload: { GeneralBlockingTitle: '' } });
  });

  it('refuses a session token it does not know with 401', async () => {
    const res = await s.app.inject({ method: 'POST', url: '/v2/api/Customer/Setting', headers: { authorization: 'Bearer nope' }, payload: {} });
    assert.equal(res.statusCode, 401);
    assert.equal(typeof res.json().error, 'string');
  });

  it('answers bad JSON and unknown paths with a Spanish error body', async () => {
    const bad = await s.app.inject({ method: 'POST', url: '/v2/api/Customer/Setting', headers: { 'content-type': 'application/json' }, payload: '{nope' });
    assert.equal(bad.statusCode, 400);
    assert.match(bad.json().error, /JSON/);
    const missing = await s.app.inject({ method: 'GET', url: '/v2/api/Nope' });
    assert.equal(missing.statusCode, 404);
    assert.deepEqual(Object.keys(missing.json()).sort(), ['error', 'idTemp']);
  });

  it('keeps development routes off in production', async () => {
    const prod = await testServer({ NODE_ENV: 'production' });
    const res = await prod.app.inject({ method: 'GET', url: '/dev/settings' });
    assert.equal(res.statusCode, 404);
    await prod.app.close();
  });
});
