import cardValidator from 'card-validator';
import creditCardType from 'credit-card-type';

import { OrderTexts } from '@/data/order_texts';
import { Selection } from '@/models/selection';

import { getBrandCC } from './ui_helper_cards';
import { Validation as FieldRules } from './validations';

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

/**
 * What is wrong with a card number about to be saved or used, or "". The
 * field's own rule lets numbers through that may still grow; a card that is
 * sent must be whole: a known brand, one of its lengths and the check digit.
 */
export function completeCardNumberError(digits: string): string {
  if (getBrandCC(digits) === '') return OrderTexts.invalid.cardBrandUnknown;
  return cardValidator.number(digits).isValid ? '' : OrderTexts.invalid.cardNumber;
}

/** "" while the month of "year"/"month" has not ended; else the expired-card message. */
export function expiryError(year: string, month: string, today: Date = new Date()): string {
  const y = Number.parseInt(year, 10);
  const m = Number.parseInt(month, 10);
  if (!Number.isFinite(y) || !Number.isFinite(m)) return '';
  const current = today.getFullYear() * 12 + today.getMonth();
  return y * 12 + (m - 1) < current ? OrderTexts.invalid.cardExpired : '';
}

/** The card form's rule for its number as typed (grouped with spaces): whole, of a known brand, with its check digit. */
export function cardToSendError(text: string): string {
  const digits = text.replace(/\s/g, '');
  return cardNumberError(digits) || completeCardNumberError(digits);
}

/** The card number field's rule: "" while the typed number is or may still become a valid card. */
export function cardNumberError(text: string): string {
  if (text.length === 0) return OrderTexts.invalid.cardNumberEmpty;
  return isPotentialCardNumber(text.trim()) ? '' : OrderTexts.invalid.cardNumber;
}

/**
 * Every field rule, the card number's among them (`Validation.cardNumber`). That one needs the card
 * libraries, so it is reached from here: a form without a card number never loads them.
 */
export const Validation = { ...FieldRules, cardNumber: cardNumberError };

/**
 * Accepts numbers that are or may still become valid: unknown or ambiguous
 * brands pass; a single brand needs a length it allows and the Luhn check, or
 * fewer digits than its longest length.
 */
function isPotentialCardNumber(text: string): boolean {
  const digits = text.replace(/[\s-]/g, '');
  if (!/^\d+$/.test(digits)) return false;
  if (creditCardType(digits).length === 0) return true;
  return cardValidator.number(digits).isPotentiallyValid;
}
