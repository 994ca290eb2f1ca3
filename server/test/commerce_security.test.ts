import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { TostaroServer } from '../src/app';
import { addCard, addToCart, call, newCustomer, orderBody, type Customer } from './commerce_fixtures';
import { testServer } from './helpers';

describe('commerce authorisation and input handling', () => {
  let s: TostaroServer;
  let ana: Customer;
  let eve: Customer;
  let anaLine: number;
  let anaOrder: number;
  let anaCard: string;
  let anaGuid: string;

  before(async () => {
    s = await testServer();
    ana = newCustomer(s.db);
    eve = newCustomer(s.db);
    anaCard = addCard(s.db, ana.id, 'approve');
    await addToCart(s.app, s.db, ana, 'H01');
    anaOrder = (await call(s.app, ana, { method: 'POST', url: '/v2/api/Order', payload: orderBody({ Token: anaCard }) })).json().id;
    await addToCart(s.app, s.db, ana, 'C01');
    anaGuid = (await call(s.app, ana, { method: 'POST', url: '/v2/api/Order', payload: orderBody({ Token: addCard(s.db, ana.id, '3ds') }) })).json().guid;
    anaLine = (await call(s.app, ana, { method: 'GET', url: '/v2/api/Cart' })).json().cart[0].id;
    await addToCart(s.app, s.db, eve, 'S05');
  });
  after(() => s.app.close());

  it("answers 404 to every id-taking request on another customer's cart, orders, cards and codes", async () => {
    const anaCart = (await call(s.app, ana, { method: 'GET', url: '/v2/api/Cart' })).json();
    const product = (await s.app.inject({ method: 'GET', url: `/v2/api/Products/${anaCart.cart[0].product}` })).json();
    const edit = { store: 1, product: product.id, quantity: 1, observation: '', sizeSelected: 'M', modifiers: [] };
    for (const [what, req] of [
      ['edit a cart line', { method: 'PUT', url: `/v2/api/Cart/${anaLine}`, payload: edit }],
      ['delete a cart line', { method: 'DELETE', url: `/v2/api/Cart/${anaLine}`, payload: { store: 1 } }],
      ['read an order', { method: 'GET', url: `/v2/api/Order/${anaOrder}` }],
      ['pay with a card', { method: 'POST', url: '/v2/api/Order', payload: orderBody({ Token: anaCard }) }],
      ['use a 3-D Secure transaction', { method: 'POST', url: '/v2/api/Order', payload: orderBody({ Guid: anaGuid }) }],
      ['log a 3-D Secure outcome', { method: 'POST', url: '/v2/api/Customer/ExternalServicesLogCreate3ds', payload: { CodeOrder: anaGuid, RequestType: 'x', ResponseCode: 201, ResponseBody: '' } }],
    ] as const) {
      const res = await call(s.app, eve, req as never);
      assert.equal(res.statusCode, 404, `${what}: ${res.body}`);
      assert.equal(typeof res.json().error, 'string');
    }
    assert.deepEqual((await call(s.app, ana, { method: 'GET', url: '/v2/api/Cart' })).json(), anaCart, "Ana's cart is untouched");
    assert.deepEqual((await call(s.app, eve, { method: 'GET', url: '/v2/api/Order/History' })).json().orders, []);
    assert.equal((s.db.prepare('SELECT COUNT(*) AS n FROM threeds_log').get() as { n: number }).n, 0);
  });

  it('ignores unknown and extra body keys', async () => {
    const before = (await call(s.app, ana, { method: 'GET', url: '/v2/api/Cart' })).json();
    const product = (await s.app.inject({ method: 'GET', url: '/v2/api/Products/1' })).json();
    const body = JSON.parse(
      `{"store":1,"product":${product.id},"quantity":1,"observation":"","sizeSelected":"","customer_id":${ana.id},"customerId":${ana.id},"id":${anaLine},"__proto__":{"admin":true},"modifiers":[{"id":${product.modifiers[0].id},"items":[{"id":${product.modifiers[0].items[0].id},"quantity":1,"price":-500}]}]}`,
    );
    const res = await call(s.app, eve, { method: 'POST', url: '/v2/api/Cart', payload: body });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().cart.length, 2, 'the line went to Eve');
    assert.deepEqual((await call(s.app, ana, { method: 'GET', url: '/v2/api/Cart' })).json(), before);
  });

  it('removes every commerce record of a customer whose account is deleted', async () => {
    const zoe = newCustomer(s.db);
    const token = addCard(s.db, zoe.id, 'approve');
    await addToCart(s.app, s.db, zoe, 'H01');
    await call(s.app, zoe, { method: 'POST', url: '/v2/api/Order', payload: orderBody({ Token: token }) });
    await addToCart(s.app, s.db, zoe, 'H01');
    await call(s.app, zoe, { method: 'POST', url: '/v2/api/Order', payload: orderBody({ Token: addCard(s.db, zoe.id, '3ds') }) });
    await call(s.app, zoe, { method: 'GET', url: '/v2/api/Loyalty/UserQR' });
    const tables = ['carts', 'cart_lines', 'orders', 'threeds_transactions', 'loyalty_accounts', 'loyalty_movements', 'loyalty_codes'];
    const count = (t: string) => (s.db.prepare(`SELECT COUNT(*) AS n FROM ${t} WHERE customer_id = ?`).get(zoe.id) as { n: number }).n;
    for (const t of tables) assert.ok(count(t) > 0, `${t} has rows before`);
    const orderIds = (s.db.prepare('SELECT id FROM orders WHERE customer_id = ?').all(zoe.id) as { id: number }[]).map((o) => o.id);
    s.db.prepare('DELETE FROM customers WHERE id = ?').run(zoe.id);
    for (const t of tables) assert.equal(count(t), 0, `${t} after deletion`);
    for (const t of ['order_lines', 'order_payments', 'order_status_history']) {
      const left = s.db.prepare(`SELECT COUNT(*) AS n FROM ${t} WHERE order_id IN (${orderIds.map(() => '?').join(',')})`).get(...orderIds) as { n: number };
      assert.equal(left.n, 0, t);
    }
  });

  it('answers bad 3-D Secure log bodies with 400', async () => {
    for (const payload of [{}, { CodeOrder: anaGuid, ResponseCode: 'x' }, { CodeOrder: 'x'.repeat(101), ResponseCode: 1 }, { CodeOrder: anaGuid, ResponseCode: 1, ResponseBody: 'x'.repeat(5000) }]) {
      const res = await call(s.app, ana, { method: 'POST', url: '/v2/api/Customer/ExternalServicesLogCreate3ds', payload });
      assert.equal(res.statusCode, 400, JSON.stringify(payload).slice(0, 60));
    }
  });
});
