import { backendOrigin } from '../data/env';
import { HttpError, options as httpOptions } from '../services/http_client';
import { localStore, StoreKey } from '../services/local_store';

/**
 * The plain JSON exchanges of the platform layers with the backend host
 * outside the API path (collector, short links, reachability). Same transport
 * as the HTTP client, so a test that plugs in a fetch there reaches these too;
 * no debug log of every exchange (analytics would flood it).
 */

export function platformFetch(): typeof fetch {
  return httpOptions.fetch ?? fetch;
}

/** An address on the backend host, outside the API path. */
export function backendUrl(path: string): string {
  return backendOrigin() + path;
}

export interface SendOptions {
  timeoutMs?: number;
  fetch?: typeof fetch;
}

/** The stored session, sent only to our own backend host. */
function authHeader(url: string): Record<string, string> {
  if (!url.startsWith(`${backendOrigin()}/`)) return {};
  try {
    const token = localStore.read<string>(StoreKey.token);
    return typeof token === 'string' && token !== '' ? { Authorization: `Bearer ${token}` } : {};
  } catch {
    return {};
  }
}

/**
 * One JSON exchange; resolves to the parsed answer (undefined when empty).
 * Failures are `HttpError`s, so the app's error mapping reads them as it
 * reads the API's.
 */
export async function sendJson(
  verb: 'GET' | 'POST',
  url: string,
  body?: unknown,
  opts: SendOptions = {},
): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), opts.timeoutMs ?? 15_000);
  const headers: Record<string, string> = { accept: 'application/json', ...authHeader(url) };
  if (body !== undefined) headers['content-type'] = 'application/json';
  let response: Response;
  let raw: string;
  try {
    response = await (opts.fetch ?? platformFetch())(url, {
      method: verb,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
    raw = await response.text();
  } catch {
    throw controller.signal.aborted
      ? new HttpError('Tiempo de espera agotado al conectar con el servidor', 'timeout')
      : new HttpError('No se pudo conectar con el servidor, comprueba tu conexión a internet', 'network');
  } finally {
    clearTimeout(timer);
  }
  const parsed = parse(raw);
  if (response.status < 200 || response.status > 299) {
    throw new HttpError(`El servidor respondió con un error (${response.status})`, 'status', response.status, parsed);
  }
  return parsed;
}

function parse(raw: string): unknown {
  if (raw.trim() === '') return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}
