// The stand-in backend serving app/dist on a fresh database, for the benchmarks.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { findChromium, root, stopWithThisProcess, tempDir } from './lib.mjs';
import { returningEntries, writeEntries } from './returning_session.mjs';

/**
 * Starts it on `port` (serving the build in `dist`) and resolves once /health answers; `child.kill()` stops it
 * (one process, no npx in between). Its database folder goes when this process ends, and the server with it.
 */
export async function startBenchServer(port, { tmpPrefix = 'tostaro-bench-', dist = path.join(root, 'app', 'dist') } = {}) {
  const origin = `http://localhost:${port}`;
  const dir = tempDir(tmpPrefix);
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(root, 'server'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port), DATABASE_PATH: path.join(dir, 'bench.sqlite'), WEB_DIST: dist, PUBLIC_URL: origin, RATE_LIMITS: 'relaxed' },
  });
  stopWithThisProcess(child);
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(`${origin}/health`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  child.kill();
  throw new Error(`el servidor no respondió en ${origin}`);
}

/** The seeded customer the benchmarks sign in as. */
export const DEMO = { email: 'demo@tostaro.ec', password: 'Tostaro2026' };

/** The stand-in's API at `origin`: `api(token, method, path, body)` answers the JSON and throws on a refusal. */
export function apiAt(origin) {
  return async function api(token, method, p, body) {
    const res = await fetch(`${origin}/v2/api${p}`, {
      method,
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    const json = await res.json();
    if (!res.ok) throw new Error(`${method} ${p}: ${json.error ?? res.status}`);
    return json;
  };
}

/** A returning installation at `base`: signed in with `token`, the restaurant `store` chosen, the tutorial seen. */
export async function seedReturningSession(page, base, token, store = 1) {
  await writeEntries(page, returningEntries(token, store), `${base}/health`);
}

/**
 * What a browser benchmark starts from: the stand-in on `port`, the demo customer signed in through the API and
 * Debian's Chromium. `close()` stops the browser and the server.
 */
export async function startBench(port, serverOptions) {
  const base = `http://localhost:${port}`;
  const server = await startBenchServer(port, serverOptions);
  let browser;
  const close = async () => {
    await browser?.close();
    server.kill('SIGTERM');
  };
  try {
    const api = apiAt(base);
    const { token } = await api(undefined, 'POST', '/User/Login', { Email: DEMO.email, Password: DEMO.password, Company: 1 });
    // Loaded here: the other scripts that start the server drive no browser of Playwright's.
    const { chromium } = await import('@playwright/test');
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    return { base, api, token, browser, close };
  } catch (e) {
    await close();
    throw e;
  }
}
