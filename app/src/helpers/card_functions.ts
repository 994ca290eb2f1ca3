import { Selection } from '@/models/selection';

/**
 * Whether a typed card is the stored masked one: same expiry, same first six
 * and same last four characters.
 */
export function compareMaskedCard(card: string, expirationDate: string, storedExpirationDate: string, maskedCard: string): boolean {
  if (expirationDate !== storedExpirationDate) return false;
  if (maskedCard.slice(0, 6) !== card.slice(0, 6)) return false;
  return maskedCard.slice(-4) === card.slice(-4);
}

/**
 * Ten expiry years for the chosen month (1-12): from next year when the month
 * is already past this year, else from this year. A month that is not a number counts as 1.
 */
export function generateYears(month: number | string, today: Date = new Date()): Selection[] {
  const m = typeof month === 'number' ? month : Number.parseInt(month, 10);
  const chosen = Number.isFinite(m) ? m : 1;
  const first = today.getFullYear() + (chosen < today.getMonth() + 1 ? 1 : 0);
  return Array.from({ length: 10 }, (_, i) => {
    const year = String(first + i);
    return new Selection(year, year);
  });
}
