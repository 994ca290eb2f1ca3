import type { ServerConfig } from '../../config';
import type { DB } from '../../db/database';
import { notFound } from '../../http_errors';
import { IVA_PERCENT } from './money';
import { sql } from './statements';

export type ModifierType = 'REQUIRED_SIMPLE' | 'REQUIRED_MULTIPLE' | 'SIMPLE' | 'MULTIPLE';

export interface ProductRow {
  id: number;
  category_id: number;
  code: string;
  name: string;
  description: string;
  type: 'P' | 'C';
  price: number;
  promo_discount: number;
  sort_order: number;
  status: string;
  tags: string | null;
  ingredients: string;
  created_at: string;
  updated_at: string | null;
}

export interface SizeRow {
  code: string;
  name: string;
}

export interface ItemRow {
  id: number;
  group_id: number;
  code: string;
  name: string;
  price: number;
  size_code: string | null;
  max_quantity: number;
  sort_order: number;
}

export interface GroupRow {
  id: number;
  code: string;
  name: string;
  type: ModifierType;
  quantity_min: number;
  quantity_max: number;
  sort_order: number;
}

export interface Group extends GroupRow {
  items: ItemRow[];
}

export interface ImageRow {
  id: number;
  path: string;
  is_primary: number;
  created_at: string;
}

/** A product with everything that decides its price and its rules. */
export interface FullProduct {
  row: ProductRow;
  sizes: SizeRow[];
  groups: Group[];
  images: ImageRow[];
}

export const DEFAULT_PRODUCT_IMAGE = '/images/products/default.png';

/** Least number of options a group needs: one for REQUIRED_SIMPLE, quantityMin for REQUIRED_MULTIPLE. */
export function groupMinimum(g: GroupRow): number {
  if (g.type === 'REQUIRED_SIMPLE') return 1;
  if (g.type === 'REQUIRED_MULTIPLE') return Math.max(1, g.quantity_min);
  return 0;
}

export const isSingleChoice = (g: GroupRow) => g.type === 'REQUIRED_SIMPLE' || g.type === 'SIMPLE';

export function loadProduct(db: DB, id: number, activeOnly = true): FullProduct | undefined {
  const row = sql(db, 'SELECT * FROM products WHERE id = ?').get(id) as ProductRow | undefined;
  if (!row || (activeOnly && row.status !== 'ACTIVE')) return undefined;
  const sizes = sql(db, 'SELECT code, name FROM product_sizes WHERE product_id = ? ORDER BY sort_order').all(id) as SizeRow[];
  const groupRows = sql(
    db,
    `SELECT id, code, name, type, quantity_min, quantity_max, sort_order FROM modifier_groups
     WHERE product_id = ? AND status = 'ACTIVE' ORDER BY sort_order, id`,
  ).all(id) as GroupRow[];
  const items = sql(
    db,
    `SELECT i.id, i.group_id, i.code, i.name, i.price, i.size_code, i.max_quantity, i.sort_order
     FROM modifier_items i JOIN modifier_groups g ON g.id = i.group_id
     WHERE g.product_id = ? AND i.status = 'ACTIVE' ORDER BY i.sort_order, i.id`,
  ).all(id) as ItemRow[];
  const groups: Group[] = groupRows.map((g) => ({ ...g, items: items.filter((i) => i.group_id === g.id) }));
  const images = sql(db, 'SELECT id, path, is_primary, created_at FROM product_images WHERE product_id = ? ORDER BY sort_order, id').all(id) as ImageRow[];
  return { row, sizes, groups, images };
}

export const imageUrl = (config: ServerConfig, path: string) => `${config.publicUrl}${path}`;

export function modifierItemJson(i: ItemRow) {
  return {
    id: i.id,
    price: i.price,
    order: i.sort_order,
    name: i.name,
    code: i.code,
    size: i.size_code,
    iva: IVA_PERCENT,
    status: 'ACTIVE',
    maxQuantity: i.max_quantity,
  };
}

export function modifierJson(g: GroupRow, items: ItemRow[]) {
  return {
    id: g.id,
    order: g.sort_order,
    quantityMin: groupMinimum(g),
    quantityMax: isSingleChoice(g) ? 1 : g.quantity_max,
    name: g.name,
    code: g.code,
    status: 'ACTIVE',
    type: g.type,
    items: items.map(modifierItemJson),
  };
}

export function imagesJson(config: ServerConfig, images: ImageRow[]) {
  const list = images.length ? images : [{ id: 0, path: DEFAULT_PRODUCT_IMAGE, is_primary: 1, created_at: '' }];
  return list.map((i) => ({ id: i.id, image: imageUrl(config, i.path), primary: i.is_primary === 1, createdAt: i.created_at }));
}

