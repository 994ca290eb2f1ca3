/*
 * Opens an account by e-mail in two steps: a short code is mailed and its hash stored, then the
 * code is exchanged for a customer and a session. The signup_codes table links the steps with one
 * row per address, holding hash, expiry and failed tries. Registration checks the code, hashes the
 * password, then consumes the row and creates the customer in one transaction.
 */
import type { DB } from '../../db/database';
import { badRequest } from '../../http_errors';
import { CODE_LIFETIME_MS, MAX_CODE_ATTEMPTS, codeHash, numericCode, sameHash } from './codes';
import { createCustomer, customerByEmail, signIn } from './customers';
import { sendMail } from './mail';
import { hashPassword } from './passwords';

export const ALREADY_REGISTERED = 'El correo electrónico ingresado ya se encuentra registrado';
export const CODE_WRONG = 'El código ingresado es incorrecto';
/**
 * Also the answer when the address has no stored code at all.
 */
export const CODE_EXPIRED = 'El código ha expirado, solicite uno nuevo';
export const CODE_LOCKED = 'Superó el número de intentos permitidos, solicite un nuevo código';

/** E-mails a four-digit code for the sign-up of a new address; a new request replaces the old code. */
export function sendSignupCode(db: DB, email: string, now = Date.now()): void {
  if (customerByEmail(db, email)) throw badRequest(ALREADY_REGISTERED);
  const code = numericCode(4);
  // Resetting attempts on conflict gives a newly requested code its full number of tries.
  db.prepare(
    `INSERT INTO signup_codes (email, code_hash, expires_at, attempts, created_at) VALUES (?, ?, ?, 0, ?)
     ON CONFLICT(email) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
       attempts = 0, created_at = excluded.created_at`,
  ).run(email, codeHash(email, code), now + CODE_LIFETIME_MS, now);
  sendMail(db, {
    to: email,
    subject: 'Tostaro: tu código de verificación',
    text:
      `¡Hola! Tu código para crear tu cuenta en Tostaro es ${code}.\n\n` +
      'El código vence en 15 minutos. Si no solicitaste crear una cuenta, ignora este mensaje.',
    code,
  });
}

export interface EmailSignup {
  email: string;
  code: string;
  password: string;
  firstName: string;
  lastName: string;
  marketingConsent: boolean;
}

/**
 * Checks the code and creates the account. A wrong code counts against the
 * five tries even though the request fails.
 */
export async function registerWithCode(db: DB, s: EmailSignup, now = Date.now()): Promise<{ token: string; roleUser: string }> {
  // Runs outside the transaction below, so the count of a failed try is not rolled back when the
  // error is thrown.
  checkSignupCode(db, s.email, s.code, now);
  const passwordHash = await hashPassword(s.password);
  return db.transaction(() => {
    // The address may have been registered while the hash was computed.
    if (customerByEmail(db, s.email)) throw badRequest(ALREADY_REGISTERED);
    // Deleting inside the transaction ties the code to the account: if createCustomer or signIn
    // throws, the row is restored.
    const consumed = db.prepare('DELETE FROM signup_codes WHERE email = ?').run(s.email);
    if (consumed.changes === 0) throw badRequest(CODE_EXPIRED);
    const id = createCustomer(db, {
      email: s.email,
      passwordHash,
      firstName: s.firstName,
      lastName: s.lastName,
      marketingConsent: s.marketingConsent,
      method: 'email',
    });
    return signIn(db, id);
  })();
}

function checkSignupCode(db: DB, email: string, code: string, now: number): void {
  if (customerByEmail(db, email)) throw badRequest(ALREADY_REGISTERED);
  const row = db.prepare('SELECT code_hash, expires_at, attempts FROM signup_codes WHERE email = ?').get(email) as
    | { code_hash: string; expires_at: number; attempts: number }
    | undefined;
  // A code is already expired at the exact millisecond of expires_at.
  if (!row || row.expires_at <= now) throw badRequest(CODE_EXPIRED);
  if (row.attempts >= MAX_CODE_ATTEMPTS) throw badRequest(CODE_LOCKED);
  if (!sameHash(row.code_hash, codeHash(email, code))) {
    db.prepare('UPDATE signup_codes SET attempts = attempts + 1 WHERE email = ?').run(email);
    // row.attempts was read before the update, hence the + 1. With a limit of five, a wrong code
    // at 4 stored tries answers CODE_LOCKED at once.
    throw badRequest(row.attempts + 1 >= MAX_CODE_ATTEMPTS ? CODE_LOCKED : CODE_WRONG);
  }
}
