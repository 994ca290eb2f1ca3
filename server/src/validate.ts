import { badRequest } from './http_errors';

/**
 * Readers for request bodies and queries. Each one throws a 400 with a
 * Spanish message naming the field; unknown keys are simply never read.
 */
export type Json = Record<string, unknown>;

const MAX_TEXT = 500;

export function objectBody(value: unknown): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('El cuerpo de la solicitud debe ser un objeto JSON');
  }
  return value as Json;
}

interface TextOptions {
  max?: number;
  min?: number;
  trim?: boolean;
}

export function text(body: Json, key: string, opts: TextOptions = {}): string {
  const v = body[key];
  if (typeof v !== 'string') throw badRequest(`El campo ${key} es obligatorio y debe ser texto`);
  const value = opts.trim === false ? v : v.trim();
  if (value.length > (opts.max ?? MAX_TEXT)) throw badRequest(`El campo ${key} es demasiado largo`);
  if (value.length < (opts.min ?? 0)) throw badRequest(`El campo ${key} es demasiado corto`);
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
  if (n === undefined) throw badRequest(`El campo ${key} es obligatorio y debe ser un número entero`);
  if (opts.min !== undefined && n < opts.min) throw badRequest(`El campo ${key} debe ser mayor o igual a ${opts.min}`);
  if (opts.max !== undefined && n > opts.max) throw badRequest(`El campo ${key} debe ser menor o igual a ${opts.max}`);
  return n;
}

export function optionalInt(body: Json, key: string, opts: IntOptions = {}): number | undefined {
  const v = body[key];
  if (v === undefined || v === null || v === '') return undefined;
  return int(body, key, opts);
}

export function bool(body: Json, key: string): boolean {
  const v = body[key];
  if (typeof v !== 'boolean') throw badRequest(`El campo ${key} es obligatorio y debe ser verdadero o falso`);
  return v;
}

export function optionalBool(body: Json, key: string): boolean | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  return bool(body, key);
}

export function list(body: Json, key: string, max = 100): unknown[] {
  const v = body[key];
  if (!Array.isArray(v)) throw badRequest(`El campo ${key} es obligatorio y debe ser una lista`);
  if (v.length > max) throw badRequest(`El campo ${key} tiene demasiados elementos`);
  return v;
}

/** A path parameter that must be a positive decimal id. */
export function idParam(value: unknown, what = 'id'): number {
  const n = typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n)) throw badRequest(`El ${what} no es válido`);
  return n;
}
