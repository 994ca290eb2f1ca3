import QRCode from 'qrcode';
import sharp from 'sharp';

import type { DB } from '../../db/database';
import { couponQrContent } from './coupons';
import { renderSvg, type PictureSpec } from './illustrations';
import { nowIso, sql } from './statements';

export const MAX_SIDE = 2000;
const QR_DEFAULT_SIDE = 600;
const CACHE_ENTRIES = 300;
const CACHE_BYTES = 64 * 1024 * 1024;

/**
 * The sides pictures are drawn at: a side asked for is rounded up to the next one, so that
 * any number of sizes asked costs a few renders, each kept in the cache.
 */
export const SIDE_STEPS = [32, 64, 96, 128, 192, 256, 384, 512, 768, 1024, 1536, MAX_SIDE];

export const stepUp = (side: number): number => SIDE_STEPS.find((s) => s >= side) ?? MAX_SIDE;

export interface Picture {
  body: Buffer;
  type: 'image/png' | 'image/jpeg' | 'image/webp' | 'image/avif';
}

/** How a drawn picture is encoded: its own format (by its address), or AVIF or WebP for clients that take them. */
export type PictureFormat = 'png' | 'jpg' | 'webp' | 'avif';

/** Whether an Accept header names `type` itself with a weight above zero. */
function names(accept: string | undefined, wanted: string): boolean {
  if (!accept) return false;
  return accept.split(',').some((part) => {
    const [type, ...params] = part.split(';').map((t) => t.trim().toLowerCase());
    if (type !== wanted) return false;
    const q = params.find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/**
 * Whether an Accept header names WebP with a weight above zero. Only an explicit
 * image/webp counts: older browsers accept any image type without decoding WebP.
 */
export const acceptsWebp = (accept: string | undefined): boolean => names(accept, 'image/webp');

/**
 * The smallest encoding the client decodes: AVIF, then WebP, each only when named
 * (image/* proves nothing); undefined for the picture's own format.
 */
export function acceptedEncoding(accept: string | undefined): 'avif' | 'webp' | undefined {
  if (names(accept, 'image/avif')) return 'avif';
  return acceptsWebp(accept) ? 'webp' : undefined;
}

interface Entry {
  picture: Promise<Picture>;
  bytes: number;
}

/** Rendered pictures by path, size and content, most recently used last; bounded in entries and bytes. */
const cache = new Map<string, Entry>();
let cachedBytes = 0;

function evict(key: string): void {
  const entry = cache.get(key);
  if (!entry) return;
  cache.delete(key);
  cachedBytes -= entry.bytes;
}

function cached(key: string, make: () => Promise<Picture>): Promise<Picture> {
  const hit = cache.get(key);
  if (hit) {
    cache.delete(key);
    cache.set(key, hit);
    return hit.picture;
  }
  const entry: Entry = { picture: make(), bytes: 0 };
  cache.set(key, entry);
  entry.picture.then(
    (p) => {
      if (cache.get(key) !== entry) return;
      entry.bytes = p.body.length;
      cachedBytes += entry.bytes;
      trim();
    },
    () => {
      if (cache.get(key) === entry) evict(key);
    },
  );
  trim();
  return entry.picture;
}

function trim(): void {
  while (cache.size > CACHE_ENTRIES || (cachedBytes > CACHE_BYTES && cache.size > 1)) evict(cache.keys().next().value as string);
}

/** What the cache holds, for tests. */
export const imageCacheSize = () => ({ entries: cache.size, bytes: cachedBytes });

/** What the QR picture at this path encodes, if it is one that may still be shown. */
function qrContent(db: DB, path: string): string | undefined {
  const coupon = /^\/images\/qr\/coupons\/(\d{1,9})\.png$/.exec(path);
  if (coupon) return couponQrContent(db, Number(coupon[1]));
  const token = /^\/images\/qr\/([A-Za-z0-9_-]{10,64})\.png$/.exec(path)?.[1];
  if (!token) return undefined;
  const order = sql(db, 'SELECT id, pickup_code FROM orders WHERE qr_token = ?').get(token) as { id: number; pickup_code: string } | undefined;
  if (order) return `TOSTARO-ORDEN:${order.id}:${order.pickup_code}`;
  // A counter code's picture lives as long as the code.
  const code = sql(db, 'SELECT code FROM loyalty_codes WHERE qr_token = ? AND expires_at > ?').get(token, nowIso()) as { code: string } | undefined;
  return code ? `TOSTARO-ESTRELLAS:${code.code}` : undefined;
}

async function renderQr(content: string, side: number): Promise<Picture> {
  const body = await QRCode.toBuffer(content, { type: 'png', width: side, margin: 2, errorCorrectionLevel: 'M' });
  return { body, type: 'image/png' };
}

// Banners and products are flat drawings with soft gradients: 80 keeps the gradients smooth and the text crisp
// at about half the bytes of the JPEG; sharp's smart subsampling keeps red edges clean.
const WEBP = { quality: 80, smartSubsample: true } as const;
// AVIF at the same look: about two thirds of the WebP. A low effort keeps a first render short
// (each drawing, size and encoding is encoded once, then cached).
const AVIF = { quality: 60, effort: 2, chromaSubsampling: '4:2:0' } as const;

async function renderDrawn(spec: PictureSpec, format: PictureFormat, box?: { width: number; height: number }): Promise<Picture> {
  const svg = Buffer.from(renderSvg(spec));
  // Draw at the density that gives the box's size, so that pictures stay sharp when enlarged.
  const scale = box ? Math.min(box.width / spec.width, box.height / spec.height) : 1;
  const density = Math.min(2400, Math.max(1, 72 * scale));
  let img = sharp(svg, { density });
  if (box) img = img.resize(box.width, box.height, { fit: 'inside' });
  if (format === 'avif') return { body: await img.avif(AVIF).toBuffer(), type: 'image/avif' };
  if (format === 'webp') return { body: await img.webp(WEBP).toBuffer(), type: 'image/webp' };
  if (format === 'jpg') return { body: await img.flatten({ background: '#ffffff' }).jpeg({ quality: 85, mozjpeg: true }).toBuffer(), type: 'image/jpeg' };
  return { body: await img.png({ compressionLevel: 8 }).toBuffer(), type: 'image/png' };
}

/**
 * The picture served at `path` (under /images/), scaled to fit inside `box` with its sides
 * rounded up to the next step when given, in `encoding` when given (QR codes stay PNG); undefined when there is none.
 */
export function picture(db: DB, path: string, box?: { width: number; height: number }, encoding?: 'avif' | 'webp'): Promise<Picture> | undefined {
  if (!path.startsWith('/images/')) return undefined;
  if (path.startsWith('/images/qr/')) {
    const content = qrContent(db, path);
    if (content === undefined) return undefined;
    const side = box ? stepUp(Math.min(box.width, box.height)) : QR_DEFAULT_SIDE;
    return cached(`qr|${content}|${side}`, () => renderQr(content, side));
  }
  const row = sql(db, 'SELECT spec FROM pictures WHERE path = ?').get(path) as { spec: string } | undefined;
  if (!row) return undefined;
  const format: PictureFormat = encoding ?? (/\.jpe?g$/i.test(path) ? 'jpg' : 'png');
  const drawn = box ? { width: stepUp(box.width), height: stepUp(box.height) } : undefined;
  return cached(pictureKey(row.spec, drawn, format), () => renderDrawn(JSON.parse(row.spec) as PictureSpec, format, drawn));
}

/** The cache key of a drawn picture: one entry per drawing, drawn size and encoding. */
function pictureKey(spec: string, drawn: { width: number; height: number } | undefined, format: PictureFormat): string {
  return `pic|${spec}|${drawn ? `${drawn.width}x${drawn.height}` : 'native'}|${format}`;
}
