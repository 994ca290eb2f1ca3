import { backendBaseUrl } from '@/data/env';

import { DebugLog } from './debug_log';
import { localStore, StoreKey } from './local_store';
import { MASK, maskForLog, maskRawForLog } from './log_mask';
import { PAGE_READ_FRESH_MS, pageAnswerWithin, takePageRead } from './page_reads';

export type HttpErrorKind = 'status' | 'network' | 'timeout' | 'format';
type JsonMap = Record<string, unknown>;

/**
 * Every failure of a backend exchange. `body` is the parsed answer of a
 * status failure: a JSON value when it parsed, else the raw text.
 */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: HttpErrorKind,
    readonly status?: number,
    readonly body?: unknown,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'HttpError';
  }

  get isTimeout(): boolean {
    return this.kind === 'timeout';
  }
}

function maskedHeaders(headers: Record<string, string>): Record<string, string> {
  const out = maskForLog(headers) as Record<string, string>;
  if (headers.Authorization !== undefined) out.Authorization = `Bearer ${MASK}`;
  return out;
}

function text(value: unknown): string {
  return value === undefined ? 'null' : JSON.stringify(value);
}

type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The shared options of every request. */
export const options = {
  baseUrl: undefined as string | undefined,
  contentType: 'application/json',
  connectTimeoutMs: 150_000,
  headers: {} as Record<string, string>,
  /** The transport; the platform's fetch unless a test plugs in another. */
  fetch: undefined as typeof fetch | undefined,
};

function baseUrl(): string {
  return options.baseUrl ?? backendBaseUrl();
}

async function request(
  verb: Verb,
  path: string,
  params?: Record<string, unknown> | null,
  body?: unknown,
  extraHeaders: Record<string, string> = {},
): Promise<JsonMap> {
  // Headers are rebuilt for every request from the token stored right now.
  const token = localStore.read<string>(StoreKey.token);
  options.headers = token ? { Authorization: `Bearer ${token}` } : { 'content-type': 'application/json' };
  // The content type of the options applies in both cases.
  const headers: Record<string, string> = { ...options.headers, ...extraHeaders, 'content-type': options.contentType };

  let url = baseUrl() + path;
  DebugLog.write(`Request URL: ${maskRawForLog(url)}`);
  DebugLog.write(`Request TYPE: ${verb}`);
  DebugLog.write(`Request HEADERS: ${text(maskedHeaders(options.headers))}`);
  if (verb === 'GET') DebugLog.write(`Request PARAMS: ${text(maskForLog(params ?? undefined))}`);
  if (verb === 'DELETE') DebugLog.write('Request PARAMS: null');
  if (verb !== 'GET') DebugLog.write(`Request BODY: ${text(maskForLog(body))}`);

  if (verb === 'GET' && params) {
    const query = Object.entries(params)
      .filter(([, v]) => v !== undefined && v !== null)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join('&');
    if (query) url += (url.includes('?') ? '&' : '?') + query;
  }

  const init: RequestInit = { method: verb, headers };
  if (verb !== 'GET' && body !== undefined) init.body = JSON.stringify(body);

  let answer: Exchange;
  try {
    answer = await send(verb, url, init, headers.Authorization);
  } catch (e) {
    if (e instanceof HttpError && e.kind === 'status') {
      const answer = typeof e.body === 'string' || e.body === undefined ? maskRawForLog(e.body ?? '') : text(maskForLog(e.body));
      DebugLog.write(`Request ERROR ${e.status}: ${answer.slice(0, 500)}`);
    } else if (e instanceof HttpError) {
      DebugLog.write(`Request FAILED: ${e.kind === 'timeout' ? 'timeout' : String(e.cause)}`);
    }
    throw e;
  }
  const { status, raw, body: parsed } = answer;
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    DebugLog.write(`Request RESPONSE (not an object): ${maskRawForLog(raw).slice(0, 500)}`);
    throw new HttpError('La respuesta del servidor no es válida', 'format', status);
  }
  // The answer is logged as the request is: a sign-in answer carries the session, a profile the cédula.
  const logged = text(maskForLog(parsed));
  DebugLog.write(`Request RESPONSE: ${logged.length > 2000 ? `${logged.slice(0, 2000)}…` : logged}`);
  return parsed as JsonMap;
}

/**
 * A GET the web page already asked with this session (`page_reads.ts`) takes that answer,
 * waited for while it is fresh and never past this request's own time-out; one that fails,
 * is refused or does not come is asked again, once, in the time left.
 */
async function send(verb: Verb, url: string, init: RequestInit, authorization: string | undefined): Promise<Exchange> {
  const timeoutMs = options.connectTimeoutMs;
  const read = verb === 'GET' ? takePageRead(url, authorization) : undefined;
  if (!read) return exchange(url, init, timeoutMs);
  const takenAt = Date.now();
  const answer = await pageAnswerWithin(read, Math.min(timeoutMs, read.at + PAGE_READ_FRESH_MS - takenAt));
  const body = answer && parse(answer.raw);
  if (answer && body !== null && typeof body === 'object' && !Array.isArray(body)) return { status: answer.status, raw: answer.raw, body };
  DebugLog.write('Request: asked again, the page had no answer');
  const left = timeoutMs - (Date.now() - takenAt);
  if (left <= 0) throw timedOut();
  return exchange(url, init, left);
}

export interface Exchange {
  status: number;
  raw: string;
  /** JSON when the text parses, the text itself when not, nothing when empty. */
  body: unknown;
}

/**
 * One exchange over the shared transport with a connection time-out. A
 * status of 200 to 299 comes back with its text and parsed body; no
 * connection, the time-out and any other status end in an `HttpError`.
 */
export async function exchange(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  transport: typeof fetch = options.fetch ?? fetch,
): Promise<Exchange> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  let response: Response;
  let raw: string;
  try {
    response = await transport(url, { ...init, signal: controller.signal });
    raw = await response.text();
  } catch (e) {
    throw controller.signal.aborted
      ? timedOut(e)
      : new HttpError('No se pudo conectar con el servidor, comprueba tu conexión a internet', 'network', undefined, undefined, e);
  } finally {
    clearTimeout(timer);
  }
  const body = parse(raw);
  if (response.status < 200 || response.status > 299) {
    throw new HttpError(`El servidor respondió con un error (${response.status})`, 'status', response.status, body);
  }
  return { status: response.status, raw, body };
}

function timedOut(cause?: unknown): HttpError {
  return new HttpError('Tiempo de espera agotado al conectar con el servidor', 'timeout', undefined, undefined, cause);
}

function parse(raw: string): unknown {
  if (raw.trim() === '') return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

export const HTTPClient = {
  get: (path: string, parameters?: Record<string, unknown> | null) => request('GET', path, parameters),
  /** `headers` are added to this request only (an order's idempotency key). */
  post: (path: string, body: Record<string, unknown>, headers?: Record<string, string>) => request('POST', path, null, body, headers),
  put: (path: string, body: Record<string, unknown>) => request('PUT', path, null, body),
  delete: (path: string, body?: Record<string, unknown> | null) => request('DELETE', path, null, body ?? undefined),
};
