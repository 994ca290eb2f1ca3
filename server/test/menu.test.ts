import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { TostaroServer } from '../src/app';
import { assertShape, productId, storeId } from './commerce_fixtures';
import { testServer } from './helpers';

const PRODUCT = { id: 'integer', iva: 'integer', order: 'integer', price: 'integer', name: 'string', code: 'string', description: 'string', status: 'string', type: 'string', images: 'array', modifiers: 'array', sizes: 'array', ingredients: 'array', quantity: 'integer' };
const MODIFIER = { id: 'integer', order: 'integer', quantityMin: 'integer', quantityMax: 'integer', name: 'string', code: 'string', status: 'string', type: 'string', items: 'array' };
const ITEM = { id: 'integer', price: 'integer', order: 'integer', name: 'string', iva: 'integer', code: 'string', status: 'string', maxQuantity: 'integer', size: 'string|null' };

describe('menu', () => {
  let s: TostaroServer;
  const get = (url: string) => s.app.inject({ method: 'GET', url });
  before(async () => {
    s = await testServer();
  });
  after(() => s.app.close());

  it('lists categories and products with every key the app requires, covering every group type, sizes and combos', async () => {
    const cats = (await get('/v2/api/Products/Categories?store=1')).json().categories as Record<string, unknown>[];
    assert.ok(cats.length >= 6);
    const products: Record<string, unknown>[] = [];
    for (const c of cats) {
      assertShape(c, { id: 'integer', name: 'string', image: 'string' }, 'category');
      const res = await get(`/v2/api/Products?store=1&category=${c.id}`);
      assert.equal(res.statusCode, 200);
      products.push(...(res.json().products as Record<string, unknown>[]));
    }
    assert.ok(products.length >= 40, `only ${products.length} products`);
    const types = new Set<string>();
    for (const p of products) {
      assertShape(p, PRODUCT, `product ${p.name}`);
      assert.equal('product' in p, false, 'a menu product must not look like a cart line');
      for (const img of p.images as Record<string, unknown>[]) assertShape(img, { id: 'integer', image: 'string', primary: 'boolean' }, 'image');
      for (const m of p.modifiers as Record<string, unknown>[]) {
        assertShape(m, MODIFIER, `modifier of ${p.name}`);
        types.add(m.type as string);
        for (const i of m.items as Record<string, unknown>[]) assertShape(i, ITEM, `option of ${p.name}`);
      }
    }
    assert.deepEqual([...types].sort(), ['MULTIPLE', 'REQUIRED_MULTIPLE', 'REQUIRED_SIMPLE', 'SIMPLE']);
    assert.ok(products.some((p) => p.type === 'C'), 'combos');
    const multi = products.flatMap((p) => p.modifiers as { type: string; quantityMin: number }[]).find((m) => m.type === 'REQUIRED_MULTIPLE');
    assert.ok(multi!.quantityMin >= 2);
    const combo = products.find((p) => p.code === 'C01')!;
    assert.deepEqual((combo.sizes as { code: string }[]).map((z) => z.code), ['M', 'G']);
    const drinks = (combo.modifiers as { name: string; items: { size: string | null }[] }[]).find((m) => m.name === 'Bebida')!;
    assert.deepEqual([...new Set(drinks.items.map((i) => i.size))].sort(), ['G', 'M'], 'options that belong to one size');
  });

  it('gives each restaurant its own menu', async () => {
    const veggie = productId(s.db, 'H08');
    const names = async (store: number) => ((await get(`/v2/api/Products?store=${store}&category=1`)).json().products as { id: number }[]).map((p) => p.id);
    assert.ok((await names(storeId(s.db, 'GYE-SOL'))).includes(veggie));
    assert.ok(!(await names(storeId(s.db, 'GYE-MAL'))).includes(veggie));
  });

  it('searches names without minding accents, case or word order', async () => {
    const search = async (q: string, store = 1) => ((await get(`/v2/api/Products?store=${store}&name=${encodeURIComponent(q)}`)).json().products as { name: string }[]).map((p) => p.name);
    assert.deepEqual(await search('SANDUCHE'), ['Sánduche de Pollo Crujiente']);
    assert.deepEqual(await search('tostaro combo clasica'), ['Combo Tostaro Clásica']);
    assert.deepEqual(await search("'; DROP TABLE products; --"), []);
    assert.ok((await search('vegetal', storeId(s.db, 'GYE-MAL'))).length === 0);
    assert.equal((await get('/v2/api/Products?store=1&category=1')).statusCode, 200, 'the menu survives');
  });

  it('answers bad catalogue requests with a Spanish error', async () => {
    for (const [url, status] of [
      ['/v2/api/Products?store=1&name=%20%20', 400],
      ['/v2/api/Products?store=1', 400],
      ['/v2/api/Products?store=abc&category=1', 400],
      ['/v2/api/Products?store=999&category=1', 404],
      ['/v2/api/Products?store=1&category=999', 404],
      [`/v2/api/Products?store=1&name=${'x'.repeat(101)}`, 400],
      ['/v2/api/Products/999999', 404],
      ['/v2/api/Products/abc', 400],
      ['/v2/api/Customer/ViewElementAPP', 400],
    ] as const) {
      const res = await get(url);
      assert.equal(res.statusCode, status, url);
      assert.equal(typeof res.json().error, 'string', url);
    }
  });

  it('composes the home and the coupon banners with actions that lead somewhere', async () => {
    const home = (await get('/v2/api/Customer/ViewElementAPP?name=Home')).json().elements as Record<string, unknown>[];
    assert.deepEqual([...new Set(home.map((e) => e.type))].sort(), ['BANNER_GRID', 'BANNER_HORIZONTAL', 'CATEGORIES']);
    const grid = home.find((e) => e.type === 'BANNER_GRID')!;
    assert.deepEqual((grid.items as { order: number }[]).map((i) => i.order), [1, 2, 3]);
    const banners = (await get('/v2/api/Customer/ViewElementAPP?name=Coupons')).json().elements as Record<string, unknown>[];
    assert.ok((banners[0]!.items as unknown[]).length > 0);
    const items = [...home, ...banners].flatMap((e) => {
      assertShape(e, { id: 'integer', order: 'integer', type: 'string', title: 'string', description: 'string', items: 'array' }, 'element');
      return e.items as Record<string, string>[];
    });
    const kinds = new Set<string>();
    for (const i of items) {
      assertShape(i, { id: 'integer', order: 'integer', image: 'string', action: 'string', actionType: 'string', description: 'string' }, 'item');
      kinds.add(i.actionType!);
      const target = { ProductDetails: `/v2/api/Products/${i.action}`, Products: `/v2/api/Products?store=1&category=${i.action}`, CouponDetails: `/v2/api/Coupons/${i.action}` }[
        i.actionType as 'Products'
      ];
      if (target) assert.equal((await get(target)).statusCode, 200, `${i.actionType} ${i.action}`);
    }
    assert.deepEqual([...kinds].sort(), ['CouponDetails', 'Coupons', 'Fidelity', 'ProductDetails', 'Products']);
    assert.deepEqual((await get('/v2/api/Customer/ViewElementAPP?name=Otra')).json(), { elements: [] });
  });
});
