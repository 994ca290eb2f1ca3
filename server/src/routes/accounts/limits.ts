import { RateLimiter } from '../../services/accounts/rate_limit';

const MINUTES_15 = 15 * 60 * 1000;

export type Bucket = 'login' | 'loginIp' | 'code' | 'codeIp' | 'verifyIp';

/** Failed sign-ins, code requests and failed code checks, per address and per client. */
export function accountLimiter(now?: () => number): RateLimiter<Bucket> {
  return new RateLimiter<Bucket>(
    {
      login: { limit: 10, windowMs: MINUTES_15 },
      loginIp: { limit: 50, windowMs: MINUTES_15 },
      code: { limit: 5, windowMs: MINUTES_15 },
      codeIp: { limit: 30, windowMs: MINUTES_15 },
      verifyIp: { limit: 30, windowMs: MINUTES_15 },
    },
    now,
  );
}
