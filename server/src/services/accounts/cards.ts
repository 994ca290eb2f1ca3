import crypto from 'node:crypto';

import type { DB } from '../../db/database';
import { ApiError, badRequest, notFound } from '../../http_errors';
import { ecuadorMonth, isCardExpired } from '../clock';

export type SandboxOutcome = 'approve' | 'decline' | 'otp' | '3ds';

/** Test numbers of the payments sandbox; any other valid number approves. */
export const SANDBOX_CARDS: Record<string, SandboxOutcome> = {
  '4111111111111111': 'approve',
  '5555555555554444': 'approve',
  '378282246310005': 'approve',
  '36227206271667': 'approve',
  '4000000000000002': 'decline',
  '4000000000003063': 'otp',
  '4000000000003220': '3ds',
};

export const MAX_CARDS = 10;

interface Brand {
  key: string;
  prefixes: [number, number][];
  lengths: number[];
}

// Brand keys as the app names them; ranges of leading digits (inclusive) and allowed lengths.
const BRANDS: Brand[] = [
  { key: 'american_express', prefixes: [[34, 34], [37, 37]], lengths: [15] },
  { key: 'diners_club', prefixes: [[300, 305], [36, 36], [38, 39]], lengths: [14, 15, 16, 17, 18, 19] },
  { key: 'discover', prefixes: [[6011, 6011], [644, 649], [65, 65]], lengths: [16, 17, 18, 19] },
  { key: 'jcb', prefixes: [[3528, 3589]], lengths: [16, 17, 18, 19] },
  { key: 'unionpay', prefixes: [[62, 62]], lengths: [16, 17, 18, 19] },
  { key: 'mastercard', prefixes: [[51, 55], [2221, 2720]], lengths: [16] },
  { key: 'maestro', prefixes: [[50, 50], [56, 58], [63, 63], [67, 67]], lengths: [12, 13, 14, 15, 16, 17, 18, 19] },
  { key: 'visa', prefixes: [[4, 4]], lengths: [13, 16, 19] },
];

export function brandOf(number: string): Brand | undefined {
  return BRANDS.find((b) =>
    b.prefixes.some(([lo, hi]) => {
      const digits = String(lo).length;
      const head = Number(number.slice(0, digits));
      return number.length >= digits && head >= lo && head <= hi;
    }),
  );
}

export function luhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let d = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

export const INVALID_NUMBER = 'Ingrese un número de tarjeta válido';

/** The card number without spaces or hyphens, checked for length, brand length and Luhn. */
export function checkCardNumber(raw: string): { number: string; brand: string } {
  const number = raw.replace(/[\s-]/g, '');
  if (number === '') throw badRequest('El número de tarjeta no puede estar vacío');
  if (!/^\d{12,19}$/.test(number) || !luhn(number)) throw badRequest(INVALID_NUMBER);
  const brand = brandOf(number);
  if (brand && !brand.lengths.includes(number.length)) throw badRequest(INVALID_NUMBER);
  return { number, brand: brand?.key ?? 'unknown' };
}

export function sandboxOutcome(number: string): SandboxOutcome {
  return SANDBOX_CARDS[number] ?? 'approve';
}

export function maskCard(number: string): string {
  return `${number.slice(0, 6)}${'*'.repeat(number.length - 10)}${number.slice(-4)}`;
}

export interface NewCard {
  number: string;
  holder: string;
  month: string;
  year: string;
}

/** Checks the expiry: a month 01 to 12 of a four-digit year, not already past in Ecuador. */
export function checkExpiry(month: string, year: string, now = new Date()): void {
  if (!/^(0[1-9]|1[0-2])$/.test(month)) throw badRequest('Seleccione el mes de expiración de su tarjeta');
  if (!/^\d{4}$/.test(year)) throw badRequest('Seleccione el año de expiración de su tarjeta');
  if (Number(year) > ecuadorMonth(now).year + 20) throw badRequest('Seleccione el año de expiración de su tarjeta');
  if (isCardExpired(Number(year), Number(month), now)) throw badRequest('La tarjeta se encuentra expirada');
}

interface CardRow {
  id: number;
  token: string;
  bin: string;
  last4: string;
  masked: string;
  brand: string;
  holder: string;
  expiry_month: string;
  expiry_year: string;
}

/** A stored card as the app reads it: masked number, token and "year/month" expiry. */
function cardJson(r: CardRow) {
  return {
    card: r.masked,
    token: r.token,
    cardBrand: r.brand,
    cardHolder: r.holder,
    bin: r.bin,
    lastDigits: r.last4,
    expirationDate: `${r.expiry_year}/${r.expiry_month}`,
  };
}

export function listCards(db: DB, customerId: number) {
  const rows = db
    .prepare('SELECT id, token, bin, last4, masked, brand, holder, expiry_month, expiry_year FROM payment_cards WHERE customer_id = ? ORDER BY id')
    .all(customerId) as CardRow[];
  return rows.map(cardJson);
}

/** The list read: no cards is the backend's "no records" case (idTemp 1). */
export function requireCards(db: DB, customerId: number) {
  const cards = listCards(db, customerId);
  if (cards.length === 0) throw new ApiError(404, 'No tiene tarjetas registradas', 1);
  return cards;
}

/** Stores what may be kept of a card; the full number only decides the sandbox outcome. */
export function storeCard(db: DB, customerId: number, card: NewCard): void {
  const { number, brand } = checkCardNumber(card.number);
  checkExpiry(card.month, card.year);
  const bin = number.slice(0, 6);
  const last4 = number.slice(-4);
  db.transaction(() => {
    const same = db
      .prepare('SELECT 1 FROM payment_cards WHERE customer_id = ? AND bin = ? AND last4 = ? AND expiry_month = ? AND expiry_year = ?')
      .get(customerId, bin, last4, card.month, card.year);
    if (same) throw badRequest('La tarjeta ya se encuentra registrada');
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM payment_cards WHERE customer_id = ?').get(customerId) as { n: number };
    if (n >= MAX_CARDS) throw badRequest(`Puede registrar como máximo ${MAX_CARDS} tarjetas`);
    db.prepare(
      `INSERT INTO payment_cards (customer_id, token, bin, last4, masked, brand, holder, expiry_month, expiry_year, sandbox_outcome)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      customerId,
      `card_${crypto.randomBytes(18).toString('base64url')}`,
      bin,
      last4,
      maskCard(number),
      brand,
      card.holder,
      card.month,
      card.year,
      sandboxOutcome(number),
    );
  })();
}

export function deleteCard(db: DB, customerId: number, token: string): void {
  const info = db.prepare('DELETE FROM payment_cards WHERE token = ? AND customer_id = ?').run(token, customerId);
  if (info.changes === 0) throw notFound('No se encontró la tarjeta');
}
