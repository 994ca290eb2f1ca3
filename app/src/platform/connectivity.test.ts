import http from 'node:http';
import type { AddressInfo } from 'node:net';

import NetInfo from '@react-native-community/netinfo';

import { options } from '@/services/http_client';
import { startStandIn, type StandIn } from '@/testing/stand_in';

import { hasInternet, probeReachability } from './connectivity';
import * as web from './connectivity.web';

jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));

/** A local server whose answer each test decides. */
async function serve(handler: http.RequestListener): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/health`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

describe('probeReachability against a real HTTP server', () => {
  it.each([
    ['a 200 answer', 200],
    ['an error status (the host still answers)', 503],
    ['not found', 404],
  ])('%s counts as reachable', async (_label, status) => {
    const server = await serve((_req, res) => res.writeHead(status).end('{}'));
    try {
      await expect(probeReachability({ url: server.url, timeoutMs: 2000 })).resolves.toBe(true);
    } finally {
      await server.close();
    }
  });

  it('a closed port is unreachable', async () => {
    const server = await serve((_req, res) => res.end());
    const { url } = server;
    await server.close();
    await expect(probeReachability({ url, timeoutMs: 2000 })).resolves.toBe(false);
  });

  it('a host that answers later than the time-out is not offline (a slow link)', async () => {
    const server = await serve(() => undefined); // holds every request open
    try {
      await expect(probeReachability({ url: server.url, timeoutMs: 300 })).resolves.toBe(true);
    } finally {
      await server.close();
    }
  });

  it('sends a GET without a body', async () => {
    const seen: string[] = [];
    const server = await serve((req, res) => {
      seen.push(`${req.method} ${req.url}`);
      res.end();
    });
    try {
      await probeReachability({ url: server.url });
      expect(seen).toEqual(['GET /health']);
    } finally {
      await server.close();
    }
  });
});

describe('the stand-in backend', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());

  it('answers the reachability probe', async () => {
    await expect(probeReachability({ url: `${standIn.origin}/health` })).resolves.toBe(true);
  });
});

describe('hasInternet on the phone', () => {
  const saved = options.fetch;
  afterEach(() => {
    options.fetch = saved;
  });

  it('answers false without any request when the device has no network', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: false });
    const fetchSpy = jest.fn();
    options.fetch = fetchSpy as unknown as typeof fetch;
    await expect(hasInternet()).resolves.toBe(false);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['the backend answers', () => Promise.resolve(new Response('{"ok":true}')), true],
    ['a network is up but the backend cannot be reached', () => Promise.reject(new TypeError('fetch failed')), false],
  ])('with a network interface up: %s', async (_label, transport, expected) => {
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: true });
    const fetchSpy = jest.fn(transport);
    options.fetch = fetchSpy as unknown as typeof fetch;
    await expect(hasInternet()).resolves.toBe(expected);
    expect(String((fetchSpy.mock.calls[0] as unknown[])[0])).toMatch(/\/health$/);
  });
});

describe('hasInternet on the web, with the check started as the script runs', () => {
  const saved = options.fetch;
  afterEach(() => {
    options.fetch = saved;
  });

  it.each([
    ['a reachable host is taken once; the next check asks again', [true], [true, true], 2],
    ['an early failure is asked again', [false, true], [true], 2],
  ])('%s', async (_label, answers, expected, requests) => {
    const queue = [...answers];
    const fetchSpy = jest.fn(() => (queue.shift() ?? true ? Promise.resolve(new Response('')) : Promise.reject(new TypeError('fetch failed'))));
    options.fetch = fetchSpy as unknown as typeof fetch;
    web.startEarlyCheck();
    web.startEarlyCheck(); // once
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    const seen: boolean[] = [];
    for (let i = 0; i < expected.length; i++) seen.push(await web.hasInternet());
    expect(seen).toEqual(expected);
    expect(fetchSpy).toHaveBeenCalledTimes(requests);
  });
});
