/** The chain's clock: mainland Ecuador keeps UTC−5 all year, without daylight saving. */
const ECUADOR_OFFSET_MS = -5 * 60 * 60 * 1000;

export function ecuadorMonth(now = new Date()): { year: number; month: number } {
  const local = new Date(now.getTime() + ECUADOR_OFFSET_MS);
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1 };
}

/** A card is good through the last day of its expiry month, in Ecuador. */
export function isCardExpired(year: number, month: number, now = new Date()): boolean {
  const today = ecuadorMonth(now);
  return year < today.year || (year === today.year && month < today.month);
}

export interface Clock {
  now(): Date;
}

const systemClock: Clock = { now: () => new Date() };
let current: Clock = systemClock;

/** What the stand-in takes as now; tests swap in their own and restore it. */
export const clock = {
  now: (): Date => current.now(),
  use(other: Clock): () => void {
    const before = current;
    current = other;
    return () => {
      current = before;
    };
  },
};

/** A clock that moves only when told, for tests. */
export function manualClock(start = new Date('2026-03-02T15:00:00.000Z')): Clock & { advance(ms: number): void } {
  let at = start.getTime();
  return {
    now: () => new Date(at),
    advance(ms) {
      at += ms;
    },
  };
}
