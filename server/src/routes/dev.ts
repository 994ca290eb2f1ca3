import type { FastifyInstance } from 'fastify';

import type { DB } from '../db/database';
import { badRequest } from '../http_errors';
import { objectBody } from '../validate';
import { readAppConfig, writeAppConfig, type ConfigKey } from './settings';

/** Development-only switches, off in production. */
export function devRoutes(app: FastifyInstance, db: DB): void {
  app.get('/dev/settings', async () => readAppConfig(db));

  // Lets a demo or a browser test block the app or force an update.
  app.put('/dev/settings', async (request) => {
    const body = objectBody(request.body);
    const values: Partial<Record<ConfigKey, string>> = {};
    for (const [k, v] of Object.entries(body)) {
      if (!(k in readAppConfig(db))) continue;
      if (typeof v !== 'string' || v.length > 500) throw badRequest(`El campo ${k} debe ser texto`);
      values[k as ConfigKey] = v;
    }
    writeAppConfig(db, values);
    return readAppConfig(db);
  });
}
