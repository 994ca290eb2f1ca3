import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { TostaroServer } from '../src/app';
import { testServer } from './helpers';
import { bearer, isErrorBody, login } from './accounts_fixtures';

describe('analytics collector', () => {
  let s: TostaroServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.app.close());

  const count = () => (s.db.prepare('SELECT COUNT(*) AS n FROM analytics_events').get() as { n: number }).n;

  it('records one event or a batch, with the signed-in customer, and lists them newest first', async () => {
    const token = await login(s.app, 'demo@tostaro.ec');
    const one = await s.app.inject({
      method: 'POST',
      url: '/analytics/events',
      headers: bearer(token),
      payload: { name: 'added_to_cart', parameters: { store: 'Tostaro Urdesa', currency: 'USD', content_id: 12, content_type: 'product' }, valueToSum: 5.75 },
    });
    assert.equal(one.statusCode, 200);
    assert.equal(one.json().received, 1);
    const batch = await s.app.inject({
      method: 'POST',
      url: '/analytics/events',
      payload: { events: [{ name: 'selected_store', parameters: { store: 3 } }, { name: 'show_loyalty_qr_code', parameters: { store: 0 } }] },
    });
    assert.equal(batch.json().received, 2);

    const all = (await s.app.inject({ method: 'GET', url: '/dev/analytics' })).json();
    assert.deepEqual(all.slice(0, 3).map((e: { name: string }) => e.name), ['show_loyalty_qr_code', 'selected_store', 'added_to_cart']);
    const cart = (await s.app.inject({ method: 'GET', url: '/dev/analytics?name=added_to_cart' })).json();
    assert.equal(cart.length, 1);
    assert.deepEqual(cart[0].parameters, { store: 'Tostaro Urdesa', currency: 'USD', content_id: 12, content_type: 'product' });
    assert.equal(cart[0].valueToSum, 5.75);
    assert.ok(Number.isInteger(cart[0].customerId));
    assert.equal(all[0].customerId, null);
  });

  it('refuses malformed events and records nothing of a bad batch', async () => {
    const before = count();
    const cases: unknown[] = [
      {},
      { name: 'Con Espacios' },
      { name: 'searched', parameters: [1] },
      { name: 'searched', parameters: { nested: { a: 1 } } },
      { name: 'searched', parameters: { search_string: 'x'.repeat(5000) } },
      { name: 'purchased', valueToSum: 'diez' },
      { events: [{ name: 'searched' }, { name: 5 }] },
      { events: Array.from({ length: 51 }, () => ({ name: 'searched' })) },
    ];
    for (const payload of cases) {
      const res = await s.app.inject({ method: 'POST', url: '/analytics/events', payload: payload as object });
      assert.equal(res.statusCode, 400, JSON.stringify(payload).slice(0, 80));
      assert.ok(isErrorBody(res.json()));
    }
    assert.equal(count(), before);
  });
});
