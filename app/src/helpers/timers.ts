/** Pause between a tap and the dialog or screen it opens, so the touch shows. */
export const OPEN_DELAY_MS = 200;

export type TimerHandle = ReturnType<typeof setTimeout>;

/** The pauses a controller has started, all cancelled together when its route closes. */
export class Timers {
  private readonly _live = new Set<TimerHandle>();
  private _closed = false;

  /** Runs `fn` after `ms`; nothing once `cancelAll` has run (a promise settling after the route closed). */
  later(ms: number, fn: () => void): TimerHandle | undefined {
    if (this._closed) return undefined;
    const t = setTimeout(() => {
      this._live.delete(t);
      fn();
    }, ms);
    this._live.add(t);
    return t;
  }

  /** Resolves after the pause; never, when the route closes first. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  cancel(t: TimerHandle | undefined): void {
    if (t === undefined) return;
    clearTimeout(t);
    this._live.delete(t);
  }

  /** The route closed: every pause is dropped, and none starts after. */
  cancelAll(): void {
    this._closed = true;
    for (const t of this._live) clearTimeout(t);
    this._live.clear();
  }
}

/** One pause at a time: starting it again, or cancelling it, drops the one waiting. */
export class PendingRun {
  private _handle: TimerHandle | undefined;

  constructor(
    private readonly _timers: Timers,
    private readonly _ms: number,
    private readonly _run: () => void,
  ) {}

  start(): void {
    this.cancel();
    this._handle = this._timers.later(this._ms, () => {
      this._handle = undefined;
      this._run();
    });
  }

  cancel(): void {
    this._timers.cancel(this._handle);
    this._handle = undefined;
  }
}
