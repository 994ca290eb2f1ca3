/** Ecuadorian IVA, in percent. Menu prices already include it. */
export const IVA_PERCENT = 15;

/** The part of an IVA-inclusive amount that is not tax, rounded half up to the cent. */
export function netOfIva(gross: number): number {
  // Integer arithmetic: gross * 100 / 115, rounded half up.
  return Math.floor((gross * 200 + (100 + IVA_PERCENT)) / (2 * (100 + IVA_PERCENT)));
}

export interface Totals {
  /** Lines before discounts, without IVA. */
  subtotal: number;
  /** Discounts, without IVA. */
  discounts: number;
  /** IVA on what is paid. */
  iva: number;
  /** What the customer pays (IVA included). */
  total: number;
  /** The taxed base: subtotal minus discounts. */
  base: number;
}

/**
 * Splits the amounts of a cart. `gross` is the sum of its lines and `discount` the
 * promotional discounts, both IVA included. Subtotal - discounts + IVA = total, exactly.
 */
export function totals(gross: number, discount: number): Totals {
  const total = Math.max(0, gross - discount);
  const subtotal = netOfIva(gross);
  const base = netOfIva(total);
  return { subtotal, discounts: subtotal - base, iva: total - base, total, base };
}

/** Cents as the app's plain balance text, without "$": 1250 -> "12.50". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
