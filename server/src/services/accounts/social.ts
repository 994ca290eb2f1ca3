import type { DB } from '../../db/database';
import { ApiError, badRequest } from '../../http_errors';
import { randomToken, sha256 } from './codes';
import { createCustomer, customerByEmail, signIn } from './customers';

/** The sign-in sandbox stands in for Google, Facebook and Apple: it issues tokens these endpoints accept. */

export const PROVIDERS = ['google', 'facebook', 'apple'] as const;
export type Provider = (typeof PROVIDERS)[number];

export const PROVIDER_NAMES: Record<Provider, string> = { google: 'Google', facebook: 'Facebook', apple: 'Apple' };

export const SOCIAL_TOKEN_LIFETIME_MS = 60 * 60 * 1000;
export const NOT_REGISTERED = 'La cuenta no está registrada, acepte los términos para crearla';

export function isProvider(value: unknown): value is Provider {
  return typeof value === 'string' && (PROVIDERS as readonly string[]).includes(value);
}

export interface SocialIdentity {
  email: string;
  firstName: string;
  lastName: string;
}

export function issueSocialToken(db: DB, provider: Provider, who: SocialIdentity, now = Date.now()): { token: string; expiresIn: number } {
  const token = `${provider}-${randomToken(24)}`;
  db.prepare(
    'INSERT INTO social_tokens (token_hash, provider, email, first_name, last_name, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(sha256(token), provider, who.email.toLowerCase(), who.firstName, who.lastName, now + SOCIAL_TOKEN_LIFETIME_MS);
  return { token, expiresIn: SOCIAL_TOKEN_LIFETIME_MS / 1000 };
}

function identityOf(db: DB, provider: Provider, token: string, now: number): SocialIdentity {
  const row = db
    .prepare('SELECT email, first_name, last_name, expires_at FROM social_tokens WHERE token_hash = ? AND provider = ?')
    .get(sha256(token), provider) as { email: string; first_name: string; last_name: string; expires_at: number } | undefined;
  if (!row || row.expires_at <= now) {
    throw badRequest(`Ocurrió un error al obtener la información de ${PROVIDER_NAMES[provider]}`);
  }
  return { email: row.email, firstName: row.first_name, lastName: row.last_name };
}

/**
 * Signs in with a provider token. An address the backend does not know is
 * answered with 451 unless `register` is set (the sign-up forms), which creates
 * the account with the consent given. The provider has verified the address,
 * so an existing account with it is signed in.
 */
export function socialSignIn(
  db: DB,
  provider: Provider,
  token: string,
  register: { marketingConsent: boolean } | undefined,
  now = Date.now(),
): { token: string; roleUser: string } {
  const who = identityOf(db, provider, token, now);
  return db.transaction(() => {
    const existing = customerByEmail(db, who.email);
    if (existing) return signIn(db, existing.id);
    if (!register) throw new ApiError(451, NOT_REGISTERED);
    const id = createCustomer(db, {
      email: who.email,
      passwordHash: null,
      firstName: who.firstName,
      lastName: who.lastName,
      marketingConsent: register.marketingConsent,
      method: provider,
    });
    return signIn(db, id);
  })();
}
