import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Paths that are never the web app's, so never its HTML. */
const NOT_APP_PREFIXES = ['/v2/', '/dev/', '/health', '/images/', '/fit-in/', '/maps/', '/Legal/'];

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** The build names scripts, fonts and pictures after their content: they never change. */
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/**
 * The build's service worker (`scripts/web-post-build.mjs`): asked again on every check, so a new
 * build is found at once, and allowed to serve the whole origin.
 */
const SERVICE_WORKER = '/sw.js';

/** Where the build writes each route's copy of the page (`scripts/web-post-build.mjs`). */
const ROUTE_PAGES = '/_expo/routes';

export const IMMUTABLE = 'public, max-age=31536000, immutable';

interface Variant {
  file: string;
  size: number;
  etag: string;
}

interface WebFile {
  type: string;
  cacheControl: string;
  identity: Variant;
  br?: Variant;
  gzip?: Variant;
}

/**
 * The policy the web build runs under: its scripts only from this origin
 * (`scriptHashes` allow the inline ones of the HTML), styles inline because
 * react-native-web writes them at run time, never inside another site's frame.
 */
export function contentSecurityPolicy(scriptHashes: string[]): string {
  return [
    "default-src 'self'",
    `script-src 'self'${scriptHashes.map((h) => ` '${h}'`).join('')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "frame-src 'self'",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The sha256 sources of the HTML's inline scripts, for the policy. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const m of html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)) {
    hashes.push(`sha256-${crypto.createHash('sha256').update(m[1] ?? '', 'utf8').digest('base64')}`);
  }
  return hashes;
}

function variant(file: string): Variant | undefined {
  let bytes: Buffer;
  try {
    bytes = fs.readFileSync(file);
  } catch {
    return undefined;
  }
  const digest = crypto.createHash('sha256').update(bytes).digest('base64url').slice(0, 27);
  return { file, size: bytes.length, etag: `"${digest}"` };
}

/** Every file of the build by its address; what is not listed is never read. */
function indexBuild(dist: string): Map<string, WebFile> {
  const files = new Map<string, WebFile>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile() && !/\.(br|gz)$/.test(entry.name)) {
        const identity = variant(full);
        if (!identity) continue;
        const address = '/' + path.relative(dist, full).split(path.sep).join('/');
        const ext = path.extname(entry.name).toLowerCase();
        files.set(address, {
          type: TYPES[ext] ?? 'application/octet-stream',
          cacheControl: HASHED.test(entry.name) ? IMMUTABLE : 'no-cache',
          identity,
          br: fs.existsSync(`${full}.br`) ? variant(`${full}.br`) : undefined,
          gzip: fs.existsSync(`${full}.gz`) ? variant(`${full}.gz`) : undefined,
        });
      }
    }
  };
  walk(dist);
  return files;
}

/** The encodings the client takes, by its `Accept-Encoding` (q=0 refuses one). */
function accepted(header: string | undefined): Set<string> {
  const out = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && (q === undefined || Number(q.slice(2)) > 0)) out.add(name);
  }
  return out;
}

function etagMatches(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((t) => t.trim().replace(/^W\//, '') === etag);
}

/**
 * The address of a request as a build path, or `undefined` when it is not a
 * plain path: undecodable, a NUL or other control byte, a backslash, or a
 * "." / ".." segment in any spelling.
 */
export function cleanPath(url: string): string | undefined {
  const raw = url.split('?')[0] ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  if (!decoded.startsWith('/') || /[\u0000-\u001f\u007f\\]/.test(decoded)) return undefined;
  if (decoded.split('/').some((s) => s === '.' || s === '..')) return undefined;
  return decoded;
}

/**
 * Serves the web build in `dist`: brotli or gzip copies made at build time,
 * chosen by the request; hashed files cached for good, the HTML revalidated
 * with its ETag; app routes answered with the HTML, missing files with 404.
 */
export function webRoutes(app: FastifyInstance, dist: string): void {
  let files = indexBuild(dist);
  let builtAt = fs.statSync(path.join(dist, 'index.html')).mtimeMs;
  let checkedAt = Date.now();
  const htmlHeaders = () => {
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    return { csp: contentSecurityPolicy(inlineScriptHashes(html)) };
  };
  let html = htmlHeaders();

  // A build written under a running server is picked up within a second.
  const current = () => {
    if (Date.now() - checkedAt > 1000) {
      checkedAt = Date.now();
      try {
        const mtime = fs.statSync(path.join(dist, 'index.html')).mtimeMs;
        if (mtime !== builtAt) {
          builtAt = mtime;
          files = indexBuild(dist);
          html = htmlHeaders();
        }
      } catch {
        // a build in progress; keep the last one
      }
    }
    return files;
  };

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    return payload;
  });

  const send = (request: FastifyRequest, reply: FastifyReply, file: WebFile) => {
    const take = accepted(request.headers['accept-encoding']);
    const chosen = take.has('br') && file.br ? file.br : take.has('gzip') && file.gzip ? file.gzip : file.identity;
    if (file.br || file.gzip) reply.header('Vary', 'Accept-Encoding');
    if (chosen !== file.identity) reply.header('Content-Encoding', chosen === file.br ? 'br' : 'gzip');
    reply.header('Cache-Control', file.cacheControl).header('ETag', chosen.etag).type(file.type);
    if (request.url.split('?')[0] === SERVICE_WORKER) reply.header('Cache-Control', 'no-cache').header('Service-Worker-Allowed', '/');
    if (file.type.startsWith('text/html')) {
      reply.header('Content-Security-Policy', html.csp).header('X-Frame-Options', 'DENY');
    }
    if (etagMatches(request.headers['if-none-match'], chosen.etag)) return reply.status(304).send();
    reply.header('Content-Length', chosen.size);
    return reply.send(fs.createReadStream(chosen.file));
  };

  app.get('/*', (request, reply) => {
    const address = cleanPath(request.url);
    if (address === undefined) {
      return reply.status(400).send({ error: 'La dirección solicitada no es válida', idTemp: 0 });
    }
    if (NOT_APP_PREFIXES.some((p) => address === p.replace(/\/$/, '') || address.startsWith(p))) return reply.callNotFound();
    const build = current();
    const file = build.get(address === '/' ? '/index.html' : address);
    if (file) return send(request, reply, file);
    // A file that is not there is a 404; any other address is a route of the app.
    const last = address.split('/').pop() ?? '';
    const index = build.get('/index.html');
    if (last.includes('.') || address.startsWith('/_expo/') || address.startsWith('/assets/') || !index) return reply.callNotFound();
    // A route with a page of its own (written by the build: it also hints the route's chunks); any other, the app's page.
    return send(request, reply, build.get(`${ROUTE_PAGES}${address.replace(/\/+$/, '')}.html`) ?? index);
  });
}
