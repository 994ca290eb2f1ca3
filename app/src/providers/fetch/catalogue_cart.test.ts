import { Category } from '@/models/category';
import { Product } from '@/models/product';
import { RecordReadError } from '@/models/reader';
import { HttpError, HTTPClient } from '@/services/http_client';
import { localStore, StoreKey } from '@/services/local_store';
import { itemMap, modifierMap, productMap } from '@/testing/catalogue_fixtures';

import { CartFetch } from './cart';
import { CatalogueFetch } from './catalogue';
import { ProductsFetch } from './products';

jest.mock('@/services/http_client', () => {
  const actual = jest.requireActual('@/services/http_client');
  return { ...actual, HTTPClient: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() } };
});

const http = HTTPClient as jest.Mocked<typeof HTTPClient>;

const cartAnswer = { orderSummary: { iva: 0, total: 450, subtotal: 450 }, cart: [productMap({ id: 905, product: 10 })] };
const orderAnswer = {
  id: 77, tax: 0, total: 450, discount: 0, subtotal: 450, store: 3, status: 'Pagado', statusCode: 'COMPLETED',
  tip: 0, client: 1, address: 0, company: 1, subtotal0: 0, subtotal12: 450, totalWeight: 0, deliveryCost: 0,
};
const element = { id: 1, order: 1, type: 'CATEGORIES', title: '', description: '', items: [] };

beforeEach(() => {
  jest.resetAllMocks();
  localStore.writeForThisRun(StoreKey.selectedStoreId, 4);
});

describe('request of each operation', () => {
  const product = Product.fromMap(productMap({ modifiers: [modifierMap(1, 'REQUIRED_SIMPLE', [itemMap(2)])] }));
  const line = Product.fromMap(productMap({ id: 905, product: 10 }), true);

  it.each<[string, () => Promise<unknown>, 'get' | 'post' | 'put' | 'delete', unknown[], unknown]>([
    ['home', () => CatalogueFetch.home(), 'get', ['/Customer/ViewElementAPP', { name: 'Home' }], { elements: [element] }],
    ['banners', () => CatalogueFetch.banners(), 'get', ['/Customer/ViewElementAPP', { name: 'Coupons' }], { elements: [] }],
    ['categories', () => CatalogueFetch.categories(4), 'get', ['/Products/Categories', { store: 4 }], { categories: [{ id: 3, name: 'Combos' }] }],
    ['products', () => ProductsFetch.products(new Category(3, 'Combos'), 4), 'get', ['/Products', { store: 4, category: 3 }], { products: [productMap()] }],
    ['search', () => ProductsFetch.search('papas', 4), 'get', ['/Products', { name: 'papas', store: 4 }], { products: [] }],
    ['product', () => ProductsFetch.product(10), 'get', ['/Products/10'], productMap()],
    ['cart', () => CartFetch.cart(4), 'get', ['/Cart', { store: 4 }], cartAnswer],
    ['addCart', () => CartFetch.addCart(product), 'post', ['/Cart', { store: 4, product: 10, quantity: 1, observation: '', sizeSelected: '', modifiers: [{ id: 1, items: [{ id: 2, quantity: 1 }] }] }], cartAnswer],
    ['updateCart', () => CartFetch.updateCart(line), 'put', ['/Cart/905', { store: 4, product: 10, quantity: 1, observation: '', sizeSelected: '', modifiers: [] }], cartAnswer],
    ['deleteCart', () => CartFetch.deleteCart(905, 4), 'delete', ['/Cart/905', { store: 4 }], cartAnswer],
    ['cleanCart', () => CartFetch.cleanCart(), 'delete', ['/Cart/Clean'], cartAnswer],
    ['createOrder', () => CartFetch.createOrder({ toJson: () => ({ CVV: '123', OTP: '' }) }), 'post', ['/Order', { CVV: '123', OTP: '' }], orderAnswer],
    ['orders', () => CartFetch.orders(), 'get', ['/Order/History', { APP: 'True' }], { orders: [orderAnswer] }],
    ['order', () => CartFetch.order(77), 'get', ['/Order/77'], orderAnswer],
  ])('%s', async (_name, call, verb, args, answer) => {
    http[verb].mockResolvedValue(answer as Record<string, unknown>);
    await call();
    expect(http[verb]).toHaveBeenCalledTimes(1);
    expect(http[verb]).toHaveBeenCalledWith(...args);
  });
});

describe('answers', () => {
  it('reads the records of each shape', async () => {
    http.get.mockResolvedValueOnce({ products: [productMap()] });
    const category = new Category(3, 'Combos');
    const [p] = await ProductsFetch.products(category, 4);
    expect(p.category).toBe(category);

    http.get.mockResolvedValueOnce(productMap({ modifiers: [modifierMap(1, 'MULTIPLE', [itemMap(1)])] }));
    expect((await ProductsFetch.product(10, true)).modifiers[0].items.length).toBe(1);

    http.get.mockResolvedValueOnce({ orders: [] });
    expect(await CartFetch.orders()).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    ['search without "products"', () => ProductsFetch.search('x', 0), {}],
    ['home with an element that is not an object', () => CatalogueFetch.home(), { elements: [1] }],
    ['orders without "orders"', () => CartFetch.orders(), { message: 'ok' }],
    ['cart without "orderSummary"', () => CartFetch.cart(0), { cart: [] }],
  ])('fails on %s', async (_case, call, answer) => {
    http.get.mockResolvedValue(answer);
    await expect(call()).rejects.toBeInstanceOf(RecordReadError);
  });

  it('passes a request failure on unchanged', async () => {
    const failure = new HttpError('El servidor respondió con un error (400)', 'status', 400, { error: 'Producto agotado' });
    http.post.mockRejectedValue(failure);
    await expect(CartFetch.addCart(Product.fromMap(productMap()))).rejects.toBe(failure);
  });
});
