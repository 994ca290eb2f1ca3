import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { TostaroServer } from '../src/app';
import { earnStars, levelFor } from '../src/services/commerce/loyalty';
import { assertShape, call, newCustomer } from './commerce_fixtures';
import { testServer } from './helpers';

describe('loyalty', () => {
  let s: TostaroServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.app.close());

  it('answers the status with every key the app requires, zero for a new customer', async () => {
    const who = newCustomer(s.db);
    const res = await call(s.app, who, { method: 'GET', url: '/v2/api/Loyalty/User' });
    assert.equal(res.statusCode, 200);
    const l = res.json();
    assertShape(l, { points: 'integer', validity: 'integer', cBalance: 'integer', balance: 'integer', swapThreshold: 'integer', accumulatedPoints: 'integer', level: 'string', sBalance: 'string' });
    assert.deepEqual({ points: l.points, cBalance: l.cBalance, level: l.level, sBalance: l.sBalance, swapThreshold: l.swapThreshold }, { points: 0, cBalance: 0, level: 'Tostarina', sBalance: '0.00', swapThreshold: 40 });
    assert.equal((await s.app.inject({ method: 'GET', url: '/v2/api/Loyalty/User' })).statusCode, 401);
  });

  it('names the levels at 100, 300 and 600 stars', () => {
    for (const [points, level] of [[0, 'Tostarina'], [99, 'Tostarina'], [100, 'Bronce'], [299, 'Bronce'], [300, 'Plata'], [599, 'Plata'], [600, 'Oro'], [5000, 'Oro']] as const) {
      assert.equal(levelFor(points), level, String(points));
    }
  });

  it('exchanges every 40 stars for $1 across purchases', async () => {
    const who = newCustomer(s.db);
    s.db.transaction(() => {
      earnStars(s.db, who.id, 3_999, null); // 39 stars
      earnStars(s.db, who.id, 250, null); // 2 more: one exchange, 1 left
      earnStars(s.db, who.id, 12_000, null); // 120 more: three exchanges, 1 left
    })();
    const l = (await call(s.app, who, { method: 'GET', url: '/v2/api/Loyalty/User' })).json();
    assert.deepEqual([l.points, l.accumulatedPoints, l.cBalance, l.sBalance, l.level], [161, 1, 400, '4.00', 'Bronce']);
  });

  it('issues a six-digit counter code with a QR picture valid for five minutes, one at a time', async () => {
    const who = newCustomer(s.db);
    const before = Date.now();
    const first = (await call(s.app, who, { method: 'GET', url: '/v2/api/Loyalty/UserQR' })).json();
    assertShape(first, { qr: 'string', code: 'string', dateExpiration: 'string' });
    assert.match(first.code, /^\d{6}$/);
    assert.match(first.dateExpiration, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    const left = Date.parse(first.dateExpiration) - before;
    assert.ok(left > 290_000 && left <= 301_000, `${left} ms`);
    const picture = (q: { qr: string }) => s.app.inject({ method: 'GET', url: new URL(q.qr).pathname.replace('/images/', '/fit-in/700x700/images/') });
    const pic = await picture(first);
    assert.equal(pic.statusCode, 200);
    assert.equal(pic.headers['content-type'], 'image/png');

    const second = (await call(s.app, who, { method: 'GET', url: '/v2/api/Loyalty/UserQR' })).json();
    assert.notEqual(second.qr, first.qr);
    assert.equal((await picture(first)).statusCode, 404, 'a new code ends the old one');
    s.db.prepare("UPDATE loyalty_codes SET expires_at = '2000-01-01T00:00:00.000Z' WHERE customer_id = ?").run(who.id);
    assert.equal((await picture(second)).statusCode, 404, 'an expired code has no picture');
  });

  it('issues short-lived codes while the development setting asks for them, and refuses odd values', async () => {
    const who = newCustomer(s.db);
    const set = (seconds: unknown) => s.app.inject({ method: 'PUT', url: '/dev/loyalty-code', payload: { seconds } });
    const left = async () => {
      const before = Date.now();
      const code = (await call(s.app, who, { method: 'GET', url: '/v2/api/Loyalty/UserQR' })).json();
      return Date.parse(code.dateExpiration) - before;
    };
    assert.equal((await set(8)).statusCode, 200);
    const short = await left();
    assert.ok(short > 7_000 && short <= 8_100, `${short} ms`);
    for (const bad of [0, 300, 2.5, '8']) assert.equal((await set(bad)).statusCode, 400, String(bad));
    assert.equal((await set(null)).statusCode, 200);
    assert.ok((await left()) > 290_000);

    const prod = await testServer({ NODE_ENV: 'production' });
    assert.equal((await prod.app.inject({ method: 'PUT', url: '/dev/loyalty-code', payload: { seconds: 8 } })).statusCode, 404);
    await prod.app.close();
  });
});
