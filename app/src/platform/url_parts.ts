/**
 * Small address helpers that need no URL implementation (the phone's
 * JavaScript engine has only a partial one).
 */

export interface UrlParts {
  /** "https:", "tostaro:" ... lower case; "" when there is none */
  scheme: string;
  /** host[:port], "" when there is none */
  authority: string;
  /** the path, "" when there is none */
  path: string;
  /** query and fragment parameters (fragment wins), decoded */
  params: Record<string, string>;
}

const PATTERN = /^(?:([a-zA-Z][a-zA-Z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (key === '' || key === '__proto__') continue;
    out[key] = eq < 0 ? '' : decode(pair.slice(eq + 1));
  }
  return out;
}

export function splitUrl(url: string): UrlParts {
  const m = PATTERN.exec(url.trim()) ?? [];
  return {
    scheme: m[1] ? `${m[1].toLowerCase()}:` : '',
    authority: (m[2] ?? '').toLowerCase(),
    path: m[3] ?? '',
    params: { ...parseQuery(m[4] ?? ''), ...parseQuery(m[5] ?? '') },
  };
}

export function withQuery(base: string, params: Record<string, string | undefined>): string {
  const query = Object.entries(params)
    .filter((e): e is [string, string] => e[1] !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  if (!query) return base;
  return base + (base.includes('?') ? '&' : '?') + query;
}

/** An absolute http(s) address with a host. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(url.trim());
}
