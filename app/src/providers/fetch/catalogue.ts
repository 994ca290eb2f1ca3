import { Category } from '@/models/category';
import { Product } from '@/models/product';
import { listUnder } from '@/models/reader';
import { UIElement } from '@/models/ui_element';
import { HTTPClient } from '@/services/http_client';

/** Menu and backend-composed screens. Failures pass to the caller unchanged. */
export const CatalogueFetch = {
  /** The home screen's blocks. */
  async home(): Promise<UIElement[]> {
    const answer = await HTTPClient.get('/Customer/ViewElementAPP', { name: 'Home' });
    return listUnder(answer, 'elements', (m) => UIElement.fromMap(m), 'UIElement');
  },

  /** The coupon page's banners. */
  async banners(): Promise<UIElement[]> {
    const answer = await HTTPClient.get('/Customer/ViewElementAPP', { name: 'Coupons' });
    return listUnder(answer, 'elements', (m) => UIElement.fromMap(m), 'UIElement');
  },

  async categories(storeId: number): Promise<Category[]> {
    const answer = await HTTPClient.get('/Products/Categories', { store: storeId });
    return listUnder(answer, 'categories', (m) => Category.fromMap(m), 'Category');
  },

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
