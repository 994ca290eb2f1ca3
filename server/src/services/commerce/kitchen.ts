import type { DB } from '../../db/database';
import { ApiError, badRequest, notFound } from '../../http_errors';
import { clock } from '../clock';
import { sql } from './statements';

/** The kitchen's steps, in the order an order goes through them, with what the customer reads. */
export const KITCHEN_STEPS = [
  { code: 'RECEIVED', label: 'Recibido' },
  { code: 'PREPARING', label: 'En preparación' },
  { code: 'READY', label: 'Listo para retirar' },
  { code: 'COMPLETED', label: 'Entregado' },
] as const;
export type KitchenCode = (typeof KITCHEN_STEPS)[number]['code'];

const CANCELLED = { code: 'CANCELLED', label: 'Cancelado' } as const;
const FINAL = new Set(['COMPLETED', 'CANCELLED', 'PAYMENTERROR']);
export const RECEIVED = KITCHEN_STEPS[0];

/** Seconds each step waits before the next one starts on its own; settings of the development routes. */
export const KITCHEN_TIMES = {
  KitchenPreparingSeconds: 30,
  KitchenReadySeconds: 120,
  // Nobody scanned it: the counter hands it over anyway, as a real one closes its day.
  KitchenCollectSeconds: 1800,
} as const;
type TimeKey = keyof typeof KITCHEN_TIMES;
const WAIT_BEFORE: Record<string, TimeKey> = { RECEIVED: 'KitchenPreparingSeconds', PREPARING: 'KitchenReadySeconds', READY: 'KitchenCollectSeconds' };
const MAX_SECONDS = 7 * 24 * 3600;

export function kitchenTimes(db: DB): Record<TimeKey, number> {
  const out = { ...KITCHEN_TIMES } as Record<TimeKey, number>;
  const rows = sql(db, "SELECT key, value FROM app_settings WHERE key LIKE 'Kitchen%'").all() as { key: string; value: string }[];
  for (const r of rows) if (r.key in out) out[r.key as TimeKey] = Number(r.value);
  return out;
}

/** Takes the kitchen's keys of a settings body (whole seconds; null restores the default); other keys are left to their owner. */
export function writeKitchenTimes(db: DB, body: Record<string, unknown>): void {
  const put = sql(db, 'INSERT INTO app_settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value');
  const drop = sql(db, 'DELETE FROM app_settings WHERE key = ?');
  const keys = (Object.keys(KITCHEN_TIMES) as TimeKey[]).filter((k) => k in body);
  // All checked before any is written: a refused body changes nothing.
  for (const key of keys) {
    const v = body[key];
    if (v !== null && !(typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MAX_SECONDS)) {
      throw badRequest(`${key} debe ser un número entero de segundos entre 0 y ${MAX_SECONDS}, o null`);
    }
  }
  for (const key of keys) {
    const v = body[key];
    if (v === null) drop.run(key);
    else put.run(key, String(v));
  }
}

interface LiveRow {
  id: number;
  status_code: string;
}

function lastStepAt(db: DB, orderId: number, fallback: string): number {
  const row = sql(db, "SELECT created_at FROM order_status_history WHERE order_id = ? AND type = 'ORDER' ORDER BY id DESC LIMIT 1").get(orderId) as
    | { created_at: string }
    | undefined;
  return Date.parse(row?.created_at ?? fallback);
}

function writeStep(db: DB, orderId: number, step: { code: string; label: string }, at: string): void {
  sql(db, 'UPDATE orders SET status_code = ?, status = ?, updated_at = ? WHERE id = ?').run(step.code, step.label, at, orderId);
  sql(db, "INSERT INTO order_status_history (order_id, type, status, created_at) VALUES (?, 'ORDER', ?, ?)").run(orderId, step.code, at);
}

const nextOf = (code: string) => KITCHEN_STEPS[KITCHEN_STEPS.findIndex((s) => s.code === code) + 1];

/**
 * Brings the kitchen up to now for the orders read: every step that fell due since the last one is written
 * at the time it fell due, so a read after a pause shows the same history as one made on the spot.
 */
export function catchUp(db: DB, where: { orderId: number } | { customerId: number }): void {
  const now = clock.now().getTime();
  const times = kitchenTimes(db);
  const live = (
    'orderId' in where
      ? sql(db, "SELECT id, status_code, created_at FROM orders WHERE id = ? AND status_code IN ('RECEIVED','PREPARING','READY')").all(where.orderId)
      : sql(db, "SELECT id, status_code, created_at FROM orders WHERE customer_id = ? AND status_code IN ('RECEIVED','PREPARING','READY')").all(where.customerId)
  ) as (LiveRow & { created_at: string })[];
  if (live.length === 0) return;
  db.transaction(() => {
    for (const o of live) {
      let code = o.status_code;
      let at = lastStepAt(db, o.id, o.created_at);
      for (;;) {
        const wait = WAIT_BEFORE[code];
        if (wait === undefined) break;
        const due = at + times[wait] * 1000;
        if (due > now) break;
        const next = nextOf(code)!;
        writeStep(db, o.id, next, new Date(due).toISOString());
        code = next.code;
        at = due;
      }
    }
  })();
}

const MOVABLE: Record<string, { code: string; label: string }> = Object.fromEntries(
  [...KITCHEN_STEPS, CANCELLED].map((s) => [s.code, s]),
);

/** Moves an order to a step at once (demos and tests); a finished order stays as it ended. */
export function moveOrder(db: DB, orderId: number, statusCode: unknown): { id: number; statusCode: string; status: string } {
  const step = typeof statusCode === 'string' ? MOVABLE[statusCode] : undefined;
  if (!step) throw badRequest(`statusCode debe ser uno de ${Object.keys(MOVABLE).join(', ')}`);
  catchUp(db, { orderId });
  const row = sql(db, 'SELECT id, status_code FROM orders WHERE id = ?').get(orderId) as LiveRow | undefined;
  if (!row) throw notFound('No se encontró la orden');
  if (FINAL.has(row.status_code)) throw new ApiError(409, 'El pedido ya terminó y no cambia de estado');
  if (row.status_code !== step.code) writeStep(db, orderId, step, clock.now().toISOString());
  return { id: orderId, statusCode: step.code, status: step.label };
}

/** What the counter's reader does with a pick-up code: hands over a ready order, refuses anything else. */
export function scanAtCounter(db: DB, rawCode: unknown): { id: number; statusCode: string; status: string; message: string } {
  if (typeof rawCode !== 'string' || rawCode.trim() === '' || rawCode.length > 50) throw badRequest('Escanee o escriba el código de retiro del pedido');
  const code = rawCode.trim().toUpperCase();
  const found = sql(db, 'SELECT id FROM orders WHERE pickup_code = ?').get(code) as { id: number } | undefined;
  if (!found) throw notFound('No existe un pedido con ese código');
  catchUp(db, { orderId: found.id });
  const row = sql(db, 'SELECT id, status_code FROM orders WHERE id = ?').get(found.id) as LiveRow;
  switch (row.status_code) {
    case 'READY': {
      const done = KITCHEN_STEPS[3];
      writeStep(db, row.id, done, clock.now().toISOString());
      return { id: row.id, statusCode: done.code, status: done.label, message: `Pedido #${row.id} entregado` };
    }
    case 'RECEIVED':
    case 'PREPARING':
      throw new ApiError(409, 'El pedido aún no está listo para retirar');
    case 'COMPLETED':
      throw new ApiError(409, 'Este pedido ya fue entregado');
    default:
      throw new ApiError(409, 'Este pedido no se puede entregar: fue cancelado o su pago no se completó');
  }
}
