import path from 'node:path';

import { buildServer, loadConfig, type TostaroServer } from 'tostaro-server/testing';

import { HttpError, options } from '@/services/http_client';
import { localStore, StoreKey } from '@/services/local_store';
import { MemoryStorage } from '@/services/storage_backend';


export interface StandIn extends TostaroServer {
  origin: string;
  close(): Promise<void>;
  /** Signs in through the API and stores the token, as the app does. */
  signIn(email?: string, password?: string): Promise<string>;
  /** The newest e-mail sent to `email` (development outbox). */
  lastMail(email: string): Promise<{ subject: string; text: string; code?: string; link?: string } | undefined>;
}

/**
 * The real stand-in backend, in this process on an in-memory database,
 * listening on a free port; the app's HTTP client and a fresh local store
 * point at it.
 */
export async function startStandIn(): Promise<StandIn> {
  const rootDir = path.dirname(require.resolve('tostaro-server/package.json'));
  // Every test runs from this machine: the limits, which have tests of their own, are widened.
  const probe = loadConfig(rootDir, { DATABASE_PATH: ':memory:', WEB_DIST: '/nonexistent', PORT: '7594', NODE_ENV: 'test', RATE_LIMITS: 'relaxed' } as NodeJS.ProcessEnv);
  const server = await buildServer({ config: probe });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  options.baseUrl = `${origin}/v2/api`;

  localStore.use({ storage: new MemoryStorage(), secrets: new MemoryStorage(), preferences: new MemoryStorage() });
  await localStore.open();

  const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch ?? fetch;
  return {
    ...server,
    origin,
    async close() {
      options.baseUrl = undefined;
      await server.app.close();
    },
    async signIn(email = 'demo@tostaro.ec', password = 'Tostaro2026') {
      const res = await nodeFetch(`${origin}/v2/api/User/Login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ Email: email, Password: password }),
      });
      const body = (await res.json()) as { token?: string; error?: string };
      if (!body.token) throw new Error(`Sign-in failed: ${body.error}`);
      await localStore.write(StoreKey.token, body.token);
      return body.token;
    },
    async lastMail(email: string) {
      const res = await nodeFetch(`${origin}/dev/outbox?email=${encodeURIComponent(email)}`);
      const list = (await res.json()) as { subject: string; text: string; code?: string; link?: string }[];
      return list[0];
    },
  };
}

/** The HttpError a backend refusal ends with; fails the test when the call succeeds. */
export async function refusal(p: Promise<unknown>): Promise<HttpError> {
  try {
    await p;
  } catch (e) {
    if (e instanceof HttpError) return e;
    throw e;
  }
  throw new Error('expected a refusal');
}
