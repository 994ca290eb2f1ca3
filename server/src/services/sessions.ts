import crypto from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { DB } from '../db/database';
import { unauthorized } from '../http_errors';

const hash = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

const DAY_MS = 24 * 60 * 60 * 1000;
/** A session ends after this long without use. */
export const SESSION_IDLE_MS = 60 * DAY_MS;
// The last use is written at most this often, so that reads do not each write.
const TOUCH_EVERY_MS = 60 * 60 * 1000;

/** Issues a random session token for the customer. */
export function createSession(db: DB, customerId: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, customer_id, last_used_ms) VALUES (?, ?, ?)').run(hash(token), customerId, Date.now());
  return token;
}

export function revokeSessions(db: DB, customerId: number): void {
  db.prepare('UPDATE sessions SET revoked = 1 WHERE customer_id = ?').run(customerId);
}

function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header || !header.startsWith('Bearer ')) return undefined;
  const token = header.slice('Bearer '.length).trim();
  return token === '' ? undefined : token;
}

/** The signed-in customer's id, or undefined when no valid token was sent. */
export function optionalCustomer(db: DB, request: FastifyRequest, now = Date.now()): number | undefined {
  const token = bearer(request);
  if (!token) return undefined;
  const tokenHash = hash(token);
  const row = db
    .prepare(
      `SELECT customer_id, COALESCE(last_used_ms, CAST(strftime('%s', created_at) AS INTEGER) * 1000) AS used
       FROM sessions WHERE token_hash = ? AND revoked = 0`,
    )
    .get(tokenHash) as { customer_id: number; used: number } | undefined;
  if (!row) return undefined;
  // Sliding expiry: each use moves the end 60 days on.
  if (now - row.used > SESSION_IDLE_MS) {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
    return undefined;
  }
  if (now - row.used > TOUCH_EVERY_MS) db.prepare('UPDATE sessions SET last_used_ms = ? WHERE token_hash = ?').run(now, tokenHash);
  return row.customer_id;
}

/** The signed-in customer's id; 401 when the token is missing, unknown, revoked or expired. */
export function requireCustomer(db: DB, request: FastifyRequest): number {
  const id = optionalCustomer(db, request);
  if (id === undefined) throw unauthorized();
  return id;
}

/** True when a token was sent but is no longer accepted. */
export function hasRefusedToken(db: DB, request: FastifyRequest): boolean {
  return bearer(request) !== undefined && optionalCustomer(db, request) === undefined;
}
