import { badRequest } from '../../http_errors';
import { charCount, fieldLabel, text, type Json } from '../../validate';

/** The rules of the account forms, applied again on the server. */

// The e-mail pattern the app's forms use.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const MAX_EMAIL = 120;
export const MAX_PASSWORD = 128;
export const MAX_NAME = 60;

export type DocumentCode = 'C' | 'R' | 'P';

export function isEmail(value: string): boolean {
  return value.length <= MAX_EMAIL && EMAIL_PATTERN.test(value);
}

export function email(body: Json, key = 'Email'): string {
  const value = text(body, key, { max: MAX_EMAIL });
  if (value === '') throw badRequest('Email no puede estar vacío');
  if (!isEmail(value)) throw badRequest('Ingrese un Email válido');
  return value.toLowerCase();
}

export function password(body: Json, key = 'Password'): string {
  const value = text(body, key, { trim: false, max: MAX_PASSWORD });
  if (value === '') throw badRequest('La contraseña no puede estar vacía');
  if (charCount(value) < 6) throw badRequest('La contraseña debe tener mínimo 6 caracteres.');
  return value;
}

// Letters and combining marks of any script, spaces, apostrophes (straight or typographic) and hyphens.
const NAME = /^[\p{L}\p{M}' \u2019-]+$/u;
// A company's name (billing with a RUC) may also carry digits and the usual punctuation.
const BUSINESS_NAME = /^[\p{L}\p{M}\p{N}' \u2019.,&-]+$/u;
const LETTER = /\p{L}/u;

interface NameRule {
  empty: string;
  short?: string;
  min?: number;
  allowEmpty?: boolean;
  business?: boolean;
  max?: number;
}

/** A person's name, trimmed and in NFC: an empty, short or malformed one is refused with its message. */
export function personName(body: Json, key: string, rule: NameRule): string {
  const value = text(body, key, { max: rule.max ?? MAX_NAME });
  if (value === '') {
    if (rule.allowEmpty) return value;
    throw badRequest(rule.empty);
  }
  if (!(rule.business ? BUSINESS_NAME : NAME).test(value) || !LETTER.test(value)) {
    throw badRequest(
      rule.business
        ? `El campo ${fieldLabel(key)} solo admite letras, números, espacios y los signos . , & ' -`
        : `El campo ${fieldLabel(key)} solo admite letras, espacios, apóstrofos y guiones`,
    );
  }
  if (rule.short && charCount(value) < (rule.min ?? 3)) throw badRequest(rule.short);
  return value;
}

export function firstName(body: Json, key = 'FirstName', business = false): string {
  return personName(body, key, { empty: 'Nombre no puede estar vacío', short: 'Ingrese un nombre válido', business });
}

export function lastName(body: Json, key = 'LastName', allowEmpty = false): string {
  return personName(body, key, { empty: 'Apellido no puede estar vacío', short: 'Ingrese un apellido válido', allowEmpty });
}

/** The card holder's name as printed on the card. */
export function cardHolder(body: Json, key = 'CardHolder'): string {
  return personName(body, key, { empty: 'El nombre del tarjeta habiente no puede estar vacío', max: 100 });
}

export function phone(body: Json, key: string, allowEmpty: boolean): string {
  const value = text(body, key, { max: 15 });
  if (value === '') {
    if (allowEmpty) return value;
    throw badRequest('El número de Teléfono no puede estar vacío');
  }
  if (!/^\d{7,15}$/.test(value)) throw badRequest('Ingrese un número de Teléfono válido');
  return value;
}

export function mobilePhone(body: Json, key: string, allowEmpty: boolean): string {
  const value = text(body, key, { max: 15 });
  if (value === '') {
    if (allowEmpty) return value;
    throw badRequest('El número de celular no puede estar vacío');
  }
  if (!/^\d{10}$/.test(value)) throw badRequest('Ingrese un número de celular válido');
  return value;
}

/** Ecuadorian cédula: ten digits with the modulo-10 check digit. */
export function isValidCedula(value: string): boolean {
  if (!/^\d{10}$/.test(value)) return false;
  let sum = 0;
  for (let i = 0; i < 9; i++) {
    let p = Number(value[i]) * (i % 2 === 0 ? 2 : 1);
    if (p > 9) p -= 9;
    sum += p;
  }
  const r = sum % 10;
  return Number(value[9]) === (r === 0 ? 0 : 10 - r);
}

/** The modulo-11 check digit of `digits` with `coefficients`; undefined when the rule gives none (10). */
function modulo11(digits: number[], coefficients: number[]): number | undefined {
  const r = 11 - (coefficients.reduce((sum, k, i) => sum + k * digits[i]!, 0) % 11);
  if (r === 11) return 0;
  return r === 10 ? undefined : r;
}

/**
 * Thirteen digits that make a RUC, the same rule as the app's: the third digit says whose it is
 * (below 6 a person: a cédula and an establishment; 6 a public body; 9 a company) and an
 * establishment is never 000 (0000 for a public body).
 */
export function isValidRuc(value: string): boolean {
  if (!/^\d{13}$/.test(value)) return false;
  const d = [...value].map(Number);
  const third = d[2]!;
  if (third < 6) return isValidCedula(value.slice(0, 10)) && value.slice(10) !== '000';
  if (third === 6) return modulo11(d, [3, 2, 7, 6, 5, 4, 3, 2]) === d[8] && value.slice(9) !== '0000';
  if (third === 9) return modulo11(d, [4, 3, 2, 7, 6, 5, 4, 3, 2]) === d[9] && value.slice(10) !== '000';
  return false;
}

export function documentCode(value: unknown): DocumentCode | undefined {
  return value === 'C' || value === 'R' || value === 'P' ? value : undefined;
}

/** Checks an identification against its document type. */
export function checkIdentification(value: string, type: DocumentCode): void {
  if (value === '') throw badRequest('El número de cédula no puede estar vacío');
  if (type === 'C') {
    if (!/^\d{10}$/.test(value)) throw badRequest('Ingrese un número de cédula válido');
    if (!isValidCedula(value)) throw badRequest('El número de cédula ingresado es inválido');
  } else if (type === 'R') {
    if (!/^\d{13}$/.test(value)) throw badRequest('Ingrese un número de RUC válido');
    if (!isValidRuc(value)) throw badRequest('El número de RUC ingresado es inválido');
  } else if (!/^[A-Za-z0-9]{1,13}$/.test(value)) {
    throw badRequest('Ingrese un número de Pasaporte válido');
  }
}

/** A required identification with its document code. */
export function identification(body: Json, key: string, typeKey: string): { identification: string; type: DocumentCode } {
  const type = documentCode(body[typeKey]);
  if (!type) throw badRequest('Seleccione un tipo de documento');
  const value = text(body, key, { max: 13 });
  checkIdentification(value, type);
  return { identification: value, type };
}

/** The company is always 1; anything sent must at least be a whole number. */
export function company(body: Json): void {
  const v = body.Company;
  if (v === undefined || v === null) return;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) {
    throw badRequest('El campo Company debe ser un número entero');
  }
}

/** "Privacy": the consent to commercial messages; undefined when not sent. */
export function optionalConsent(body: Json): boolean | undefined {
  const v = body.Privacy;
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw badRequest('El campo Privacy debe ser verdadero o falso');
  return v;
}
