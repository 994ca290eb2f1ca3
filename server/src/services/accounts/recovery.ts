import type { DB } from '../../db/database';
import { badRequest } from '../../http_errors';
import { revokeSessions } from '../sessions';
import { CODE_LIFETIME_MS, MAX_CODE_ATTEMPTS, codeHash, numericCode, randomToken, sameHash, sha256 } from './codes';
import { customerByEmail, setPassword, signIn } from './customers';
import { sendMail } from './mail';
import { hashPassword } from './passwords';

export const RECOVERY_INVALID = 'El código ingresado es incorrecto o ha expirado, solicite uno nuevo';
export const RECOVERY_LOCKED = 'Superó el número de intentos permitidos, solicite un nuevo código';
export const RECOVERY_LINK_INVALID = 'El enlace de recuperación no es válido o ha expirado, solicite uno nuevo';

/**
 * E-mails a six-digit code and a link carrying a token. Nothing is said about
 * whether the address has an account: an unknown address gets no mail.
 */
export function requestRecovery(db: DB, email: string, publicUrl: string, now = Date.now()): void {
  const customer = customerByEmail(db, email);
  if (!customer) return;
  const code = numericCode(6);
  const token = randomToken();
  db.transaction(() => {
    // Only the newest request is valid.
    db.prepare('UPDATE password_resets SET used = 1 WHERE customer_id = ? AND used = 0').run(customer.id);
    db.prepare(
      `INSERT INTO password_resets (customer_id, code_hash, token_hash, expires_at, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(customer.id, codeHash(String(customer.id), code), sha256(token), now + CODE_LIFETIME_MS, now);
  })();
  const link = `${publicUrl}/recover-password?token=${encodeURIComponent(token)}`;
  sendMail(db, {
    to: customer.email,
    subject: 'Tostaro: recupera tu contraseña',
    text:
      `Hola ${customer.first_name}:\n\nTu código para recuperar tu contraseña es ${code}.\n` +
      `También puedes abrir este enlace desde tu teléfono: ${link}\n\n` +
      'El código y el enlace vencen en 15 minutos. Si no solicitaste el cambio, ignora este mensaje.',
    code,
    link,
  });
}

interface ResetRow {
  id: number;
  customer_id: number;
  code_hash: string;
  expires_at: number;
  attempts: number;
}

export interface RecoveryChange {
  email: string;
  code: string;
  /** The token of the e-mailed link; it identifies the account on its own. */
  token: string;
  password: string;
}

/** Sets the new password, ends every other session and signs the customer in. */
export async function changeRecoveredPassword(db: DB, c: RecoveryChange, now = Date.now()): Promise<{ token: string; roleUser: string }> {
  const reset = findReset(db, c, now);
  const passwordHash = await hashPassword(c.password);
  return db.transaction(() => {
    const consumed = db.prepare('UPDATE password_resets SET used = 1 WHERE id = ? AND used = 0').run(reset.id);
    if (consumed.changes === 0) throw badRequest(RECOVERY_INVALID);
    setPassword(db, reset.customer_id, passwordHash);
    revokeSessions(db, reset.customer_id);
    return signIn(db, reset.customer_id);
  })();
}

function findReset(db: DB, c: RecoveryChange, now: number): ResetRow {
  // The app's change screen opened from a link may send the link's token as the code.
  const token = c.token !== '' ? c.token : c.email === '' && c.code.length > 12 ? c.code : '';
  if (token !== '') {
    const reset = db
      .prepare('SELECT id, customer_id, code_hash, expires_at, attempts FROM password_resets WHERE token_hash = ? AND used = 0')
      .get(sha256(token)) as ResetRow | undefined;
    if (!reset || reset.expires_at <= now) throw badRequest(RECOVERY_LINK_INVALID);
    if (reset.attempts >= MAX_CODE_ATTEMPTS) throw badRequest(RECOVERY_LOCKED);
    // A code typed along with the link must still be the right one.
    if (c.code !== '' && c.code !== token) checkCode(db, reset, c.code);
    return reset;
  }
  if (c.email === '') throw badRequest('Email no puede estar vacío');
  const customer = customerByEmail(db, c.email);
  const reset = customer
    ? (db
        .prepare(
          `SELECT id, customer_id, code_hash, expires_at, attempts FROM password_resets
           WHERE customer_id = ? AND used = 0 ORDER BY id DESC LIMIT 1`,
        )
        .get(customer.id) as ResetRow | undefined)
    : undefined;
  if (!reset || reset.expires_at <= now) throw badRequest(RECOVERY_INVALID);
  if (reset.attempts >= MAX_CODE_ATTEMPTS) throw badRequest(RECOVERY_LOCKED);
  checkCode(db, reset, c.code);
  return reset;
}

function checkCode(db: DB, reset: ResetRow, code: string): void {
  if (sameHash(reset.code_hash, codeHash(String(reset.customer_id), code))) return;
  db.prepare('UPDATE password_resets SET attempts = attempts + 1 WHERE id = ?').run(reset.id);
  throw badRequest(reset.attempts + 1 >= MAX_CODE_ATTEMPTS ? RECOVERY_LOCKED : RECOVERY_INVALID);
}
