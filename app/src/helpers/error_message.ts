import { Texts } from '@/data/texts';
import { RecordReadError, isJsonMap } from '@/models/reader';
import { DebugLog } from '@/services/debug_log';
import { HttpError } from '@/services/http_client';
import { maskForLog, maskRawForLog } from '@/services/log_mask';

import { FacebookSignInError, isJsonWriteError, isPlatformCallError } from './errors';

/** A text the user can read: not empty, not only blanks. */
function readable(text: string | undefined | null): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

function bodyText(body: unknown): string {
  if (typeof body === 'string') return maskRawForLog(body);
  try {
    return JSON.stringify(maskForLog(body)) ?? String(body);
  } catch {
    return String(body);
  }
}

/**
 * The backend's message under `errorKey`, as text. A value that is not a
 * text, number or boolean (a nested object, an empty text) carries nothing
 * the user can read, so it counts as missing.
 */
function valueText(value: unknown): string | undefined {
  if (typeof value === 'string') return readable(value) ? value : undefined;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

function fromHttpError(error: HttpError, defaultMessage: string | undefined, errorKey: string): string {
  const body = error.body;
  if (body === undefined) {
    if (readable(error.message)) return error.message;
    return defaultMessage ?? Texts.error.undetermined;
  }
  DebugLog.write(`Error BODY: ${bodyText(body)}`);
  if (isJsonMap(body) && Object.prototype.hasOwnProperty.call(body, errorKey)) {
    return valueText(body[errorKey]) ?? defaultMessage ?? Texts.error.undetermined;
  }
  // An HTML error page (whatever its case) is never shown to the user.
  if (typeof body === 'string' && readable(body) && !body.toLowerCase().includes('html')) return body;
  return defaultMessage ?? Texts.error.undetermined;
}

/** The text description of any other failure, without an "Error: " prefix. */
function describe(error: unknown): string | undefined {
  if (error instanceof Error) return readable(error.message) ? error.message : undefined;
  if (typeof error === 'number' || typeof error === 'boolean' || typeof error === 'bigint') return String(error);
  if (typeof error === 'object' && error !== null) {
    const text = String(error);
    // A plain object describes itself as "[object Object]": nothing to show.
    return readable(text) && !/^\[object \w+\]$/.test(text) ? text : undefined;
  }
  return undefined;
}

/**
 * One Spanish sentence for any failure that reaches a controller; the first
 * matching kind wins. `errorKey` is the key of the backend's error body to read.
 */
export function errorMessage(error: unknown, defaultMessage?: string, errorKey = 'error'): string {
  if (error instanceof HttpError) return fromHttpError(error, defaultMessage, errorKey);
  if (error instanceof FacebookSignInError) {
    if (readable(error.developerMessage)) return error.developerMessage;
    return defaultMessage ?? Texts.error.undetermined;
  }
  if (isJsonWriteError(error)) return defaultMessage ?? Texts.error.information;
  if (typeof error === 'string') return readable(error) ? error : Texts.error.undetermined;
  if (isPlatformCallError(error)) {
    if (readable(error.code)) return error.code;
    return describe(error) ?? Texts.error.undetermined;
  }
  if (error instanceof RecordReadError) DebugLog.write(`Record read failed: ${error.detail}`);
  return describe(error) ?? Texts.error.undetermined;
}

/** The backend's "idTemp" code of an HTTP failure, or 0. */
export function errorCode(error: unknown): number {
  if (!(error instanceof HttpError) || !isJsonMap(error.body)) return 0;
  const code = error.body.idTemp;
  return typeof code === 'number' && Number.isInteger(code) ? code : 0;
}
