/*
 * Reads active coupons from the database and shapes them into the JSON handed to callers. The list
 * and the single lookup share one column list and one row-to-JSON step, so a coupon has the same
 * fields in both; the list also filters by date and restaurant. The QR text is read by its own
 * query, while the JSON carries just the picture's address.
 */
import type { ServerConfig } from '../../config';
import type { DB } from '../../db/database';
import { notFound } from '../../http_errors';
import { checkStore, imageUrl } from './menu';
import { nowIso, sql } from './statements';

interface CouponRow {
  id: number;
  code: string;
  name: string;
  description: string;
  price: number;
  product_id: number;
  product_name: string;
  image_path: string;
  image_details_path: string;
  /**
   * JSON text of a string array; couponJson parses it, so one malformed value makes the whole list
   * throw.
   */
  valid_for: string;
  status: string;
  start_date: string;
  end_date: string;
  created_at: string;
}

/**
 * Queries using this must alias coupons as c and products as p; p.name is renamed because both
 * tables have a name column.
 */
const COLUMNS = `c.id, c.code, c.name, c.description, c.price, c.product_id, p.name AS product_name, c.image_path,
  c.image_details_path, c.valid_for, c.status, c.start_date, c.end_date, c.created_at`;

export const couponQrPath = (id: number) => `/images/qr/coupons/${id}.png`;

function couponJson(config: ServerConfig, c: CouponRow) {
  return {
    id: c.id,
    price: c.price,
    code: c.code,
    name: c.name,
    description: c.description,
    image: imageUrl(config, c.image_path),
    imageDetails: imageUrl(config, c.image_details_path),
    urlqr: imageUrl(config, couponQrPath(c.id)),
    validFor: JSON.parse(c.valid_for) as string[],
    status: c.status,
    product: { id: c.product_id, name: c.product_name },
    startDate: c.start_date,
    endDate: c.end_date,
    createdAt: c.created_at,
  };
}

/** Coupons in force today in the restaurant (every restaurant's when none is chosen). */
export function couponsJson(db: DB, config: ServerConfig, storeId: number) {
  checkStore(db, storeId);
  const now = nowIso();
  // Both date bounds are inclusive and compare with the same instant. Store 0 switches the
  // restaurant filter off, and a coupon without coupon_stores rows counts for every restaurant.
  // The arguments follow the placeholders' order.
  const rows = sql(
    db,
    `SELECT ${COLUMNS} FROM coupons c JOIN products p ON p.id = c.product_id
     WHERE c.status = 'ACTIVE' AND c.start_date <= ? AND c.end_date >= ?
       AND (? = 0 OR NOT EXISTS (SELECT 1 FROM coupon_stores s WHERE s.coupon_id = c.id)
            OR EXISTS (SELECT 1 FROM coupon_stores s WHERE s.coupon_id = c.id AND s.store_id = ?))
     ORDER BY c.id`,
  ).all(now, now, storeId, storeId) as CouponRow[];
  return { coupons: rows.map((c) => couponJson(config, c)) };
}

export function couponById(db: DB, config: ServerConfig, id: number) {
  const row = sql(db, `SELECT ${COLUMNS} FROM coupons c JOIN products p ON p.id = c.product_id WHERE c.id = ? AND c.status = 'ACTIVE'`).get(id) as
    | CouponRow
    | undefined;
  // An unknown id and an inactive coupon get the same answer.
  if (!row) throw notFound('El cupón no existe o ya no está vigente');
  return couponJson(config, row);
}

/** The text a counter scanner reads from a coupon's QR picture. */
export function couponQrContent(db: DB, id: number): string | undefined {
  const row = sql(db, "SELECT code FROM coupons WHERE id = ? AND status = 'ACTIVE'").get(id) as { code: string } | undefined;
  return row ? `TOSTARO-CUPON:${row.code}` : undefined;
}
