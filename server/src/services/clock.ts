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
