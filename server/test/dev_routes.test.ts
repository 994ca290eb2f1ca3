import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { TostaroServer } from '../src/app';
import { testServer } from './helpers';

describe('development routes', () => {
  let s: TostaroServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.app.close());

  const DEV: [string, string][] = [
    ['GET', '/dev/outbox?email=demo@tostaro.ec'],
    ['GET', '/dev/analytics'],
    ['GET', '/dev/settings'],
    ['PUT', '/dev/settings'],
    ['GET', '/dev/social/google'],
    ['GET', '/dev/social/google/authorize?email=a@ejemplo.com'],
    ['POST', '/dev/social/token'],
    ['GET', '/dev/3ds/challenge?guid=x'],
    ['POST', '/dev/3ds/transactions/x/decision'],
    ['POST', '/dev/3ds/challenge'],
    ['PUT', '/dev/loyalty-code'],
    ['PUT', '/dev/orders/1/status'],
    ['POST', '/dev/counter/scan'],
  ];
  const ask = (method: string, url: string, remoteAddress: string) =>
    s.app.inject({ method: method as 'GET', url, remoteAddress, payload: method === 'GET' ? undefined : {} });

  it('answer only this machine', async () => {
    for (const remote of ['192.168.1.20', '10.0.2.2', '::ffff:192.168.1.20', '2001:db8::1']) {
      for (const [method, url] of DEV) {
        const res = await ask(method, url, remote);
        assert.equal(res.statusCode, 404, `${method} ${url} from ${remote}`);
        assert.equal(res.json().error, 'No se encontró el recurso solicitado');
        assert.ok(!res.body.includes('code'), 'nothing of the outbox');
      }
    }
    // The router decodes the path: every spelling of "/dev/" meets the same guard.
    const spellings: [string, string][] = [
      ['GET', '/%64ev/outbox?email=demo@tostaro.ec'],
      ['GET', '/d%65v/outbox?email=demo@tostaro.ec'],
      ['GET', '/de%76/outbox?email=demo@tostaro.ec'],
      ['GET', '/%64%65%76/outbox?email=demo@tostaro.ec'],
      ['GET', '/dev/%6futbox?email=demo@tostaro.ec'],
      ['GET', '/%44ev/outbox?email=demo@tostaro.ec'],
      ['POST', '/%64ev/social/token'],
      ['PUT', '/%64ev/settings'],
      ['GET', '/%64ev/settings'],
      ['PUT', '/d%65v/loyalty-code'],
      ['POST', '/%64ev/3ds/transactions/x/decision'],
      ['POST', '/%64ev/3ds/challenge'],
    ];
    for (const [method, url] of spellings) {
      const res = await ask(method, url, '192.168.1.20');
      assert.equal(res.statusCode, 404, `${method} ${url}`);
      assert.ok(!res.body.includes('code') && !res.body.includes('token'), `nothing answered for ${url}`);
    }
    assert.equal((await ask('GET', '/%64ev/outbox?email=demo@tostaro.ec', '127.0.0.1')).statusCode, 200, 'the same spelling from this machine');
    for (const remote of ['127.0.0.1', '127.0.0.2', '::1', '::ffff:127.0.0.1']) {
      assert.equal((await ask('GET', '/dev/outbox?email=demo@tostaro.ec', remote)).statusCode, 200, remote);
    }
    // The API, links and pages stay open to everyone.
    assert.equal((await ask('GET', '/v2/api/Products/Categories', '192.168.1.20')).statusCode, 200);
    assert.equal((await ask('GET', '/Legal/terminos-y-condiciones.html', '192.168.1.20')).statusCode, 200);
  });

  it('send a social sign-in back only to this server or to the app', async () => {
    const page = (back: string, headers: Record<string, string> = {}) =>
      s.app.inject({ method: 'GET', url: `/dev/social/google/authorize?email=a@ejemplo.com&redirect_uri=${encodeURIComponent(back)}`, headers });
    for (const back of ['http://localhost:7594/social-done', 'tostaro://social-done']) {
      const res = await page(back);
      assert.equal(res.statusCode, 302, back);
      assert.ok((res.headers.location as string).startsWith(back), back);
    }
    // This machine's other names for this server's port are this server too; the Host header never is.
    assert.equal((await page('http://127.0.0.1:7594/social-done')).statusCode, 302);
    // [where to, the Host asked at]
    for (const [back, host] of [
      ['http://localhost:8081/social-done', undefined],
      ['http://127.0.0.1:7595/social-done', undefined],
      ['https://evil.example/social-done', undefined],
      ['http://evil.example:7594/social-done', 'evil.example:7594'],
      ['javascript:alert(1)', undefined],
      ['data:text/html,x', undefined],
    ] as const) {
      const res = await page(back, host ? { host } : {});
      assert.equal(res.statusCode, 400, back);
      assert.match(res.json().error, /redirect_uri/);
    }
    const list = await s.app.inject({ method: 'GET', url: `/dev/social/facebook?redirect_uri=${encodeURIComponent('http://localhost:9999/x')}` });
    assert.equal(list.statusCode, 400);
  });

  it('make short links only to this server or the brand, never to another port of the machine', async () => {
    const make = (link: string) => s.app.inject({ method: 'POST', url: '/links', payload: { link } });
    for (const link of ['http://localhost:7594/coupons/details?id=1', 'https://tostaro.ec/coupons/details?id=1', 'https://app.tostaro.ec/x']) {
      assert.equal((await make(link)).statusCode, 200, link);
    }
    for (const link of ['http://localhost:8081/coupons/details?id=1', 'http://127.0.0.1:7594/coupons', 'http://localhost:22/']) {
      const res = await make(link);
      assert.equal(res.statusCode, 400, link);
      assert.equal(res.json().error, 'El enlace debe apuntar al dominio de Tostaro');
    }
  });
});
