import type { Statement } from 'better-sqlite3';

import type { DB } from '../../db/database';
import { clock } from '../clock';

const cache = new WeakMap<DB, Map<string, Statement>>();

/** A prepared statement, compiled once per database and reused on every request. */
export function sql(db: DB, text: string): Statement {
  let byText = cache.get(db);
  if (!byText) {
    byText = new Map();
    cache.set(db, byText);
  }
  let st = byText.get(text);
  if (!st) {
    st = db.prepare(text);
    byText.set(text, st);
  }
  return st;
}

export const nowIso = (): string => clock.now().toISOString();
