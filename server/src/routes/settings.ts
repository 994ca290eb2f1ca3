import type { FastifyInstance } from 'fastify';

import type { DB } from '../db/database';
import type { Limits } from '../limits';
import { unauthorized } from '../http_errors';
import { hasRefusedToken, optionalCustomer } from '../services/sessions';
import { objectBody, optionalInt, optionalText } from '../validate';
import { API } from './api_prefix';

const CONFIG_KEYS = ['ForcedUpdate', 'ForcedUpdateAndroid', 'ForcedUpdateIOS', 'GeneralBlocking', 'GeneralBlockingTitle'] as const;
export type ConfigKey = (typeof CONFIG_KEYS)[number];

export function readAppConfig(db: DB): Record<ConfigKey, string> {
  const rows = db.prepare('SELECT key, value FROM app_settings').all() as { key: string; value: string }[];
  const out = Object.fromEntries(CONFIG_KEYS.map((k) => [k, ''])) as Record<ConfigKey, string>;
  for (const r of rows) if ((CONFIG_KEYS as readonly string[]).includes(r.key)) out[r.key as ConfigKey] = r.value;
  return out;
}

export function writeAppConfig(db: DB, values: Partial<Record<ConfigKey, string>>): void {
  const put = db.prepare('INSERT INTO app_settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value');
  for (const k of CONFIG_KEYS) if (values[k] !== undefined) put.run(k, values[k]);
}

export function settingsRoutes(app: FastifyInstance, db: DB, limits: Limits): void {
  // The app's configuration, asked at every start; also where a refused session shows up.
  app.post(`${API}/Customer/Setting`, async (request) => {
    if (hasRefusedToken(db, request)) throw unauthorized();
    const body = objectBody(request.body ?? {});
    const pushToken = optionalText(body, 'Token', { max: 4096 }) ?? '';
    optionalInt(body, 'Company', { min: 0 });
    const device = {
      brand: optionalText(body, 'Brand', { max: 100 }) ?? null,
      model: optionalText(body, 'Model', { max: 100 }) ?? null,
      platform: optionalText(body, 'Platform', { max: 20 }) ?? null,
      versionOs: optionalText(body, 'versionOS', { max: 50 }) ?? null,
      versionApp: optionalText(body, 'versionAPP', { max: 50 }) ?? null,
    };
    // Past its limit a client still gets the configuration (the app cannot start without it); only the check-in is dropped.
    try {
      limits.hit('checkIn', request.ip);
    } catch {
      return readAppConfig(db);
    }
    db.prepare(
      `INSERT INTO devices (push_token, brand, model, platform, version_os, version_app, customer_id)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(pushToken, device.brand, device.model, device.platform, device.versionOs, device.versionApp, optionalCustomer(db, request) ?? null);
    return readAppConfig(db);
  });
}
