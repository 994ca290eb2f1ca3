import { badRequest } from '../../http_errors';
import { text, type Json } from '../../validate';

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
  if (value.length < 6) throw badRequest('La contraseña debe tener mínimo 6 caracteres.');
  return value;
}

export function firstName(body: Json, key = 'FirstName'): string {
  const value = text(body, key, { max: MAX_NAME });
  if (value === '') throw badRequest('Nombre no puede estar vacío');
  if (value.length < 3) throw badRequest('Ingrese un nombre válido');
  return value;
}

export function lastName(body: Json, key = 'LastName', allowEmpty = false): string {
  const value = text(body, key, { max: MAX_NAME });
  if (value === '') {
    if (allowEmpty) return value;
    throw badRequest('Apellido no puede estar vacío');
  }
  if (value.length < 3) throw badRequest('Ingrese un apellido válido');
  return value;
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
