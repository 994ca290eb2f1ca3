import { Cart } from '@/models/cart';
import { Order } from '@/models/order';
import type { Product } from '@/models/product';
import { listUnder } from '@/models/reader';
import { HTTPClient } from '@/services/http_client';

/** What the order body is made from: the selected card with its confirmation fields filled in. */
export interface OrderBodySource {
  toJson(): Record<string, unknown>;
}

/** The backend cart and the orders. Every cart operation answers with the whole cart. */
export const CartFetch = {
  async cart(store: number): Promise<Cart> {
    return Cart.fromMap(await HTTPClient.get('/Cart', { store }));
  },

  async addCart(product: Product): Promise<Cart> {
    return Cart.fromMap(await HTTPClient.post('/Cart', product.cartJson));
  },

  /** Changes a line; the path carries the line's own id. */
  async updateCart(line: Product): Promise<Cart> {
    return Cart.fromMap(await HTTPClient.put(`/Cart/${line.id}`, line.cartJson));
  },

  async deleteCart(lineId: number, storeId: number): Promise<Cart> {
    return Cart.fromMap(await HTTPClient.delete(`/Cart/${lineId}`, { store: storeId }));
  },

  async cleanCart(): Promise<Cart> {
    return Cart.fromMap(await HTTPClient.delete('/Cart/Clean'));
  },

  /**
   * Sends the card record (`PaymentCard.toJson`) as the order body. The key names
   * the attempt: the backend answers the same order to the same key, never a second.
   */
  async createOrder(card: OrderBodySource, idempotencyKey?: string): Promise<Order> {
    const body = card.toJson();
    const answer = idempotencyKey
      ? await HTTPClient.post('/Order', body, { 'Idempotency-Key': idempotencyKey })
      : await HTTPClient.post('/Order', body);
    return Order.fromMap(answer);
  },

  async orders(): Promise<Order[]> {
    const answer = await HTTPClient.get('/Order/History', { APP: 'True' });
    return listUnder(answer, 'orders', (m) => Order.fromMap(m), 'Order');
  },

  async order(id: number): Promise<Order> {
    return Order.fromMap(await HTTPClient.get(`/Order/${id}`));
  },
};
