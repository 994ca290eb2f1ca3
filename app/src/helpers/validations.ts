import { DocumentType } from '@/data/enums';
import { Texts } from '@/data/texts';

import { isValidRuc } from './ruc';

/** Shown when an identification is typed but no document type is chosen. */
const SELECT_TYPE = Texts.invalid.selectType;

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

// A decimal floating-point literal, plus the parser's special forms.
const NUMERIC_PATTERN = /^[+-]?((\d+\.?\d*|\.\d+)([eE][+-]?\d+)?|NaN|Infinity)$/;

const CI_COEFFICIENTS = [2, 1, 2, 1, 2, 1, 2, 1, 2];

// Letters and combining marks of any script, spaces, apostrophes and hyphens, with at least one letter:
// the backend's rule for names.
const NAME_PATTERN = /^[\p{L}\p{M}' \u2019-]+$/u;
const LETTER = /\p{L}/u;

/** Characters as the backend counts them: code points of the NFC form. */
const lengthOf = (text: string) => Array.from(text.normalize('NFC')).length;

const isName = (text: string) => NAME_PATTERN.test(text) && LETTER.test(text);
// A company's name (billing with a RUC) may also carry digits and the usual punctuation, as the backend allows.
const BUSINESS_NAME_PATTERN = /^[\p{L}\p{M}\p{N}' \u2019.,&-]+$/u;

/**
 * One rule per form field: "" when the value is acceptable, else the message to show. The card
 * number's rule needs the card libraries: `Validation` from `./card_functions` adds it as `cardNumber`.
 */
export const Validation = {
  identificationType(type: DocumentType, allowEmpty = false): string {
    return type === DocumentType.INVALID && !allowEmpty ? Texts.invalid.documentType : '';
  },

  identification(text: string, type: DocumentType, allowEmpty = false): string {
    if (text.length === 0) return allowEmpty ? '' : Texts.invalid.identificationEmpty;
    switch (type) {
      case DocumentType.CI:
        return Validation.ci(text);
      case DocumentType.RUC:
        return Validation.ruc(text);
      case DocumentType.PASSPORT:
        return Validation.passport(text);
      default:
        return SELECT_TYPE;
    }
  },

  ci(text: string): string {
    if (lengthOf(text) !== 10) return Texts.invalid.ci;
    // The form lets only digits through; anything else cannot carry a valid check digit.
    if (!/^\d{10}$/.test(text)) return Texts.invalid.ciInvalid;
    const digits = [...text].map(Number);
    let sum = 0;
    for (let i = 0; i < 9; i++) {
      const product = digits[i] * CI_COEFFICIENTS[i];
      sum += product > 9 ? product - 9 : product;
    }
    const r = sum % 10;
    const expected = r === 0 ? 0 : 10 - r;
    return digits[9] === expected ? '' : Texts.invalid.ciInvalid;
  },

  ruc(text: string): string {
    if (text.length === 0) return Texts.invalid.rucEmpty;
    if (lengthOf(text) !== 13) return Texts.invalid.ruc;
    return isValidRuc(text) ? '' : Texts.invalid.rucInvalid;
  },

  passport(text: string): string {
    return text.length === 0 ? Texts.invalid.passport : '';
  },

  mobilePhone(text: string, allowEmpty = false): string {
    if (text.length === 0) return allowEmpty ? '' : Texts.invalid.mobilePhoneEmpty;
    return lengthOf(text) !== 10 ? Texts.invalid.mobilePhone : '';
  },

  phone(text: string, allowEmpty = false): string {
    if (text.length === 0) return allowEmpty ? '' : Texts.invalid.phoneEmpty;
    return lengthOf(text) < 7 ? Texts.invalid.phone : '';
  },

  firstname(text: string): string {
    if (text.length === 0) return Texts.invalid.firstnameEmpty;
    return lengthOf(text) < 3 || !isName(text) ? Texts.invalid.firstname : '';
  },

  /** "Razón social": a first name's rule, with digits and . , & allowed. */
  businessName(text: string): string {
    if (text.length === 0) return Texts.invalid.firstnameEmpty;
    return lengthOf(text) < 3 || !BUSINESS_NAME_PATTERN.test(text) || !LETTER.test(text) ? Texts.invalid.firstname : '';
  },

  lastname(text: string, allowEmpty = false): string {
    if (text.length === 0) return allowEmpty ? '' : Texts.invalid.lastnameEmpty;
    return lengthOf(text) < 3 || !isName(text) ? Texts.invalid.lastname : '';
  },

  email(text: string): string {
    if (text.length === 0) return Texts.invalid.emailEmpty;
    return EMAIL_PATTERN.test(text) ? '' : Texts.invalid.email;
  },

  password(text: string): string {
    if (text.length === 0) return Texts.invalid.passwordEmpty;
    return lengthOf(text) < 6 ? Texts.invalid.passwordLength : '';
  },

  passwordConfirm(password: string, confirmation: string): string {
    if (confirmation.length === 0) return Texts.invalid.passwordEmpty;
    return confirmation !== password ? Texts.invalid.passwordMismatch : '';
  },

  otp(text: string): string {
    if (text.length === 0) return Texts.invalid.otpEmpty;
    if (lengthOf(text) < 6) return Texts.invalid.otp;
    return Validation.isNumeric(text) ? '' : Texts.invalid.otpDigits;
  },

  cvv(text: string): string {
    if (text.length === 0) return Texts.invalid.cvvEmpty;
    if (lengthOf(text) < 3) return Texts.invalid.cvv;
    return Validation.isNumeric(text) ? '' : Texts.invalid.cvvDigits;
  },

  reference(text: string): string {
    if (text.length === 0) return Texts.invalid.referenceEmpty;
    return lengthOf(text) < 6 ? Texts.invalid.referenceLength : '';
  },

  address(text: string): string {
    if (text.length === 0) return Texts.invalid.addressEmpty;
    return lengthOf(text) < 6 ? Texts.invalid.addressLength : '';
  },

  province(value: string): string {
    return value.length === 0 ? Texts.invalid.province : '';
  },

  city(value: string): string {
    return value.length === 0 ? Texts.invalid.city : '';
  },

  cardHolder(text: string): string {
    return text.length === 0 ? Texts.invalid.cardHolderEmpty : '';
  },

  cardMonth(value: string): string {
    return value.length === 0 ? Texts.invalid.cardMonth : '';
  },

  cardYear(value: string): string {
    return value.length === 0 ? Texts.invalid.cardYear : '';
  },

  /** True when the trimmed text reads as a decimal floating-point number. */
  isNumeric(text: string): boolean {
    return NUMERIC_PATTERN.test(text.trim());
  },
};
