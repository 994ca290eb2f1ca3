import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { TostaroServer } from '../src/app';
import { seedCommerce } from '../src/db/seed/commerce';
import { createSession } from '../src/services/sessions';
import { testServer } from './helpers';

describe('commerce seed', () => {
  let s: TostaroServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.app.close());

  const count = (table: string) => (s.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

  it('fills only what is empty, so a restart changes nothing', () => {
    const tables = ['stores', 'categories', 'products', 'modifier_groups', 'coupons', 'ui_elements', 'pictures', 'orders'];
    const before = tables.map(count);
    s.db.transaction(() => seedCommerce(s.db, {} as never))();
    assert.deepEqual(tables.map(count), before);
    assert.ok(count('products') >= 40);
    assert.ok(count('stores') >= 8);
  });

  it('gives the demo customers an order history and stars', async () => {
    for (const email of ['demo@tostaro.ec', 'carlos@tostaro.ec']) {
      if (!s.db.prepare('SELECT 1 FROM customers WHERE email = ?').get(email)) {
        s.db.prepare("INSERT INTO customers (email, first_name, last_name) VALUES (?, 'Demo', 'Tostaro')").run(email);
      }
    }
    s.db.transaction(() => seedCommerce(s.db, {} as never))();
    const ana = s.db.prepare("SELECT id FROM customers WHERE email = 'demo@tostaro.ec'").get() as { id: number };
    const headers = { authorization: `Bearer ${createSession(s.db, ana.id)}` };
    const orders = (await s.app.inject({ method: 'GET', url: '/v2/api/Order/History?APP=True', headers })).json().orders as { statusCode: string; createdAt: string }[];
    assert.ok(orders.length >= 3);
    assert.deepEqual([...new Set(orders.map((o) => o.statusCode))].sort(), ['CANCELLED', 'COMPLETED']);
    const dates = orders.map((o) => Date.parse(o.createdAt));
    assert.deepEqual(dates, [...dates].sort((a, b) => b - a), 'newest first');
    const loyalty = (await s.app.inject({ method: 'GET', url: '/v2/api/Loyalty/User', headers })).json();
    assert.equal(loyalty.level, 'Plata');
    assert.ok(loyalty.cBalance > 0);
    const n = count('orders');
    s.db.transaction(() => seedCommerce(s.db, {} as never))();
    assert.equal(count('orders'), n, 'history is given once');
  });
});
