import crypto from 'node:crypto';

/** One-time codes and link tokens: random, kept only as hashes. */

export const CODE_LIFETIME_MS = 15 * 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;

export function numericCode(digits: number): string {
  return crypto.randomInt(0, 10 ** digits).toString().padStart(digits, '0');
}

export function randomToken(bytes = 32): string {
  return crypto.randomBytes(bytes).toString('base64url');
}

export function sha256(value: string): string {
  return crypto.createHash('sha256').update(value).digest('hex');
}

/** A salted hash of a short code: the salt is the record it belongs to. */
export function codeHash(scope: string, code: string): string {
  return sha256(`${scope.toLowerCase()}:${code}`);
}

export function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}
