/**
 * Cart load benchmark: starts the server on an in-memory database, signs in a pool of
 * customers and measures cart requests (add, read, edit, delete) over real HTTP.
 *
 *   npm run bench --workspace server [-- --rate 500 --seconds 10 --concurrency 16]
 *
 * Phase 1 sends requests at a fixed rate and reports the latency at that load; phase 2
 * sends as fast as a fixed number of clients allows and reports the throughput.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildServer } from '../src/app';
import { loadConfig } from '../src/config';
import { createSession } from '../src/services/sessions';

const args = new Map<string, string>();
for (let i = 2; i < process.argv.length; i += 2) args.set(process.argv[i]!.replace(/^--/, ''), process.argv[i + 1] ?? '');
const RATE = Number(args.get('rate') ?? 500);
const SECONDS = Number(args.get('seconds') ?? 10);
const CONCURRENCY = Number(args.get('concurrency') ?? 16);
const CUSTOMERS = 200;

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const config = loadConfig(rootDir, { DATABASE_PATH: ':memory:', PUBLIC_URL: 'http://localhost:7594', WEB_DIST: '/nonexistent', NODE_ENV: 'production' });
const { app, db } = await buildServer({ config });
await app.listen({ port: 0, host: '127.0.0.1' });
const port = (app.server.address() as AddressInfo).port;
const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });

interface Answer {
  status: number;
  json: { cart?: { id: number }[] };
}

function request(method: string, url: string, token: string, body?: unknown): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: url,
        agent,
        headers: { authorization: `Bearer ${token}`, ...(payload ? { 'content-type': 'application/json', 'content-length': payload.length } : {}) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}') }));
      },
    );
    req.on('error', reject);
    if (payload) req.write(payload);
    req.end();
  });
}

// A combo with its required choices, built from the menu as the app builds it.
const combo = (await app.inject({ method: 'GET', url: `/v2/api/Products/${(db.prepare("SELECT id FROM products WHERE code = 'C01'").get() as { id: number }).id}` })).json();
const pick = (group: string, option: string) => {
  const g = combo.modifiers.find((m: { name: string }) => m.name === group);
  return { id: g.id, items: [{ id: g.items.find((i: { name: string }) => i.name === option).id, quantity: 1 }] };
};
const body = (quantity: number) => ({
  store: 1,
  product: combo.id,
  quantity,
  observation: '',
  sizeSelected: 'M',
  modifiers: [pick('Bebida', 'Cola mediana'), pick('Acompañante', 'Papas medianas'), pick('Término de la carne', 'Tres cuartos')],
});

interface Client {
  token: string;
  step: number;
  line?: number;
  busy: boolean;
}
const clients: Client[] = [];
for (let i = 0; i < CUSTOMERS; i++) {
  const id = Number(db.prepare('INSERT INTO customers (email) VALUES (?)').run(`bench${i}@prueba.ec`).lastInsertRowid);
  clients.push({ token: createSession(db, id), step: 0, busy: false });
}

/** One cart request of the cycle add, read, edit, read, delete. */
async function step(c: Client): Promise<number> {
  const started = process.hrtime.bigint();
  let res: Answer;
  switch (c.step % 5) {
    case 0:
      res = await request('POST', '/v2/api/Cart', c.token, body(1));
      c.line = res.json.cart?.[0]?.id;
      break;
    case 2:
      res = await request('PUT', `/v2/api/Cart/${c.line}`, c.token, body(2));
      break;
    case 4:
      res = await request('DELETE', `/v2/api/Cart/${c.line}`, c.token, { store: 1 });
      break;
    default:
      res = await request('GET', '/v2/api/Cart?store=1', c.token);
  }
  c.step++;
  if (res.status !== 200) throw new Error(`HTTP ${res.status}: ${JSON.stringify(res.json)}`);
  return Number(process.hrtime.bigint() - started) / 1e6;
}

function summary(label: string, latencies: number[], seconds: number, errors: number) {
  const sorted = [...latencies].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  console.log(
    `${label}: ${latencies.length} requests in ${seconds.toFixed(1)} s = ${(latencies.length / seconds).toFixed(0)} req/s; ` +
      `median ${at(0.5).toFixed(2)} ms, p95 ${at(0.95).toFixed(2)} ms, p99 ${at(0.99).toFixed(2)} ms, max ${at(1).toFixed(2)} ms; errors ${errors}`,
  );
}

// Warm-up: compiles the statements and the JIT paths.
for (let i = 0; i < 500; i++) await step(clients[i % CUSTOMERS]!);

// Phase 1: a fixed rate.
{
  const latencies: number[] = [];
  let errors = 0;
  const total = RATE * SECONDS;
  const start = performance.now();
  const pending: Promise<void>[] = [];
  let next = 0;
  await new Promise<void>((done) => {
    const tick = () => {
      const due = Math.min(total, Math.floor(((performance.now() - start) / 1000) * RATE));
      for (; next < due; next++) {
        const c = clients.find((x) => !x.busy);
        if (!c) {
          errors++;
          continue;
        }
        c.busy = true;
        pending.push(
          step(c)
            .then((ms) => void latencies.push(ms))
            .catch(() => void errors++)
            .finally(() => (c.busy = false)),
        );
      }
      if (next >= total) done();
      else setImmediate(tick);
    };
    tick();
  });
  await Promise.all(pending);
  summary(`Fixed rate ${RATE} req/s`, latencies, (performance.now() - start) / 1000, errors);
}

// Phase 2: as fast as CONCURRENCY clients can go.
{
  const latencies: number[] = [];
  let errors = 0;
  const start = performance.now();
  const until = start + Math.min(SECONDS, 5) * 1000;
  await Promise.all(
    clients.slice(0, CONCURRENCY).map(async (c) => {
      while (performance.now() < until) {
        try {
          latencies.push(await step(c));
        } catch {
          errors++;
        }
      }
    }),
  );
  summary(`Throughput with ${CONCURRENCY} clients`, latencies, (performance.now() - start) / 1000, errors);
}

agent.destroy();
await app.close();
