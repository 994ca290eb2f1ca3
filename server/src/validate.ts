import { badRequest } from './http_errors';

/**
 * Readers for request bodies and queries. Each one throws a 400 with a
 * Spanish message naming the field; unknown keys are simply never read.
 */
export type Json = Record<string, unknown>;

const MAX_TEXT = 500;

/** The Spanish names of the fields, as the app's forms label them. */
const LABELS: Record<string, string> = {
  FirstName: 'Nombre',
  LastName: 'Apellido',
  firstName: 'Nombre',
  lastName: 'Apellido',
  Email: 'Email',
  email: 'Email',
  Password: 'Contraseña',
  Phone: 'Teléfono',
  MobilePhone: 'Celular',
  Identification: 'Identificación',
  CardHolder: 'Nombre del tarjetahabiente',
  CardHolderIdentification: 'Identificación del tarjetahabiente',
  CardHolderIdentificationType: 'Tipo de documento',
  Card: 'Número de tarjeta',
  Month: 'Mes de expiración',
  Year: 'Año de expiración',
  ExpirationDate: 'Fecha de expiración',
  CVV: 'CVV',
  OTP: 'Código',
  Address: 'Dirección',
  Detail: 'Referencia',
  ZipCode: 'Código postal',
  observation: 'Nota',
  sizeSelected: 'Tamaño',
  Gender: 'Género',
  MaritalStatus: 'Estado civil',
  DateOfBirth: 'Fecha de nacimiento',
  product: 'Producto',
  store: 'Tienda',
  quantity: 'Cantidad',
  modifiers: 'Opciones',
  items: 'Opciones',
  Redemption: 'Saldo',
  UseRedemption: 'Usar saldo',
  Company: 'Empresa',
  Privacy: 'Privacidad',
};

export const fieldLabel = (key: string): string => LABELS[key] ?? key;

/**
 * Characters as the customer sees them counted: code points of the NFC form,
 * the same count the app's fields and validations use.
 */
export const charCount = (value: string): number => [...value].length;

// Control characters, halves of surrogate pairs, and the bidirectional controls that can disguise a text.
const UNSAFE = /[\p{Cc}\p{Cs}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
const LINE_BREAKS = /\r\n|\r|\n/g;

export function objectBody(value: unknown): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('El cuerpo de la solicitud debe ser un objeto JSON');
  }
  return value as Json;
}

interface TextOptions {
  max?: number;
  min?: number;
  /** false keeps the text exactly as sent (passwords): no trimming, no normalising, no character check. */
  trim?: boolean;
  /** Line breaks allowed (notes). */
  lines?: boolean;
}

/** A text field, trimmed and in NFC, its length counted as the app counts it. */
export function text(body: Json, key: string, opts: TextOptions = {}): string {
  const v = body[key];
  const label = fieldLabel(key);
  if (typeof v !== 'string') throw badRequest(`El campo ${label} es obligatorio y debe ser texto`);
  let value = v;
  if (opts.trim !== false) {
    value = v.trim().normalize('NFC');
    const checked = opts.lines ? value.replace(LINE_BREAKS, '') : value;
    if (UNSAFE.test(checked)) throw badRequest(`El campo ${label} contiene caracteres no permitidos`);
    if (opts.lines) value = value.replace(LINE_BREAKS, '\n');
  }
  if (charCount(value) > (opts.max ?? MAX_TEXT)) throw badRequest(`El campo ${label} es demasiado largo`);
  if (charCount(value) < (opts.min ?? 0)) throw badRequest(`El campo ${label} es demasiado corto`);
  return value;
}

export function optionalText(body: Json, key: string, opts: TextOptions = {}): string | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  return text(body, key, opts);
}

interface IntOptions {
  min?: number;
  max?: number;
}

function toInt(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

export function int(body: Json, key: string, opts: IntOptions = {}): number {
  const n = toInt(body[key]);
  if (n === undefined) throw badRequest(`El campo ${fieldLabel(key)} es obligatorio y debe ser un número entero`);
  if (opts.min !== undefined && n < opts.min) throw badRequest(`El campo ${fieldLabel(key)} debe ser mayor o igual a ${opts.min}`);
  if (opts.max !== undefined && n > opts.max) throw badRequest(`El campo ${fieldLabel(key)} debe ser menor o igual a ${opts.max}`);
  return n;
}

export function optionalInt(body: Json, key: string, opts: IntOptions = {}): number | undefined {
  const v = body[key];
  if (v === undefined || v === null || v === '') return undefined;
  return int(body, key, opts);
}

export function bool(body: Json, key: string): boolean {
  const v = body[key];
  if (typeof v !== 'boolean') throw badRequest(`El campo ${fieldLabel(key)} es obligatorio y debe ser verdadero o falso`);
  return v;
}

export function optionalBool(body: Json, key: string): boolean | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  return bool(body, key);
}

export function list(body: Json, key: string, max = 100): unknown[] {
  const v = body[key];
  if (!Array.isArray(v)) throw badRequest(`El campo ${fieldLabel(key)} es obligatorio y debe ser una lista`);
  if (v.length > max) throw badRequest(`El campo ${fieldLabel(key)} tiene demasiados elementos`);
  return v;
}

/** A path parameter that must be a positive decimal id. */
export function idParam(value: unknown, what = 'id'): number {
  const n = typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n)) throw badRequest(`El ${what} no es válido`);
  return n;
}
