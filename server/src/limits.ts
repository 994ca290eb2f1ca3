import type { ServerConfig } from './config';
import { RateLimiter, type Rule } from './services/rate_limit';

const MINUTE = 60 * 1000;
const MINUTES_15 = 15 * MINUTE;
const DAY = 24 * 60 * MINUTE;

/**
 * Every limit of the server. "Client" is the address a request comes from; "address" an e-mail
 * address. Sign-in failures are counted per address and client, so that a stranger's failures
 * never lock the owner's other devices out.
 */
export const LIMITS = {
  /** Failed sign-ins to one address from one client. */
  login: { limit: 10, windowMs: MINUTES_15 },
  /** Failed sign-ins from one client, whatever the address. */
  loginClient: { limit: 50, windowMs: MINUTES_15 },
  /** Codes mailed to one address (sign-up or recovery). */
  code: { limit: 5, windowMs: MINUTES_15 },
  codeDaily: { limit: 10, windowMs: DAY, message: 'Superó el número de códigos que puede recibir hoy, intente nuevamente mañana' },
  codeClient: { limit: 30, windowMs: MINUTES_15 },
  /** Wrong e-mailed codes from one client. */
  verifyClient: { limit: 30, windowMs: MINUTES_15 },
  /** Charges the bank refused (declined card, wrong one-time code), per customer and per client. */
  chargeCustomer: { limit: 5, windowMs: MINUTES_15, message: 'Demasiados pagos rechazados, espere unos minutos e intente nuevamente' },
  chargeClient: { limit: 5, windowMs: MINUTES_15, message: 'Demasiados pagos rechazados, espere unos minutos e intente nuevamente' },
  /** Writes that need no session, per client. */
  checkIn: { limit: 30, windowMs: MINUTES_15 },
  analytics: { limit: 120, windowMs: MINUTES_15 },
  links: { limit: 30, windowMs: MINUTES_15 },
} satisfies Record<string, Rule>;

export type LimitName = keyof typeof LIMITS;
export type Limits = RateLimiter<LimitName>;

/** How far RATE_LIMITS=relaxed widens every limit (tests that drive many journeys from one machine). */
export const RELAXED_FACTOR = 100;

/** The limits of one server; `rules` replaces some of them (tests of the limits themselves). */
export function createLimits(config: ServerConfig, now?: () => number, rules: Partial<Record<LimitName, Rule>> = {}): Limits {
  const factor = config.relaxedLimits ? RELAXED_FACTOR : 1;
  const all = Object.fromEntries(
    Object.entries(LIMITS).map(([name, rule]) => [name, { ...rule, limit: rule.limit * factor }]),
  ) as Record<LimitName, Rule>;
  return new RateLimiter<LimitName>({ ...all, ...rules }, now);
}