/** The fields that a catalogue product and a cart or order line share. */
export function productBaseJson(config: ServerConfig, p: FullProduct) {
  const { row } = p;
  return {
    id: row.id,
    iva: IVA_PERCENT,
    order: row.sort_order,
    price: row.price,
    code: row.code,
    name: row.name,
    description: row.description,
    tags: row.tags,
    brand: 'Tostaro',
    status: row.status,
    schedule: null,
    type: row.type,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    images: imagesJson(config, p.images),
    ingredients: JSON.parse(row.ingredients) as string[],
    sizes: p.sizes.map((s) => ({ code: s.code, name: s.name })),
    categoryId: row.category_id,
  };
}

/** A menu product as the app reads it (never carries "product", which marks a cart line). */
export function productJson(config: ServerConfig, p: FullProduct) {
  return {
    ...productBaseJson(config, p),
    quantity: 1,
    subtotal: 0,
    observation: '',
    sizeSelected: null,
    promoDiscount: p.row.promo_discount,
    modifiers: p.groups.map((g) => modifierJson(g, g.items)),
  };
}

// ------------------------------------------------------------------ stores and listings

/** 404 unless the id is 0 (no restaurant chosen) or an active restaurant. */
export function checkStore(db: DB, storeId: number): void {
  if (storeId === 0) return;
  const row = sql(db, "SELECT 1 FROM stores WHERE id = ? AND status = 'ACTIVE'").get(storeId);
  if (!row) throw notFound('La tienda seleccionada no existe');
}

export function isAvailableIn(db: DB, storeId: number, productId: number): boolean {
  return !sql(db, 'SELECT 1 FROM store_unavailable_products WHERE store_id = ? AND product_id = ?').get(storeId, productId);
}

export function categoriesJson(db: DB, config: ServerConfig, storeId: number) {
  checkStore(db, storeId);
  const rows = sql(
    db,
    `SELECT c.id, c.name, c.image_path FROM categories c
     WHERE c.status = 'ACTIVE' AND EXISTS (
       SELECT 1 FROM products p WHERE p.category_id = c.id AND p.status = 'ACTIVE'
         AND NOT EXISTS (SELECT 1 FROM store_unavailable_products u WHERE u.store_id = ? AND u.product_id = p.id))
     ORDER BY c.sort_order, c.id`,
  ).all(storeId) as { id: number; name: string; image_path: string | null }[];
  return { categories: rows.map((c) => ({ id: c.id, name: c.name, image: c.image_path ? imageUrl(config, c.image_path) : null })) };
}

function availableIds(db: DB, storeId: number, categoryId?: number): number[] {
  const rows = (
    categoryId === undefined
      ? sql(
          db,
          `SELECT p.id FROM products p WHERE p.status = 'ACTIVE'
           AND NOT EXISTS (SELECT 1 FROM store_unavailable_products u WHERE u.store_id = ? AND u.product_id = p.id)
           ORDER BY p.category_id, p.sort_order, p.id`,
        ).all(storeId)
      : sql(
          db,
          `SELECT p.id FROM products p WHERE p.status = 'ACTIVE' AND p.category_id = ?
           AND NOT EXISTS (SELECT 1 FROM store_unavailable_products u WHERE u.store_id = ? AND u.product_id = p.id)
           ORDER BY p.sort_order, p.id`,
        ).all(categoryId, storeId)
  ) as { id: number }[];
  return rows.map((r) => r.id);
}

export function categoryProductsJson(db: DB, config: ServerConfig, storeId: number, categoryId: number) {
  checkStore(db, storeId);
  const cat = sql(db, "SELECT id FROM categories WHERE id = ? AND status = 'ACTIVE'").get(categoryId);
  if (!cat) throw notFound('La categoría no existe');
  return { products: availableIds(db, storeId, categoryId).map((id) => productJson(config, loadProduct(db, id)!)) };
}

/** Lower case without accents, so that "sanduche" finds "Sánduche". */
export const fold = (s: string) => s.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();

export function searchJson(db: DB, config: ServerConfig, storeId: number, term: string) {
  checkStore(db, storeId);
  const words = fold(term).split(/\s+/).filter(Boolean);
  const names = sql(db, "SELECT id, name FROM products WHERE status = 'ACTIVE'").all() as { id: number; name: string }[];
  const byId = new Map(names.map((n) => [n.id, fold(n.name)]));
  const ids = availableIds(db, storeId).filter((id) => {
    const name = byId.get(id) ?? '';
    return words.every((w) => name.includes(w));
  });
  return { products: ids.map((id) => productJson(config, loadProduct(db, id)!)) };
}
