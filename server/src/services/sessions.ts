import crypto from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { DB } from '../db/database';
import { unauthorized } from '../http_errors';

const hash = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

/** Issues a random session token for the customer. */
export function createSession(db: DB, customerId: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, customer_id) VALUES (?, ?)').run(hash(token), customerId);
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
export function optionalCustomer(db: DB, request: FastifyRequest): number | undefined {
  const token = bearer(request);
  if (!token) return undefined;
  const row = db
    .prepare('SELECT customer_id FROM sessions WHERE token_hash = ? AND revoked = 0')
    .get(hash(token)) as { customer_id: number } | undefined;
  return row?.customer_id;
}

/** The signed-in customer's id; 401 when the token is missing, unknown or revoked. */
export function requireCustomer(db: DB, request: FastifyRequest): number {
  const id = optionalCustomer(db, request);
  if (id === undefined) throw unauthorized();
  return id;
}

/** True when a token was sent but is no longer accepted. */
export function hasRefusedToken(db: DB, request: FastifyRequest): boolean {
  return bearer(request) !== undefined && optionalCustomer(db, request) === undefined;
}
