import type { Product } from '@/models/product';
import { CatalogueFetch } from '@/providers/fetch/catalogue';
import { ProductsFetch } from '@/providers/fetch/products';

/**
 * What the restaurant sells today, by product id, as its menu lists it (the
 * product reads by id say nothing of a restaurant). Each call reads it anew:
 * its records are put to use with choices of their own.
 */
export async function storeMenu(storeId: number): Promise<Map<number, Product>> {
  const categories = await CatalogueFetch.categories(storeId);
  const lists = await Promise.all(categories.map((c) => ProductsFetch.products(c, storeId)));
  const menu = new Map<number, Product>();
  for (const p of lists.flat()) if (!menu.has(p.id)) menu.set(p.id, p);
  return menu;
}
