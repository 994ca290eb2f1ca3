// The stand-in backend serving app/dist on a fresh database, for the benchmarks.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { root, stopWithThisProcess, tempDir } from './lib.mjs';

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
