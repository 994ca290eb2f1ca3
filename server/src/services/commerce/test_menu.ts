import type { DB } from '../../db/database';
import type { GroupType } from './seed_data';
import { nowIso } from './statements';

/** A product for a test category; everything not given takes a plain default. */
export interface TestProduct {
  name: string;
  description?: string;
  price?: number;
  type?: 'P' | 'C';
  /** Image paths on the image server; none gives the product no pictures at all. */
  images?: string[];
  sizes?: [code: string, name: string][];
  groups?: { name: string; type: GroupType; min?: number; max?: number; items: { name: string; price?: number; size?: string }[] }[];
}

let seq = 0;

/**
 * Adds a category with the given products to a database (benchmarks and
 * tests only: the demo menu never holds it). Returns the category's and the
 * products' ids.
 */
export function addTestCategory(db: DB, name: string, products: TestProduct[]): { categoryId: number; productIds: number[] } {
  const now = nowIso();
  const tag = `T${Date.now().toString(36)}${(++seq).toString(36)}`.toUpperCase();
  return db.transaction(() => {
    const order = (db.prepare('SELECT COALESCE(MAX(sort_order), 0) + 1 AS n FROM categories').get() as { n: number }).n;
    const categoryId = Number(db.prepare('INSERT INTO categories (name, image_path, sort_order) VALUES (?, NULL, ?)').run(name, order).lastInsertRowid);
    const product = db.prepare(
      `INSERT INTO products (category_id, code, name, description, type, price, sort_order, ingredients, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, '[]', ?)`,
    );
    const image = db.prepare('INSERT INTO product_images (product_id, path, is_primary, sort_order, created_at) VALUES (?, ?, ?, ?, ?)');
    const size = db.prepare('INSERT INTO product_sizes (product_id, code, name, sort_order) VALUES (?, ?, ?, ?)');
    const group = db.prepare('INSERT INTO modifier_groups (product_id, code, name, type, quantity_min, quantity_max, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?)');
    const item = db.prepare('INSERT INTO modifier_items (group_id, code, name, price, size_code, max_quantity, sort_order) VALUES (?, ?, ?, ?, ?, 1, ?)');
    const productIds = products.map((p, i) => {
      const id = Number(
        product.run(categoryId, `${tag}-${i + 1}`, p.name, p.description ?? '', p.type ?? 'P', p.price ?? 100, i + 1, now).lastInsertRowid,
      );
      (p.images ?? []).forEach((path, k) => image.run(id, path, k === 0 ? 1 : 0, k, now));
      (p.sizes ?? []).forEach(([code, label], k) => size.run(id, code, label, k));
      (p.groups ?? []).forEach((g, k) => {
        const single = g.type === 'REQUIRED_SIMPLE' || g.type === 'SIMPLE';
        const groupId = Number(group.run(id, `${tag}-${i + 1}-G${k}`, g.name, g.type, g.min ?? 0, single ? 1 : (g.max ?? Math.max(1, g.items.length)), k).lastInsertRowid);
        g.items.forEach((o, n) => item.run(groupId, `${tag}-${i + 1}-G${k}-${n}`, o.name, o.price ?? 0, o.size ?? null, n));
      });
      return id;
    });
    return { categoryId, productIds };
  })();
}
