import { Category } from '@/models/category';
import { listUnder } from '@/models/reader';
import { UIElement } from '@/models/ui_element';
import { HTTPClient } from '@/services/http_client';

/**
 * Backend-composed screens and the menu's categories; the products are `ProductsFetch`
 * (`./products`), so the home does not carry the product records. Failures pass to the caller unchanged.
 */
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
};
