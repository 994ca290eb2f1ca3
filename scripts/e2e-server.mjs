// The server the browser tests run against: a fresh database file per run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { root, run } from './lib.mjs';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tostaro-e2e-'));
run('npx', ['tsx', 'src/main.ts'], {
  cwd: path.join(root, 'server'),
  env: {
    PORT: process.env.PORT ?? '7611',
    DATABASE_PATH: path.join(dir, 'e2e.sqlite'),
    WEB_DIST: path.join(root, 'app', 'dist'),
    PUBLIC_URL: `http://localhost:${process.env.PORT ?? '7611'}`,
    // Every journey comes from this machine; the limits have tests of their own.
    RATE_LIMITS: 'relaxed',
  },
});
