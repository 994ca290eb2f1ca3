import crypto from 'node:crypto';

import type { ServerConfig } from '../../config';
import type { DB } from '../../db/database';
import { badRequest } from '../../http_errors';
import { centsText } from './money';
import { nowIso, sql } from './statements';

/** Stars earned per dollar paid, stars per exchange and what an exchange is worth. */
export const STARS_PER_DOLLAR = 1;
export const SWAP_THRESHOLD = 40;
export const SWAP_VALUE = 100;
export const STARS_VALIDITY_DAYS = 365;
export const CODE_LIFETIME_MS = 5 * 60 * 1000;

const LEVELS: [number, string][] = [
  [600, 'Oro'],
  [300, 'Plata'],
  [100, 'Bronce'],
  [0, 'Tostarina'],
];

export const levelFor = (points: number) => LEVELS.find(([min]) => points >= min)![1];

export interface LoyaltyAccount {
  points: number;
  pending_points: number;
  balance: number;
}

export function account(db: DB, customerId: number): LoyaltyAccount {
  const row = sql(db, 'SELECT points, pending_points, balance FROM loyalty_accounts WHERE customer_id = ?').get(customerId) as LoyaltyAccount | undefined;
  return row ?? { points: 0, pending_points: 0, balance: 0 };
}

const ensureAccount = (db: DB, customerId: number) =>
  sql(db, 'INSERT OR IGNORE INTO loyalty_accounts (customer_id, updated_at) VALUES (?, ?)').run(customerId, nowIso());

export function loyaltyJson(db: DB, customerId: number) {
  const a = account(db, customerId);
  return {
    points: a.points,
    validity: STARS_VALIDITY_DAYS,
    cBalance: a.balance,
    balance: a.balance,
    sBalance: centsText(a.balance),
    swapThreshold: SWAP_THRESHOLD,
    accumulatedPoints: a.pending_points,
    level: levelFor(a.points),
  };
}

/**
 * Credits the stars of a purchase; every 40 pending stars turn into $1 of balance at once.
 * Returns the stars credited. Runs inside the caller's transaction.
 */
export function earnStars(db: DB, customerId: number, paidCents: number, orderId: number | null, at = nowIso()): number {
  const stars = Math.floor(paidCents / 100) * STARS_PER_DOLLAR;
  ensureAccount(db, customerId);
  if (stars <= 0) return 0;
  const a = account(db, customerId);
  const pending = a.pending_points + stars;
  const swaps = Math.floor(pending / SWAP_THRESHOLD);
  sql(db, 'UPDATE loyalty_accounts SET points = ?, pending_points = ?, balance = ?, updated_at = ? WHERE customer_id = ?').run(
    a.points + stars,
    pending - swaps * SWAP_THRESHOLD,
    a.balance + swaps * SWAP_VALUE,
    at,
    customerId,
  );
  const move = sql(db, 'INSERT INTO loyalty_movements (customer_id, kind, points, amount, order_id, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  move.run(customerId, 'EARN', stars, 0, orderId, at);
  if (swaps > 0) move.run(customerId, 'EXCHANGE', -swaps * SWAP_THRESHOLD, swaps * SWAP_VALUE, orderId, at);
  return stars;
}

/** Takes an amount from the balance; the caller checked that it is there. */
export function spendBalance(db: DB, customerId: number, cents: number, orderId: number): void {
  if (cents <= 0) return;
  const res = sql(db, 'UPDATE loyalty_accounts SET balance = balance - ?, updated_at = ? WHERE customer_id = ? AND balance >= ?').run(
    cents,
    nowIso(),
    customerId,
    cents,
  );
  if (res.changes !== 1) throw badRequest('Su saldo acumulado no es suficiente');
  sql(db, 'INSERT INTO loyalty_movements (customer_id, kind, points, amount, order_id, created_at) VALUES (?, ?, 0, ?, ?, ?)').run(
    customerId,
    'REDEEM',
    -cents,
    orderId,
    nowIso(),
  );
}

/** A fresh counter code valid for 5 minutes; any earlier live code of the customer stops working. */
/** Key of the development setting that shortens new redemption codes (seconds). */
export const DEV_CODE_SECONDS_KEY = 'DevLoyaltyCodeSeconds';

/** A new code's lifetime; outside production a development setting may shorten it. */
function codeLifetimeMs(db: DB, config: ServerConfig): number {
  if (config.production) return CODE_LIFETIME_MS;
  const row = sql(db, 'SELECT value FROM app_settings WHERE key = ?').get(DEV_CODE_SECONDS_KEY) as { value: string } | undefined;
  const seconds = Number(row?.value);
  return Number.isInteger(seconds) && seconds > 0 && seconds * 1000 < CODE_LIFETIME_MS ? seconds * 1000 : CODE_LIFETIME_MS;
}

export function newRedemptionCode(db: DB, config: ServerConfig, customerId: number) {
  const now = Date.now();
  const nowText = new Date(now).toISOString();
  const expires = new Date(now + codeLifetimeMs(db, config)).toISOString();
  const token = crypto.randomBytes(18).toString('base64url');
  let code = '';
  db.transaction(() => {
    sql(db, 'UPDATE loyalty_codes SET expires_at = ? WHERE customer_id = ? AND expires_at > ?').run(nowText, customerId, nowText);
    // Six digits, unique among the codes alive right now.
    for (;;) {
      code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
      if (!sql(db, 'SELECT 1 FROM loyalty_codes WHERE code = ? AND expires_at > ?').get(code, nowText)) break;
    }
    sql(db, 'INSERT INTO loyalty_codes (customer_id, code, qr_token, expires_at, created_at) VALUES (?, ?, ?, ?, ?)').run(
      customerId,
      code,
      token,
      expires,
      nowText,
    );
  })();
  return { qr: `${config.publicUrl}/images/qr/${token}.png`, code, dateExpiration: expires };
}
