/*
 * Runs the HTTP client against a real local server, so headers, bodies, time-outs and refused
 * connections pass through an actual network stack. Each test picks the server's answer through
 * `reply`, makes a call and then looks at `seen`, the debug log or the error thrown. The store,
 * the log and the client's options are shared by all tests, so they are reset between them or put
 * back by hand.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { APPFunction } from '@/helpers/functions';

import { DebugLog } from './debug_log';
import { HTTPClient, HttpError, options } from './http_client';
import { localStore, StoreKey } from './local_store';
import { MemoryStorage } from './storage_backend';

interface Seen {
  headers: http.IncomingHttpHeaders;
  body: string;
  url: string;
}

// A real HTTP peer whose answer each test chooses.
let reply: (res: http.ServerResponse) => void = (res) => res.end('{}');
/**
 * Holds only the latest request, written before the answer goes out, so it is complete once the
 * client's call has settled.
 */
let seen: Seen;
const server = http.createServer((req, res) => {
  let body = '';
  req.on('data', (c) => (body += c));
  req.on('end', () => {
    seen = { headers: req.headers, body, url: req.url ?? '' };
    reply(res);
  });
});

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the base URL can only be built after
  // listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  options.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v2/api`;
  const mem = new MemoryStorage();
  localStore.use({ storage: mem, secrets: new MemoryStorage(), preferences: new MemoryStorage() });
  await localStore.open();
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
// Erasing the store signs the client out, so a test that needs a token must write its own. The
// time-out is restored because one test shortens it to 50 ms.
beforeEach(async () => {
  DebugLog.clear();
  options.connectTimeoutMs = 150_000;
  await localStore.erase();
  reply = (res) => res.end('{"ok":true}');
});

const json = (status: number, body: string, type = 'application/json') => (res: http.ServerResponse) => {
  res.writeHead(status, { 'content-type': type });
  res.end(body);
};

/**
 * Gives back the `HttpError` for inspection. Any other exception is passed on, and a call that
 * succeeds fails the test instead of slipping by.
 */
async function failure(p: Promise<unknown>): Promise<HttpError> {
  try {
    await p;
  } catch (e) {
    if (e instanceof HttpError) return e;
    throw e;
  }
  throw new Error('expected a failure');
}

describe('HTTPClient headers', () => {
  it('sends JSON without Authorization when signed out', async () => {
    await HTTPClient.get('/Cart', { store: 3, search: null });
    expect(seen.headers.authorization).toBeUndefined();
    expect(seen.headers['content-type']).toBe('application/json');
    // The null `search` is left out of the query altogether, not sent as the text "null".
    expect(seen.url).toBe('/v2/api/Cart?store=3');
  });

  it('reads the token anew for every request and still sends JSON', async () => {
    await localStore.write(StoreKey.token, 'tok-1');
    await HTTPClient.post('/Cart', { a: 1 });
    expect(seen.headers.authorization).toBe('Bearer tok-1');
    // With a token the client's base headers hold only Authorization, so the content type has to
    // be added separately; this guards that step.
    expect(seen.headers['content-type']).toBe('application/json');
    expect(JSON.parse(seen.body)).toEqual({ a: 1 });
    await localStore.remove(StoreKey.token);
    // A DELETE carries its parameters as a JSON body, not in the query string as a GET does.
    await HTTPClient.delete('/Cart/1', { store: 2 });
    expect(seen.headers.authorization).toBeUndefined();
    expect(JSON.parse(seen.body)).toEqual({ store: 2 });
  });
});

describe('HTTPClient debug log', () => {
  it('never shows the token or secret body values in clear', async () => {
    await localStore.write(StoreKey.token, 'secret-token');
    const body = { Email: 'ana@x.ec', Password: 'p4ss', OTP: '123456', CVV: '987', Card: '4111111111111111', Token: 'push-tok' };
    await HTTPClient.post('/Order', body);
    const log = DebugLog.lines().join('\n');
    for (const secret of ['secret-token', 'p4ss', '123456', '987', '4111111111111111', 'push-tok']) expect(log).not.toContain(secret);
    // Masking goes by field, so the email stays readable; a log blanked out entirely would fail
    // here.
    expect(log).toContain('ana@x.ec');
    expect(log).toContain('Request TYPE: POST');
  });
});

describe('HTTPClient failures', () => {
  // Each row gives the answer, the message shown and the code. The code comes from `idTemp` (3 in
  // the first row) and is 0 where the body has none; an empty body falls back to the client's own
  // message with the status.
  it.each([
    ['a JSON error body', json(400, '{"error":"Producto agotado","idTemp":3}'), 'Producto agotado', 3],
    ['an HTML error page', json(502, '<html><body>Bad gateway</body></html>', 'text/html'), 'Ocurrió un error indeterminado, intente nuevamente más tarde', 0],
    ['a plain text body', json(500, 'Servicio no disponible', 'text/plain'), 'Servicio no disponible', 0],
    ['no body at all', json(503, ''), 'El servidor respondió con un error (503)', 0],
  ])('turns a status failure with %s into a Spanish message', async (_what, answer, message, code) => {
    reply = answer;
    const e = await failure(HTTPClient.get('/Cart'));
    expect(e.kind).toBe('status');
    expect(APPFunction.errorMessage(e)).toBe(message);
    expect(APPFunction.errorCode(e)).toBe(code);
  });

  it('fails on a success whose answer is not a JSON object', async () => {
    // An array is valid JSON but still refused, as callers are promised an object.
    reply = json(200, '[1,2]');
    expect((await failure(HTTPClient.get('/Cart'))).kind).toBe('format');
    reply = json(200, '<html>hola</html>', 'text/html');
    const e = await failure(HTTPClient.get('/Cart'));
    expect(APPFunction.errorMessage(e)).toBe('La respuesta del servidor no es válida');
  });

  it('ends with a time-out the start-up can tell apart', async () => {
    // The client gives up after 50 ms while the server would answer at 500 ms, a gap wide enough
    // to make the time-out certain.
    options.connectTimeoutMs = 50;
    reply = (res) => {
      // The client gives up first; the late answer's timer goes with its connection.
      const late = setTimeout(() => res.end('{}'), 500);
      res.on('close', () => clearTimeout(late));
    };
    const e = await failure(HTTPClient.get('/Cart'));
    expect(e.isTimeout).toBe(true);
    expect(APPFunction.errorMessage(e)).toMatch(/tiempo de espera/i);
  });

  it('reports an unreachable backend as a network failure', async () => {
    options.baseUrl = 'http://127.0.0.1:1/v2/api';
    const e = await failure(HTTPClient.get('/Cart'));
    // Put back before the checks, since no hook resets the base URL and a failed expectation would
    // otherwise leave it pointing at the dead port.
    options.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v2/api`;
    expect(e.kind).toBe('network');
    expect(APPFunction.errorMessage(e)).toMatch(/No se pudo conectar/);
  });
});
