import { badRequest } from '../../http_errors';

/** Values that mean "not sent" in a query string. */
const ABSENT = new Set(['', 'null', 'undefined']);

export function queryInt(query: unknown, key: string, fallback: number, max = 1_000_000_000): number {
  const v = (query as Record<string, unknown> | undefined)?.[key];
  if (v === undefined || (typeof v === 'string' && ABSENT.has(v.trim()))) return fallback;
  if (typeof v !== 'string' || !/^\d{1,10}$/.test(v.trim())) throw badRequest(`El parámetro ${key} debe ser un número entero`);
  const n = Number(v.trim());
  if (n > max) throw badRequest(`El parámetro ${key} no es válido`);
  return n;
}

export function queryText(query: unknown, key: string, max: number): string | undefined {
  const v = (query as Record<string, unknown> | undefined)?.[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw badRequest(`El parámetro ${key} debe enviarse una sola vez`);
  if (v.length > max) throw badRequest(`El parámetro ${key} es demasiado largo`);
  return v;
}

/** A decimal coordinate, or undefined when it was not sent. */
export function queryCoordinate(query: unknown, key: string, limit: number, label: string): number | undefined {
  const v = queryText(query, key, 40);
  if (v === undefined || ABSENT.has(v.trim())) return undefined;
  const n = /^-?\d{1,3}(\.\d+)?$/.test(v.trim()) ? Number(v.trim()) : NaN;
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw badRequest(`La ${label} enviada no es válida`);
  return n;
}
