import { backendOrigin, Env } from '@/data/env';
import { HttpError } from '@/services/http_client';

import { isSignInRedirect } from './social_sign_in.shared';
import { backendUrl, sendJson } from './transport';
import { isWebAddress, splitUrl } from './url_parts';

export interface ShortLinkRequest {
  /** The deep link the short link opens. */
  link: string;
  title?: string;
  description?: string;
  /** A preview picture; left out when it is not a web address. */
  imageUrl?: string;
}

export interface ShortLink {
  shortLink: string;
  link: string;
  code: string;
}

export interface DynamicLinks {
  /** The address that launched the app, short links already resolved; null when none. */
  getInitialLink(): Promise<string | null>;
  /** Every link that arrives while the app runs; returns the unsubscribe. */
  onLink(listener: (url: string) => void): () => void;
  /** Fails with the service's HttpError. */
  buildShortLink(request: ShortLinkRequest): Promise<ShortLink>;
  /** A short link's deep link; any other address unchanged. */
  resolveLink(url: string): Promise<string>;
}

export interface ShortLinkBody {
  link: string;
  title?: string;
  description?: string;
  imageUrl?: string;
  androidPackageName: string;
  iosBundleId: string;
}

type AppIds = Pick<typeof Env, 'androidPackage' | 'iosBundleId'>;

export function shortLinkBody(request: ShortLinkRequest, ids: AppIds = Env): ShortLinkBody {
  const body: ShortLinkBody = {
    link: request.link,
    androidPackageName: ids.androidPackage,
    iosBundleId: ids.iosBundleId,
  };
  if (request.title) body.title = request.title;
  if (request.description) body.description = request.description;
  if (request.imageUrl && isWebAddress(request.imageUrl)) body.imageUrl = request.imageUrl.trim();
  return body;
}

export async function buildShortLink(
  request: ShortLinkRequest,
  send: (url: string, body: ShortLinkBody) => Promise<unknown> = (url, body) => sendJson('POST', url, body),
): Promise<ShortLink> {
  const answer = await send(backendUrl('/links'), shortLinkBody(request));
  const a = (answer ?? {}) as Partial<Record<keyof ShortLink, unknown>>;
  if (typeof a.shortLink !== 'string' || a.shortLink === '') {
    throw new HttpError('La respuesta del servidor no es válida', 'format', 200, answer);
  }
  return {
    shortLink: a.shortLink,
    link: typeof a.link === 'string' ? a.link : request.link,
    code: typeof a.code === 'string' ? a.code : '',
  };
}

const CODE = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The code of a short link of ours: "<backend>/l/<code>", or an address on
 * the short-link domain ("/<code>" or "/l/<code>"). Null for any other address.
 */
export function shortLinkCode(url: string, shortLinkDomain: string = Env.shortLinkDomain): string | null {
  const { scheme, authority, path } = splitUrl(url);
  if (scheme !== 'http:' && scheme !== 'https:') return null;
  const segments = path.split('/').filter(Boolean);
  const backend = splitUrl(backendOrigin()).authority;
  let code: string | undefined;
  if (authority === backend || authority === shortLinkDomain.toLowerCase()) {
    if (segments.length === 2 && segments[0] === 'l') code = segments[1];
    else if (segments.length === 1 && authority !== backend) code = segments[0];
  }
  return code !== undefined && CODE.test(code) ? code : null;
}

/** Asks the link service for a short link's deep link; an unknown or unreachable one stays as it came. */
export async function resolveLink(
  url: string,
  get: (address: string) => Promise<unknown> = (address) => sendJson('GET', address, undefined, { timeoutMs: 10_000 }),
): Promise<string> {
  const code = shortLinkCode(url);
  if (!code) return url;
  try {
    const answer = (await get(backendUrl(`/links/${code}`))) as { link?: unknown } | undefined;
    return typeof answer?.link === 'string' && answer.link !== '' ? answer.link : url;
  } catch {
    return url;
  }
}

/** The sign-in page's answer comes back through the app's scheme too; it is no deep link. */
export function isDeepLinkCandidate(url: string | null | undefined): url is string {
  return typeof url === 'string' && url.trim() !== '' && !isSignInRedirect(url);
}

// Where a signed-out visit begins. Held as a link waiting for sign-in they would
// send the customer back to the welcome or the sign-in form once signed in.
const START_PAGES = ['', '/', '/on-boarding', '/login', '/signup'];

/**
 * A web page opened at one of the start pages (the welcome, sign-in, sign-up)
 * without parameters is how a visit begins, not a link to a screen: the
 * start-up goes on to the screen it would open anyway.
 */
export function isStartPage(url: string): boolean {
  const { path, params } = splitUrl(url);
  return START_PAGES.includes(path.replace(/\/+$/, '') || '/') && Object.keys(params).length === 0;
}
