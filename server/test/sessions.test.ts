import crypto from 'node:crypto';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { TostaroServer } from '../src/app';
import { unauthorized } from '../src/http_errors';
import { bearer, DEMO_PASSWORD, freshIp, login } from './accounts_fixtures';
import { testServer } from './helpers';

const API = '/v2/api';
const DAY = 24 * 60 * 60 * 1000;

describe('session expiry', () => {
  let s: TostaroServer;
  let customerId: number;
  before(async () => {
    s = await testServer();
    customerId = (s.db.prepare("SELECT id FROM customers WHERE email = 'demo@tostaro.ec'").get() as { id: number }).id;
  });
  after(() => s.app.close());

  const hashOf = (token: string) => crypto.createHash('sha256').update(token).digest('hex');
  const lastUse = (token: string) => (s.db.prepare('SELECT last_used_ms AS t FROM sessions WHERE token_hash = ?').get(hashOf(token)) as { t: number } | undefined)?.t;
  const usedAgo = (token: string, ms: number) => s.db.prepare('UPDATE sessions SET last_used_ms = ? WHERE token_hash = ?').run(Date.now() - ms, hashOf(token));
  const profile = (token: string) => s.app.inject({ method: 'GET', url: `${API}/User`, headers: bearer(token) });
  const setting = (token: string) => s.app.inject({ method: 'POST', url: `${API}/Customer/Setting`, headers: bearer(token), payload: { Token: '' } });

  it('keeps a session used within 60 days and moves its end on with each use', async () => {
    const token = await login(s.app, 'demo@tostaro.ec');
    usedAgo(token, 59 * DAY);
    assert.equal((await profile(token)).statusCode, 200);
    assert.ok(Date.now() - lastUse(token)! < 60_000, 'the use was recorded');
    // 59 more days after that use: still valid, 118 days after the sign-in.
    usedAgo(token, 59 * DAY);
    assert.equal((await setting(token)).statusCode, 200);
  });

  it('refuses a session unused for more than 60 days with the expired-session answer, everywhere', async () => {
    const expected = unauthorized().body();
    for (const ask of [profile, setting]) {
      const token = await login(s.app, 'demo@tostaro.ec');
      usedAgo(token, 60 * DAY + 60_000);
      const res = await ask(token);
      assert.equal(res.statusCode, 401);
      assert.deepEqual(res.json(), expected);
      assert.equal(lastUse(token), undefined, 'the expired session is gone');
      assert.equal((await ask(token)).statusCode, 401);
    }
  });

  it('refuses a session from the year 2000 that was never used since', async () => {
    const token = crypto.randomBytes(32).toString('base64url');
    s.db.prepare("INSERT INTO sessions (token_hash, customer_id, created_at) VALUES (?, ?, '2000-01-01 00:00:00')").run(hashOf(token), customerId);
    assert.equal((await profile(token)).statusCode, 401);
    // One created a day ago without a recorded use still works.
    const recent = crypto.randomBytes(32).toString('base64url');
    s.db.prepare("INSERT INTO sessions (token_hash, customer_id, created_at) VALUES (?, ?, datetime('now', '-1 day'))").run(hashOf(recent), customerId);
    assert.equal((await profile(recent)).statusCode, 200);
  });
});

describe('caching of personal answers', () => {
  let s: TostaroServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.app.close());

  it('marks every answer for a signed-in customer, refusals included, and every session handed out no-store', async () => {
    const token = await login(s.app, 'demo@tostaro.ec');
    const signed = bearer(token);
    // [method, path, body, signed in]
    const cases: [string, string, object | undefined, boolean][] = [
      ['GET', `${API}/User`, undefined, true],
      ['PUT', `${API}/User`, {}, true],
      ['GET', `${API}/Payment/Cards`, undefined, true],
      ['POST', `${API}/Payment/Cards`, {}, true],
      ['GET', `${API}/Order/History?APP=True`, undefined, true],
      ['GET', `${API}/Order/999999`, undefined, true],
      ['POST', `${API}/Order`, {}, true],
      ['GET', `${API}/Loyalty/User`, undefined, true],
      ['GET', `${API}/Loyalty/UserQR`, undefined, true],
      ['GET', `${API}/User/Billing`, undefined, true],
      ['GET', `${API}/Cart?store=0`, undefined, true],
      ['DELETE', `${API}/Cart/Clean`, undefined, true],
      ['POST', `${API}/Customer/Setting`, { Token: '' }, true],
      ['GET', `${API}/Products/Categories?store=0`, undefined, true],
      ['POST', `${API}/User/Login`, { Email: 'demo@tostaro.ec', Company: 1, Password: DEMO_PASSWORD }, false],
      ['POST', `${API}/User/Login`, { Email: 'demo@tostaro.ec', Company: 1, Password: 'otra-cosa' }, false],
      ['GET', '/dev/outbox?email=demo@tostaro.ec', undefined, false],
    ];
    for (const [method, url, payload, isSigned] of cases) {
      const res = await s.app.inject({ method: method as 'GET', url, payload, headers: isSigned ? signed : {}, remoteAddress: freshIp() });
      assert.equal(res.headers['cache-control'], 'no-store', `${method} ${url} (${res.statusCode})`);
    }
  });
});

