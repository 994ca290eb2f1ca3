/*
 * Limits attempts by keeping, for each bucket and key, the times of recent ones. check refuses
 * without recording, count records without refusing, and hit does both, so an attempt hit refuses
 * is not counted and does not prolong the wait.
 */
import type { FastifyReply } from 'fastify';

import { ApiError } from '../../http_errors';

export const TOO_MANY = 'Demasiados intentos, espere unos minutos e intente nuevamente';

export interface Rule {
  limit: number;
  windowMs: number;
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
      // The oldest time comes first. With a 60000 ms window, an oldest attempt at 0 and now at
      // 45500, 14.5 seconds remain and the header says 15.
      const retryAfter = Math.max(1, Math.ceil((recent[0]! + rule.windowMs - now) / 1000));
      reply?.header('retry-after', String(retryAfter));
      throw new ApiError(429, TOO_MANY);
    }
  }

  /** Counts one attempt. */
  count(bucket: B, key: string): void {
    const now = this.now();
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

  private id(bucket: B, key: string): string {
    // The NUL keeps bucket and key apart, and lowercasing makes case variants share one count.
    return `${bucket}\u0000${key.toLowerCase()}`;
  }

  private recent(bucket: B, key: string, now: number): number[] {
    const windowMs = this.rules[bucket].windowMs;
    return (this.hits.get(this.id(bucket, key)) ?? []).filter((t) => now - t < windowMs);
  }

  private sweep(now: number): void {
    // Using the longest window means no entry that still counts in its bucket is dropped.
    const longest = Math.max(...(Object.values(this.rules) as Rule[]).map((r) => r.windowMs));
    for (const [id, times] of this.hits) if (times.every((t) => now - t >= longest)) this.hits.delete(id);
  }
}
