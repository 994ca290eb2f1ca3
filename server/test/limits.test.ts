import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';

import { buildServer, type TostaroServer } from '../src/app';
import { loadConfig } from '../src/config';
import { createLimits, LIMITS } from '../src/limits';
import { addCard, addToCart, call, newCustomer, orderBody } from './commerce_fixtures';
import { testServer } from './helpers';
import { DEMO_PASSWORD, freshIp } from './accounts_fixtures';

const API = '/v2/api';
const MINUTE = 60 * 1000;

/** A server whose limits run on a clock the test moves. */
async function serverWithClock(): Promise<{ s: TostaroServer; clock: { now: number } }> {
  const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const config = loadConfig(rootDir, { DATABASE_PATH: ':memory:', PUBLIC_URL: 'http://localhost:7594', WEB_DIST: '/nonexistent' });
  const clock = { now: Date.now() };
  return { s: await buildServer({ config, limits: createLimits(config, () => clock.now) }), clock };
}

describe('sign-in limits', () => {
  let s: TostaroServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.app.close());

  const attempt = (Email: string, Password: string, ip: string) =>
    s.app.inject({ method: 'POST', url: `${API}/User/Login`, remoteAddress: ip, payload: { Email, Company: 1, Password } });

  it('holds when 300 wrong passwords for one address arrive at once: only the first ten are checked', async () => {
    const ip = freshIp();
    const answers = await Promise.all(Array.from({ length: 300 }, (_, i) => attempt('carlos@tostaro.ec', `mala${i}xx`, ip)));
    const statuses = answers.map((r) => r.statusCode);
    assert.equal(statuses.filter((c) => c === 400).length, LIMITS.login.limit);
    assert.equal(statuses.filter((c) => c === 429).length, 300 - LIMITS.login.limit);
    const refused = answers.find((r) => r.statusCode === 429)!;
    assert.match(refused.json().error, /intentos/);
    assert.ok(Number(refused.headers['retry-after']) > 0);
  });

  it("does not let a stranger's failures lock the owner's other devices out", async () => {
    const stranger = freshIp();
    for (let i = 0; i < LIMITS.login.limit; i++) assert.equal((await attempt('demo@tostaro.ec', `mala${i}xx`, stranger)).statusCode, 400);
    // The stranger's client is refused even with the right password ...
    assert.equal((await attempt('demo@tostaro.ec', DEMO_PASSWORD, stranger)).statusCode, 429);
    // ... the owner's device is not.
    assert.equal((await attempt('demo@tostaro.ec', DEMO_PASSWORD, freshIp())).statusCode, 200);
  });

  it('limits one client across addresses, and forgives nothing but a successful sign-in', async () => {
    const ip = freshIp();
    // Successful sign-ins are not counted.
    for (let i = 0; i < 12; i++) assert.equal((await attempt('demo@tostaro.ec', DEMO_PASSWORD, ip)).statusCode, 200);
    for (let i = 0; i < LIMITS.loginClient.limit; i++) {
      assert.equal((await attempt(`nadie${i}@ejemplo.com`, 'otraClave1', ip)).statusCode, 400, `attempt ${i + 1}`);
    }
    assert.equal((await attempt('otro@ejemplo.com', 'otraClave1', ip)).statusCode, 429);
    assert.equal((await attempt('demo@tostaro.ec', DEMO_PASSWORD, ip)).statusCode, 429);
  });
});

