import type { Category } from '@/models/category';
import { Product } from '@/models/product';
import { listUnder } from '@/models/reader';
import { HTTPClient } from '@/services/http_client';

/** The menu's products. Failures pass to the caller unchanged. */
export const ProductsFetch = {
  /** The category's products, each carrying that category. */
  async products(category: Category, storeId: number): Promise<Product[]> {
    const answer = await HTTPClient.get('/Products', { store: storeId, category: category.id });
    return listUnder(answer, 'products', (m) => Product.fromMap(m, false, category), 'Product');
  },

  async search(name: string, storeId: number): Promise<Product[]> {
    const answer = await HTTPClient.get('/Products', { name, store: storeId });
    return listUnder(answer, 'products', (m) => Product.fromMap(m), 'Product');
  },

  async product(id: number, isCartItem = false): Promise<Product> {
    const answer = await HTTPClient.get(`/Products/${id}`);
    return Product.fromMap(answer, isCartItem);
  },
};
