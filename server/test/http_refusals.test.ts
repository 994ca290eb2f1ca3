/*
 * Sends four malformed or oversized requests to a server listening on a real local port and checks
 * how each is refused. A setup step starts the server and works out its origin; a table then pairs
 * each request with its status and Spanish message, and one loop sends them in turn.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { TostaroServer } from '../src/app';
import { testServer } from './helpers';

/** What a request carries that must never come back in its refusal. */
const MARK = 'SECRETO123';

describe('requests refused before any route', () => {
  let s: TostaroServer;
  let origin: string;
  before(async () => {
    s = await testServer();
    // Port 0 lets the system pick a free port, read back for the origin. A real socket matters
    // here: Node's HTTP parser turns away oversized headers before a route could see them.
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    origin = `http://127.0.0.1:${(s.app.server.address() as { port: number }).port}`;
  });
  after(() => s.app.close());

  it('answers in Spanish with the usual body and echoes nothing of the request', async () => {
    // [what, the request, status, message]
    const cases: [string, () => Promise<Response>, number, string][] = [
      ['an id over 100 characters', () => fetch(`${origin}/v2/api/Order/${MARK}${'1'.repeat(100)}`), 414, 'La dirección solicitada es demasiado larga'],
      ['an id with a broken escape', () => fetch(`${origin}/v2/api/Order/%zz${MARK}`), 400, 'La dirección solicitada no es válida'],
      ['a header over the limit', () => fetch(`${origin}/health`, { headers: { 'x-relleno': `${MARK}${'a'.repeat(20_000)}` } }), 431, 'Los encabezados de la solicitud son demasiado grandes'],
      [
        'a body that is not JSON',
        () => fetch(`${origin}/v2/api/User/Login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: `{${MARK}` }),
        400,
        'El cuerpo de la solicitud no es un JSON válido',
      ],
    ];
    // The long id is the 10-character mark plus 100 digits, so 110 characters.
    for (const [what, send, status, message] of cases) {
      const res = await send();
      const body = await res.text();
      assert.equal(res.status, status, `${what}: ${body}`);
      assert.match(res.headers.get('content-type') ?? '', /^application\/json/, what);
      // Strict deep equality also fails on an extra field, so a refusal cannot gain a detail
      // unnoticed.
      assert.deepEqual(JSON.parse(body), { error: message, idTemp: 0 }, what);
      assert.ok(!body.includes(MARK), `${what}: nothing echoed`);
    }
  });
});
