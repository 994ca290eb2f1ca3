/** How long an answer asked for ahead stays good for the screen that opens. */
export const EARLY_ANSWER_MS = 30_000;

/**
 * A request started before its screen opens (the splash starts the home's once
 * the session is known), so the screen finds its answer on the way. The screen
 * takes it once, for the same key and while fresh; a failed early answer is
 * asked for again, so the screen sees only its own failures.
 */
export class EarlyRequest<T> {
  private _pending: { key: string; at: number; answer: Promise<T> } | undefined;

  constructor(private readonly _now: () => number = Date.now) {}

  /** The answer on its way for `key`, while still fresh. */
  private _fresh(key: string): Promise<T> | undefined {
    const early = this._pending;
    return early && early.key === key && this._now() - early.at < EARLY_ANSWER_MS ? early.answer : undefined;
  }

  start(key: string, load: () => Promise<T>): void {
    if (this._fresh(key)) return;
    const answer = load();
    answer.catch(() => {});
    this._pending = { key, at: this._now(), answer };
  }

  /** Forgets the answer on its way: the screen that opens asks again. */
  drop(): void {
    this._pending = undefined;
  }

  /** The early answer on its way, if any, without using it up. */
  peek(key: string): Promise<T> | undefined {
    return this._fresh(key);
  }

  /** The early answer when there is a fresh one for `key`, else `load()`; either way the early one is used up. */
  async take(key: string, load: () => Promise<T>): Promise<T> {
    const early = this._fresh(key);
    this._pending = undefined;
    if (!early) return load();
    try {
      return await early;
    } catch {
      return load();
    }
  }
}
