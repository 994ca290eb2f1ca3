import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildServer, type TostaroServer } from '../src/app';
import { loadConfig } from '../src/config';

/** A server on a fresh in-memory database, not listening: use `app.inject`. */
export async function testServer(env: Record<string, string> = {}): Promise<TostaroServer> {
  const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const config = loadConfig(rootDir, { DATABASE_PATH: ':memory:', PUBLIC_URL: 'http://localhost:7594', WEB_DIST: '/nonexistent', ...env });
  return buildServer({ config });
}
