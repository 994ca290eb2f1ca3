// The server the browser tests run against: a fresh database file per run, in a folder
// removed when Playwright stops the server (it sends SIGTERM: see playwright.config.ts).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { root, stopWithThisProcess, tempDir } from './lib.mjs';

const port = process.env.PORT ?? '7611';
const dir = tempDir('tostaro-e2e-');
const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: path.join(root, 'server'),
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT: port,
    DATABASE_PATH: path.join(dir, 'e2e.sqlite'),
    WEB_DIST: path.join(root, 'app', 'dist'),
    PUBLIC_URL: `http://localhost:${port}`,
    // Every journey comes from this machine; the limits have tests of their own.
    RATE_LIMITS: 'relaxed',
  },
});
stopWithThisProcess(server);
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
