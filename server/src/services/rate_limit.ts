import type { FastifyReply } from 'fastify';

import { ApiError } from '../http_errors';

export const TOO_MANY = 'Demasiados intentos, espere unos minutos e intente nuevamente';

export interface Rule {
  limit: number;
  windowMs: number;
  /** The refusal's text; TOO_MANY when not given. */
  message?: string;
}

/** A sliding-window counter per key, in memory (one per server). */
export class RateLimiter<B extends string> {
  private readonly hits = new Map<string, number[]>();
  private calls = 0;

  constructor(
    private readonly rules: Record<B, Rule>,
    private readonly now: () => number = Date.now,
  ) {}

  /** Refuses with 429 (and Retry-After) once `bucket` holds its limit of attempts for `key`. */
  check(bucket: B, key: string, reply?: FastifyReply): void {
    const rule = this.rules[bucket];
    const now = this.now();
    const recent = this.recent(bucket, key, now);
    if (recent.length >= rule.limit) {
      const retryAfter = Math.max(1, Math.ceil((recent[0]! + rule.windowMs - now) / 1000));
      reply?.header('retry-after', String(retryAfter));
      throw new ApiError(429, rule.message ?? TOO_MANY);
    }
  }

  /** Counts one attempt. */
  count(bucket: B, key: string, now = this.now()): void {
    const recent = this.recent(bucket, key, now);
    recent.push(now);
    this.hits.set(this.id(bucket, key), recent);
    if (++this.calls % 1000 === 0) this.sweep(now);
  }

  /** Checks, then counts: for requests limited whatever their outcome. */
  hit(bucket: B, key: string, reply?: FastifyReply): void {
    this.check(bucket, key, reply);
    this.count(bucket, key);
  }

  /**
   * Checks every bucket, then counts one attempt in each, before any awaited work, so
   * that requests in flight at once are counted too. The returned function takes the
   * attempt back (a sign-in that succeeded).
   */
  take(reply: FastifyReply | undefined, ...entries: [B, string][]): () => void {
    for (const [bucket, key] of entries) this.check(bucket, key, reply);
    const now = this.now();
    for (const [bucket, key] of entries) this.count(bucket, key, now);
    return () => {
      for (const [bucket, key] of entries) {
        const times = this.hits.get(this.id(bucket, key));
        const at = times?.lastIndexOf(now) ?? -1;
        if (times && at >= 0) times.splice(at, 1);
      }
    };
  }

  private id(bucket: B, key: string): string {
    return `${bucket}\u0000${key.toLowerCase()}`;
  }

  private recent(bucket: B, key: string, now: number): number[] {
    const windowMs = this.rules[bucket].windowMs;
    return (this.hits.get(this.id(bucket, key)) ?? []).filter((t) => now - t < windowMs);
  }

  private sweep(now: number): void {
    const longest = Math.max(...(Object.values(this.rules) as Rule[]).map((r) => r.windowMs));
    for (const [id, times] of this.hits) if (times.every((t) => now - t >= longest)) this.hits.delete(id);
  }
}
