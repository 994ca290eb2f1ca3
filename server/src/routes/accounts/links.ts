/*
 * Creates short links and resolves them, either as JSON or as a redirect. A creation request in
 * either of two body shapes is flattened into one LinkRequest, stored by createShortLink, and
 * answered in the same JSON form that the lookup route gives. The base of the returned short
 * address comes from publicBase for each request, while createShortLink is given the configured
 * public address.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../../config';
import type { DB } from '../../db/database';
import type { Limits } from '../../limits';
import { badRequest, notFound } from '../../http_errors';
import { publicBase } from '../../origins';
import { createShortLink, getShortLink, shortLinkUrl, type LinkRequest, type ShortLink } from '../../services/accounts/links';
import { objectBody, optionalText, text, type Json } from '../../validate';

/**
 * Reads an optional sub-object. Missing and null both give {}, so callers can look up keys without
 * testing first; an array or a plain value is answered with 400.
 */
function nested(body: Json, key: string): Json {
  const v = body[key];
  if (v === undefined || v === null) return {};
  if (typeof v !== 'object' || Array.isArray(v)) throw badRequest(`El campo ${key} debe ser un objeto`);
  return v as Json;
}

/**
 * The flat form {link, title, description, imageUrl, ...} or the dynamic-links
 * form {dynamicLinkInfo: {link, domainUriPrefix, androidInfo, iosInfo, socialMetaTagInfo}}.
 */
function readLinkRequest(raw: unknown): LinkRequest {
  const body = objectBody(raw);
  // The presence of the key picks the form, not its value: a null dynamicLinkInfo is read as an
  // empty object and does not fall back to the outer body.
  const info = 'dynamicLinkInfo' in body ? nested(body, 'dynamicLinkInfo') : body;
  const social = nested(info, 'socialMetaTagInfo');
  const android = nested(info, 'androidInfo');
  const ios = nested(info, 'iosInfo');
  // Nested values win. The ?? operator turns to the flat key only when the nested read gives null
  // or undefined, so a body with both socialTitle "A" and title "B" yields "A".
  return {
    link: text(info, 'link', { max: 2000 }),
    domainPrefix: optionalText(info, 'domainUriPrefix', { max: 200 }),
    title: optionalText(social, 'socialTitle', { max: 200 }) ?? optionalText(info, 'title', { max: 200 }),
    description:
      optionalText(social, 'socialDescription', { max: 1000, lines: true }) ?? optionalText(info, 'description', { max: 1000, lines: true }),
    imageUrl: optionalText(social, 'socialImageLink', { max: 2000 }) ?? optionalText(info, 'imageUrl', { max: 2000 }),
    androidPackage:
      optionalText(android, 'androidPackageName', { max: 200 }) ?? optionalText(info, 'androidPackageName', { max: 200 }),
    iosBundle: optionalText(ios, 'iosBundleId', { max: 200 }) ?? optionalText(info, 'iosBundleId', { max: 200 }),
  };
}

/**
 * Shared by creation and lookup, so both answer with the same fields. The package and bundle
 * fields get their request names back here.
 */
function linkJson(base: string, l: ShortLink) {
  return {
    shortLink: shortLinkUrl(base, l.code),
    link: l.link,
    code: l.code,
    title: l.title,
    description: l.description,
    imageUrl: l.imageUrl,
    androidPackageName: l.androidPackage,
    iosBundleId: l.iosBundle,
  };
}

/** The short-link service: POST makes one, GET /l/:code redirects to the deep link. */
export function linkRoutes(app: FastifyInstance, db: DB, config: ServerConfig, limits: Limits): void {
  app.post('/links', async (request, reply) => {
    limits.hit('links', request.ip, reply);
    // What a link may point to is decided by this server's configured address alone, never by the request's Host.
    return linkJson(publicBase(config, request), createShortLink(db, readLinkRequest(request.body), config.publicUrl));
  });

  // Resolving without following the redirect, as the app's link layer does.
  app.get<{ Params: { code: string } }>('/links/:code', async (request) => {
    const link = getShortLink(db, request.params.code);
    if (!link) throw notFound('No se encontró el enlace');
    return linkJson(publicBase(config, request), link);
  });

  app.get<{ Params: { code: string } }>('/l/:code', async (request, reply) => {
    const link = getShortLink(db, request.params.code);
    if (!link) throw notFound('No se encontró el enlace');
    // With no-store, a browser asks again on each visit instead of reusing a kept redirect.
    return reply.header('cache-control', 'no-store').redirect(link.link, 302);
  });
}
