import crypto from 'node:crypto';

import type { DB } from '../../db/database';
import { badRequest, notFound } from '../../http_errors';
import { checkCardNumber } from '../accounts/cards';
import { isCardExpired } from '../clock';
import { sql } from './statements';

/**
 * The payments sandbox. A stored card's outcome was decided from its number when it
 * was stored; a card typed for one purchase is decided here from the same test numbers.
 * Full numbers and CVVs are only checked in memory, never stored or logged.
 */
export type Outcome = 'approve' | 'decline' | 'otp' | '3ds';

/** The one-time code the sandbox bank accepts. */
export const SANDBOX_OTP = '123456';

const TEST_OUTCOMES: Record<string, Outcome> = {
  '4000000000000002': 'decline',
  '4000000000003063': 'otp',
  '4000000000003220': '3ds',
};

export const outcomeForNumber = (digits: string): Outcome => TEST_OUTCOMES[digits] ?? 'approve';

export function brandForNumber(digits: string): string {
  if (/^4/.test(digits)) return 'visa';
  if (/^3[47]/.test(digits)) return 'american_express';
  if (/^3(0[0-5]|[689])/.test(digits)) return 'diners_club';
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(digits)) return 'mastercard';
  if (/^(6011|65|64[4-9])/.test(digits)) return 'discover';
  if (/^(50|5[6-9]|6)/.test(digits)) return 'maestro';
  return '';
}

/** First six and last four digits, the rest masked. */
export const maskNumber = (digits: string) => `${digits.slice(0, 6)}${'*'.repeat(Math.max(0, digits.length - 10))}${digits.slice(-4)}`;

export interface PayingCard {
  /** Empty for a card typed for one purchase. */
  token: string;
  masked: string;
  brand: string;
  outcome: Outcome;
}

function readExpiry(text: string): { year: number; month: number } | undefined {
  const m = /^(\d{2}|\d{4})\s*\/\s*(\d{1,2})$/.exec(text.trim());
  if (!m) return undefined;
  const year = m[1]!.length === 2 ? 2000 + Number(m[1]) : Number(m[1]);
  const month = Number(m[2]);
  if (month < 1 || month > 12) return undefined;
  return { year, month };
}

interface StoredCardRow {
  token: string;
  masked: string;
  brand: string;
  expiry_month: string;
  expiry_year: string;
  sandbox_outcome: Outcome;
}

/** The customer's stored card by its token; 404 for a token of nobody or of someone else. */
export function storedCard(db: DB, customerId: number, token: string): PayingCard {
  const row = sql(
    db,
    'SELECT token, masked, brand, expiry_month, expiry_year, sandbox_outcome FROM payment_cards WHERE token = ? AND customer_id = ?',
  ).get(token, customerId) as StoredCardRow | undefined;
  if (!row) throw notFound('La tarjeta seleccionada no existe');
  const year = Number(row.expiry_year.length === 2 ? `20${row.expiry_year}` : row.expiry_year);
  if (isCardExpired(year, Number(row.expiry_month))) throw badRequest('La tarjeta seleccionada está caducada, utilice otra tarjeta');
  return { token: row.token, masked: row.masked, brand: row.brand, outcome: row.sandbox_outcome };
}

/** A card typed for this purchase only. */
export function oneTimeCard(number: string, expiration: string): PayingCard {
  // The same check as a stored card's: the check digit and a length the brand gives out.
  const digits = checkCardNumber(number).number;
  const expiry = readExpiry(expiration);
  if (!expiry) throw badRequest('La fecha de expiración de la tarjeta no es válida');
  if (isCardExpired(expiry.year, expiry.month)) throw badRequest('La tarjeta está caducada, utilice otra tarjeta');
  return { token: '', masked: maskNumber(digits), brand: brandForNumber(digits), outcome: outcomeForNumber(digits) };
}

export const OTP_MAX_WRONG = 3;

/**
 * The one-time codes the sandbox bank has sent, by customer and card: a code ends after
 * three wrong tries, and the next attempt is sent a new one.
 */
export class OneTimeCodes {
  private readonly wrong = new Map<string, number>();

  sent(key: string): void {
    this.wrong.set(key, 0);
  }

  isLive(key: string): boolean {
    return this.wrong.has(key);
  }

  /** Counts a wrong try; true when that ended the code. */
  failed(key: string): boolean {
    const n = (this.wrong.get(key) ?? 0) + 1;
    if (n >= OTP_MAX_WRONG) {
      this.wrong.delete(key);
      return true;
    }
    this.wrong.set(key, n);
    return false;
  }

  used(key: string): void {
    this.wrong.delete(key);
  }
}

export interface Confirmation {
  cvv: string;
  otp: string;
  identification: string;
  identificationType: string;
}

/** What the sandbox bank answers to a charge. */
export type BankAnswer =
  | { kind: 'approved'; authorization: string }
  | { kind: 'threeDS' }
  /** It has just sent a one-time code; `notice` tells the customer where. */
  | { kind: 'codeSent'; notice: string }
  | { kind: 'codeWrong'; notice: string }
  | { kind: 'declined'; message: string };

/** The sandbox bank's answer to a charge. Confirmation fields it cannot read throw their 400. */
export function authorise(card: PayingCard, c: Confirmation, codes: OneTimeCodes, codeKey: string): BankAnswer {
  if (!/^\d{3,4}$/.test(c.cvv)) throw badRequest('Ingrese un código CVV válido');
  if (c.identification === '') throw badRequest('El número de identificación del tarjetahabiente no puede estar vacío');
  if (!['C', 'R', 'P'].includes(c.identificationType)) throw badRequest('Seleccione un tipo de documento');
  switch (card.outcome) {
    case 'decline':
      return { kind: 'declined', message: 'Transacción rechazada por el banco emisor: fondos insuficientes. Intente con otra tarjeta.' };
    case 'otp':
      if (c.otp === '' || !codes.isLive(codeKey)) {
        codes.sent(codeKey);
        return { kind: 'codeSent', notice: 'Su banco le envió un código de verificación de 6 dígitos. Ingréselo para confirmar el pago.' };
      }
      if (c.otp !== SANDBOX_OTP) {
        if (codes.failed(codeKey)) {
          return { kind: 'declined', message: 'Superó el número de intentos del código de verificación. Vuelva a hacer el pedido para recibir un código nuevo.' };
        }
        return { kind: 'codeWrong', notice: 'El código de verificación ingresado es incorrecto, revíselo e intente nuevamente.' };
      }
      codes.used(codeKey);
      return { kind: 'approved', authorization: authorisationCode() };
    case '3ds':
      return { kind: 'threeDS' };
    default:
      return { kind: 'approved', authorization: authorisationCode() };
  }
}

export const authorisationCode = () => String(crypto.randomInt(100000, 1000000));