describe('e-mailed code limits', () => {
  it('sends an address at most five codes per 15 minutes and ten a day', async () => {
    const { s, clock } = await serverWithClock();
    try {
      const ask = (url: string) => s.app.inject({ method: 'POST', url: `${API}/User/${url}`, remoteAddress: freshIp(), payload: { Email: 'demo@tostaro.ec', Company: 1 } });
      for (let i = 0; i < 5; i++) assert.equal((await ask('RecoverPassword')).statusCode, 200);
      assert.equal((await ask('RecoverPassword')).statusCode, 429);
      clock.now += 16 * MINUTE;
      for (let i = 0; i < 5; i++) assert.equal((await ask('RecoverPassword')).statusCode, 200);
      clock.now += 16 * MINUTE;
      const daily = await ask('RecoverPassword');
      assert.equal(daily.statusCode, 429);
      assert.equal(daily.json().error, 'Superó el número de códigos que puede recibir hoy, intente nuevamente mañana');
      assert.ok(Number(daily.headers['retry-after']) > 60 * 60, 'until the first code of the day is a day old');
      // Sign-up codes for a new address have their own count.
      const signup = await s.app.inject({ method: 'POST', url: `${API}/User/SendSignupOTP`, remoteAddress: freshIp(), payload: { Email: 'nueva@ejemplo.com', Company: 1 } });
      assert.equal(signup.statusCode, 200);
      clock.now += 24 * 60 * MINUTE;
      assert.equal((await ask('RecoverPassword')).statusCode, 200);
    } finally {
      await s.app.close();
    }
  });
});

describe('charge limits', () => {
  let s: TostaroServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.app.close());

  const customerWithCart = async () => {
    const who = newCustomer(s.db);
    await addToCart(s.app, s.db, who, 'H01');
    return who;
  };
  const order = (who: ReturnType<typeof newCustomer>, payload: object, ip: string) =>
    call(s.app, who, { method: 'POST', url: `${API}/Order`, payload, remoteAddress: ip });

  it('refuses a customer with 429 after five declined charges, whatever the CVV or the client', async () => {
    const ana = await customerWithCart();
    const declining = addCard(s.db, ana.id, 'decline', { bin: '400000', last4: '0002' });
    for (let i = 0; i < 5; i++) {
      const res = await order(ana, orderBody({ Token: declining, CVV: String(100 + i) }), freshIp());
      assert.equal(res.statusCode, 400);
      assert.match(res.json().error, /rechazada/);
    }
    const good = addCard(s.db, ana.id, 'approve');
    const refused = await order(ana, orderBody({ Token: good }), freshIp());
    assert.equal(refused.statusCode, 429);
    assert.equal(refused.json().error, 'Demasiados pagos rechazados, espere unos minutos e intente nuevamente');
    assert.ok(Number(refused.headers['retry-after']) > 0);
    // Someone else, from another client, pays as usual.
    const bruno = await customerWithCart();
    assert.equal((await order(bruno, orderBody({ Token: addCard(s.db, bruno.id, 'approve') }), freshIp())).statusCode, 200);
  });

  it('refuses a client with 429 after five declined charges, whoever the customer', async () => {
    const ip = freshIp();
    for (let i = 0; i < 5; i++) {
      const who = await customerWithCart();
      assert.equal((await order(who, orderBody({ Token: addCard(s.db, who.id, 'decline') }), ip)).statusCode, 400);
    }
    const next = await customerWithCart();
    assert.equal((await order(next, orderBody({ Token: addCard(s.db, next.id, 'approve') }), ip)).statusCode, 429);
  });

  it('ends a one-time code after three wrong tries; the next try is sent a new code', async () => {
    const ana = await customerWithCart();
    const token = addCard(s.db, ana.id, 'otp', { bin: '400000', last4: '3063' });
    const ip = freshIp();
    assert.equal((await order(ana, orderBody({ Token: token }), ip)).statusCode, 402);
    for (let i = 0; i < 2; i++) {
      const wrong = await order(ana, orderBody({ Token: token, OTP: '000000' }), ip);
      assert.equal(wrong.statusCode, 402);
      assert.match(wrong.json().aviso, /incorrecto/);
    }
    const ended = await order(ana, orderBody({ Token: token, OTP: '000000' }), ip);
    assert.equal(ended.statusCode, 400);
    assert.match(ended.json().error, /Superó el número de intentos del código de verificación/);
    // The ended code is not checked again: even the right one is answered with a new code.
    const renewed = await order(ana, orderBody({ Token: token, OTP: '123456' }), ip);
    assert.equal(renewed.statusCode, 402);
    assert.match(renewed.json().aviso, /le envió un código/);
    const paid = await order(ana, orderBody({ Token: token, OTP: '123456' }), ip);
    assert.equal(paid.statusCode, 200, paid.body);
  });

  it('checks five of a hundred wrong one-time codes sent in a row', async () => {
    const ana = await customerWithCart();
    const token = addCard(s.db, ana.id, 'otp', { bin: '400000', last4: '3063' });
    const ip = freshIp();
    await order(ana, orderBody({ Token: token }), ip);
    const statuses: number[] = [];
    for (let i = 0; i < 100; i++) statuses.push((await order(ana, orderBody({ Token: token, OTP: String(100000 + i) }), ip)).statusCode);
    // Wrong (402), wrong (402), ended (400), new code (402), wrong (402), wrong (402), then 429.
    assert.deepEqual(statuses.slice(0, 7), [402, 402, 400, 402, 402, 402, 429]);
    assert.ok(statuses.slice(6).every((c) => c === 429));
  });
});

