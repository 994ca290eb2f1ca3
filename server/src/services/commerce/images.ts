import QRCode from 'qrcode';
import sharp from 'sharp';

import type { DB } from '../../db/database';
import { couponQrContent } from './coupons';
import { renderSvg, type PictureSpec } from './illustrations';
import { nowIso, sql } from './statements';

export const MAX_SIDE = 2000;
const QR_DEFAULT_SIDE = 600;
const CACHE_ENTRIES = 300;

export interface Picture {
  body: Buffer;
  type: 'image/png' | 'image/jpeg';
}

/** Rendered pictures by path, size and content, most recently used last. */
const cache = new Map<string, Promise<Picture>>();

function cached(key: string, make: () => Promise<Picture>): Promise<Picture> {
  const hit = cache.get(key);
  if (hit) {
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  const p = make();
  cache.set(key, p);
  p.catch(() => cache.delete(key));
  while (cache.size > CACHE_ENTRIES) cache.delete(cache.keys().next().value as string);
  return p;
}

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

async function renderDrawn(spec: PictureSpec, jpeg: boolean, box?: { width: number; height: number }): Promise<Picture> {
  const svg = Buffer.from(renderSvg(spec));
  // Draw at the density that gives the box's size, so that pictures stay sharp when enlarged.
  const scale = box ? Math.min(box.width / spec.width, box.height / spec.height) : 1;
  const density = Math.min(2400, Math.max(1, 72 * scale));
  let img = sharp(svg, { density });
  if (box) img = img.resize(box.width, box.height, { fit: 'inside' });
  const body = jpeg ? await img.flatten({ background: '#ffffff' }).jpeg({ quality: 85, mozjpeg: true }).toBuffer() : await img.png({ compressionLevel: 8 }).toBuffer();
  return { body, type: jpeg ? 'image/jpeg' : 'image/png' };
}

/**
 * The picture served at `path` (under /images/), scaled to fit inside `box` when given;
 * undefined when there is none.
 */
export function picture(db: DB, path: string, box?: { width: number; height: number }): Promise<Picture> | undefined {
  if (!path.startsWith('/images/')) return undefined;
  if (path.startsWith('/images/qr/')) {
    const content = qrContent(db, path);
    if (content === undefined) return undefined;
    const side = box ? Math.max(21, Math.min(box.width, box.height)) : QR_DEFAULT_SIDE;
    return cached(`qr|${content}|${side}`, () => renderQr(content, side));
  }
  const row = sql(db, 'SELECT spec FROM pictures WHERE path = ?').get(path) as { spec: string } | undefined;
  if (!row) return undefined;
  const jpeg = /\.jpe?g$/i.test(path);
  const key = `pic|${row.spec}|${box ? `${box.width}x${box.height}` : 'native'}|${jpeg ? 'jpg' : 'png'}`;
  return cached(key, () => renderDrawn(JSON.parse(row.spec) as PictureSpec, jpeg, box));
}
