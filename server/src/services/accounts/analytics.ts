import type { DB } from '../../db/database';
import { badRequest } from '../../http_errors';

/** The analytics collector: records the app's events as they arrive. */

export const EVENT_NAMES = [
  'searched',
  'purchased',
  'view_coupon',
  'view_points',
  'view_content',
  'added_to_cart',
  'selected_store',
  'show_loyalty_qr_code',
  'view_coupon_list',
  'added_payment_info',
  'initiated_checkout',
  'reorder',
  'add_to_wishlist',
  'remove_from_wishlist',
] as const;

export const MAX_EVENTS_PER_REQUEST = 50;
const MAX_PARAMETERS = 20;
const MAX_VALUE_TEXT = 2000;

export interface AppEvent {
  name: string;
  parameters: Record<string, string | number | boolean>;
  valueToSum: number | null;
}

/** Reads one event; names are snake_case, parameters flat texts, numbers or booleans. */
export function readEvent(value: unknown): AppEvent {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('Cada evento debe ser un objeto JSON');
  }
  const e = value as Record<string, unknown>;
  if (typeof e.name !== 'string' || !/^[a-z][a-z0-9_]{0,39}$/.test(e.name)) {
    throw badRequest('El campo name es obligatorio y debe ser un nombre de evento válido');
  }
  const parameters: AppEvent['parameters'] = {};
  const raw = e.parameters ?? {};
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) throw badRequest('El campo parameters debe ser un objeto');
  const entries = Object.entries(raw as Record<string, unknown>);
  if (entries.length > MAX_PARAMETERS) throw badRequest('El campo parameters tiene demasiados elementos');
  for (const [k, v] of entries) {
    if (k.length > 40) throw badRequest('El nombre de un parámetro es demasiado largo');
    if (typeof v === 'string') {
      if (v.length > MAX_VALUE_TEXT) throw badRequest(`El parámetro ${k} es demasiado largo`);
    } else if (!(typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v)))) {
      throw badRequest(`El parámetro ${k} debe ser texto, número o verdadero/falso`);
    }
    parameters[k] = v as string | number | boolean;
  }
  const sum = e.valueToSum;
  if (sum !== undefined && sum !== null && (typeof sum !== 'number' || !Number.isFinite(sum))) {
    throw badRequest('El campo valueToSum debe ser un número');
  }
  return { name: e.name, parameters, valueToSum: typeof sum === 'number' ? sum : null };
}

export function recordEvents(db: DB, events: AppEvent[], customerId: number | undefined): void {
  const insert = db.prepare(
    'INSERT INTO analytics_events (name, parameters, value_to_sum, customer_id, received_at) VALUES (?, ?, ?, ?, ?)',
  );
  const at = new Date().toISOString();
  db.transaction(() => {
    for (const e of events) insert.run(e.name, JSON.stringify(e.parameters), e.valueToSum, customerId ?? null, at);
  })();
}

export function listEvents(db: DB, name: string | undefined, limit: number) {
  const rows = (
    name
      ? db.prepare('SELECT * FROM analytics_events WHERE name = ? ORDER BY id DESC LIMIT ?').all(name, limit)
      : db.prepare('SELECT * FROM analytics_events ORDER BY id DESC LIMIT ?').all(limit)
  ) as { id: number; name: string; parameters: string; value_to_sum: number | null; customer_id: number | null; received_at: string }[];
  return rows.map((r) => ({
    id: r.id,
    name: r.name,
    parameters: JSON.parse(r.parameters) as Record<string, unknown>,
    valueToSum: r.value_to_sum,
    customerId: r.customer_id,
    known: (EVENT_NAMES as readonly string[]).includes(r.name),
    receivedAt: r.received_at,
  }));
}
