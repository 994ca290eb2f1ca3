import { backendOrigin } from '@/data/env';
import { exchange, options as httpOptions } from '@/services/http_client';
import { localStore, StoreKey } from '@/services/local_store';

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
 * Failures are the HTTP client's `HttpError`s, so the app's error mapping
 * reads them as it reads the API's.
 */
export async function sendJson(
  verb: 'GET' | 'POST',
  url: string,
  body?: unknown,
  opts: SendOptions = {},
): Promise<unknown> {
  const headers: Record<string, string> = { accept: 'application/json', ...authHeader(url) };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const init: RequestInit = { method: verb, headers, body: body === undefined ? undefined : JSON.stringify(body) };
  return (await exchange(url, init, opts.timeoutMs ?? 15_000, opts.fetch ?? platformFetch())).body;
}
