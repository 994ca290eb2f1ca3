import { CardNumberFormatter } from '@/providers/card_number_formatter';

export interface InputRules {
  onlyNumbers?: boolean;
  /** A person's name: letters and combining marks of any script, spaces, apostrophes and hyphens. */
  onlyLetters?: boolean;
  /** An identification of this document code: letters and digits for a passport ("P"), else digits. */
  documentCode?: string;
  cardNumber?: boolean;
  maxLength?: number;
}

const NOT_DIGIT = /[^0-9]/g;
const NOT_NAME = /[^\p{L}\p{M}' \u2019-]/gu;
const NOT_PASSPORT = /[^A-Za-z0-9]/g;

/** Characters as the backend counts them: code points of the NFC form. */
export const lengthOf = (text: string) => Array.from(text.normalize('NFC')).length;

/**
 * The text a field keeps after an edit from `previous` to `typed`: the one
 * character filter that applies (digits, identification, letters, card
 * grouping, in that order), then the length limit.
 */
export function filterInput(previous: string, typed: string, rules: InputRules): string {
  let text = typed;
  if (rules.onlyNumbers) {
    text = text.replace(NOT_DIGIT, '');
  } else if (rules.documentCode !== undefined) {
    text = text.replace(rules.documentCode === 'P' ? NOT_PASSPORT : NOT_DIGIT, '');
  } else if (rules.onlyLetters) {
    text = text.normalize('NFC').replace(NOT_NAME, '');
  } else if (rules.cardNumber) {
    // The grouping spaces come back in the typed text; regroup the digits alone.
    const digits = text.replace(NOT_DIGIT, '');
    const end = digits.length;
    text = CardNumberFormatter.formatEditUpdate(
      { text: previous, selection: { start: previous.length, end: previous.length } },
      { text: digits, selection: { start: end, end } },
    ).text;
  }

  const max = rules.maxLength;
  if (max !== undefined && max >= 0 && lengthOf(text) > max) {
    // A full field refuses more input rather than dropping its own last character.
    if (lengthOf(previous) === max && previous !== '') return previous;
    text = Array.from(text).slice(0, max).join('');
    if (rules.cardNumber) text = text.trimEnd();
  }
  return text;
}