describe('writes without a session', () => {
  let s: TostaroServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.app.close());

  const devices = () => (s.db.prepare('SELECT COUNT(*) AS n FROM devices').get() as { n: number }).n;

  it('still answers the configuration past the check-in limit, without recording the device', async () => {
    const ip = freshIp();
    const checkIn = () => s.app.inject({ method: 'POST', url: `${API}/Customer/Setting`, remoteAddress: ip, payload: { Token: 'x'.repeat(4000), Model: 'Pixel' } });
    for (let i = 0; i < LIMITS.checkIn.limit; i++) assert.equal((await checkIn()).statusCode, 200);
    const before = devices();
    const late = await checkIn();
    assert.equal(late.statusCode, 200);
    assert.equal(typeof late.json().GeneralBlocking, 'string');
    assert.equal(devices(), before);
  });

  it('refuses analytics batches and short links past their limits per client', async () => {
    const ip = freshIp();
    const event = () => s.app.inject({ method: 'POST', url: '/analytics/events', remoteAddress: ip, payload: { events: [{ name: 'searched', parameters: { q: 'x' } }] } });
    for (let i = 0; i < LIMITS.analytics.limit; i++) assert.equal((await event()).statusCode, 200);
    assert.equal((await event()).statusCode, 429);
    const huge = await s.app.inject({
      method: 'POST',
      url: '/analytics/events',
      remoteAddress: freshIp(),
      payload: { events: Array.from({ length: 50 }, () => ({ name: 'searched', parameters: Object.fromEntries(Array.from({ length: 20 }, (_, k) => [`p${k}`, 'x'.repeat(2000)])) })) },
    });
    assert.equal(huge.statusCode, 413);

    const link = (n: number) =>
      s.app.inject({ method: 'POST', url: '/links', remoteAddress: ip, payload: { link: `http://localhost:7594/coupons/details?id=${n}` } });
    for (let i = 0; i < LIMITS.links.limit; i++) assert.equal((await link(i)).statusCode, 200);
    assert.equal((await link(999)).statusCode, 429);
  });

  it('relaxes every limit a hundredfold with RATE_LIMITS=relaxed', async () => {
    const relaxed = await testServer({ RATE_LIMITS: 'relaxed' });
    try {
      const ip = freshIp();
      for (let i = 0; i < LIMITS.login.limit + 5; i++) {
        const res = await relaxed.app.inject({ method: 'POST', url: `${API}/User/Login`, remoteAddress: ip, payload: { Email: 'demo@tostaro.ec', Password: 'mala1234' } });
        assert.equal(res.statusCode, 400);
      }
    } finally {
      await relaxed.app.close();
    }
  });
});
