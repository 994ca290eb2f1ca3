import type { FastifyInstance } from 'fastify';

import type { DB } from '../db/database';
import { badRequest } from '../http_errors';
import { kitchenTimes, writeKitchenTimes } from '../services/commerce/kitchen';
import { DEV_CODE_SECONDS_KEY } from '../services/commerce/loyalty';
import { objectBody } from '../validate';
import { kitchenDevRoutes } from './kitchen';
import { readAppConfig, writeAppConfig, type ConfigKey } from './settings';

/** Development-only switches, off in production. */
export function devRoutes(app: FastifyInstance, db: DB): void {
  // The app's configuration and the kitchen's times (seconds); only the first reaches the app.
  app.get('/dev/settings', async () => ({ ...readAppConfig(db), ...kitchenTimes(db) }));

  // Lets a demo or a browser test block the app or force an update.
  app.put('/dev/settings', async (request) => {
    const body = objectBody(request.body);
    const values: Partial<Record<ConfigKey, string>> = {};
    writeKitchenTimes(db, body);
    for (const [k, v] of Object.entries(body)) {
      if (!(k in readAppConfig(db))) continue;
      if (typeof v !== 'string' || v.length > 500) throw badRequest(`El campo ${k} debe ser texto`);
      values[k as ConfigKey] = v;
    }
    writeAppConfig(db, values);
    return { ...readAppConfig(db), ...kitchenTimes(db) };
  });

  // Lets a demo or a browser test see a redemption code expire: seconds of life for new codes; null restores five minutes.
  app.put('/dev/loyalty-code', async (request) => {
    const seconds = objectBody(request.body).seconds;
    if (seconds === null) {
      db.prepare('DELETE FROM app_settings WHERE key = ?').run(DEV_CODE_SECONDS_KEY);
      return { seconds: null };
    }
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 1 || seconds >= 300) {
      throw badRequest('seconds debe ser un entero entre 1 y 299, o null');
    }
    db.prepare('INSERT INTO app_settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
      DEV_CODE_SECONDS_KEY,
      String(seconds),
    );
    return { seconds };
  });

  kitchenDevRoutes(app, db);
}
