/*
 * Turns a deep link into a short code stored in short_links, and reads it back by that code.
 * createShortLink first has checkDeepLink vet and normalize the target, then reuses a matching row
 * or inserts one under a random code. Both paths return through getShortLink, so the caller sees
 * what the table holds.
 */
import crypto from 'node:crypto';

import type { DB } from '../../db/database';
import { badRequest } from '../../http_errors';

/** The short-link service that stands in for the platform's dynamic links. */

export const BRAND_DOMAIN = 'tostaro.ec';

export interface LinkRequest {
  link: string;
  domainPrefix?: string;
  title?: string;
  description?: string;
  imageUrl?: string;
  androidPackage?: string;
  iosBundle?: string;
}

export interface ShortLink {
  code: string;
  link: string;
  title: string | null;
  description: string | null;
  imageUrl: string | null;
  androidPackage: string | null;
  iosBundle: string | null;
  createdAt: string;
}

/**
 * Deep links must point at the brand's domain or at this server: the service
 * would otherwise redirect anyone's visitors anywhere.
 */
export function checkDeepLink(raw: string, publicUrl: string): string {
  // Parsing may throw, and the catch turns that into a bad-request answer instead of a server
  // error.
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw badRequest('El enlace no es una dirección válida');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw badRequest('El enlace debe ser http o https');
  // The leading dot in the suffix test matters: 'menu.tostaro.ec' passes, but 'nottostaro.ec' does
  // not.
  const host = url.hostname.toLowerCase();
  // This server itself by its whole origin: another port of the same host is another site.
  const allowed = host === BRAND_DOMAIN || host.endsWith(`.${BRAND_DOMAIN}`) || url.origin === new URL(publicUrl).origin;
  if (!allowed) throw badRequest('El enlace debe apuntar al dominio de Tostaro');
  // Returns the parsed form, so spellings that differ in host case, for instance, are stored and
  // looked up as one link.
  return url.toString();
}

function optionalUrl(raw: string | undefined): string | null {
  if (!raw) return null;
  try {
    const url = new URL(raw);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : null;
  } catch {
    // A picture address that is not an address is left out of the preview.
    return null;
  }
}

export function createShortLink(db: DB, req: LinkRequest, publicUrl: string): ShortLink {
  const link = checkDeepLink(req.link, publicUrl);
  // Link, title and description together decide reuse. COALESCE makes a stored null equal to a
  // title or description that was not sent.
  const existing = db
    .prepare('SELECT code FROM short_links WHERE link = ? AND COALESCE(title, \'\') = ? AND COALESCE(description, \'\') = ?')
    .get(link, req.title ?? '', req.description ?? '') as { code: string } | undefined;
  if (existing) return getShortLink(db, existing.code)!;
  const insert = db.prepare(
    `INSERT OR IGNORE INTO short_links (code, link, domain_prefix, title, description, image_url, android_package, ios_bundle, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Six random bytes give an eight-character code. If it is already taken, OR IGNORE inserts
  // nothing, changes is 0 and the loop draws again.
  for (;;) {
    const code = crypto.randomBytes(6).toString('base64url');
    const info = insert.run(
      code,
      link,
      req.domainPrefix ?? null,
      req.title ?? null,
      req.description ?? null,
      optionalUrl(req.imageUrl),
      req.androidPackage ?? null,
      req.iosBundle ?? null,
      new Date().toISOString(),
    );
    if (info.changes === 1) return getShortLink(db, code)!;
  }
}

export function getShortLink(db: DB, code: string): ShortLink | undefined {
  const r = db.prepare('SELECT * FROM short_links WHERE code = ?').get(code) as
    | {
        code: string;
        link: string;
        title: string | null;
        description: string | null;
        image_url: string | null;
        android_package: string | null;
        ios_bundle: string | null;
        created_at: string;
      }
    | undefined;
  if (!r) return undefined;
  return {
    code: r.code,
    link: r.link,
    title: r.title,
    description: r.description,
    imageUrl: r.image_url,
    androidPackage: r.android_package,
    iosBundle: r.ios_bundle,
    createdAt: r.created_at,
  };
}

/**
 * Joined as is, so publicUrl must not end in a slash. The base64url code needs no escaping.
 */
export const shortLinkUrl = (publicUrl: string, code: string) => `${publicUrl}/l/${code}`;
