import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import type { TostaroServer } from '../src/app';
import { assertShape, storeId } from './commerce_fixtures';
import { stepUp } from '../src/services/commerce/images';
import { testServer } from './helpers';

const COUPON = { id: 'integer', price: 'integer', code: 'string', name: 'string', image: 'string', urlqr: 'string', description: 'string', imageDetails: 'string', endDate: 'string', validFor: 'array', status: 'string', product: 'object', startDate: 'string', createdAt: 'string' };

describe('coupons', () => {
  let s: TostaroServer;
  const coupons = async (store: number) => (await s.app.inject({ method: 'GET', url: `/v2/api/Coupons?store=${store}` })).json().coupons as Record<string, unknown>[];
  before(async () => {
    s = await testServer();
  });
  after(() => s.app.close());

  it('lists the coupons of a restaurant with every key the app requires', async () => {
    const all = await coupons(0);
    assert.ok(all.length >= 5);
    for (const c of all) {
      assertShape(c, COUPON, `coupon ${c.name}`);
      assertShape(c.product as Record<string, unknown>, { id: 'integer', name: 'string' }, 'coupon product');
      for (const d of ['endDate', 'startDate', 'createdAt']) assert.match(c[d] as string, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      assert.ok((c.validFor as unknown[]).every((v) => typeof v === 'string'));
      assert.match(c.code as string, /^\d{6}$/);
    }
    const names = async (code: string) => (await coupons(storeId(s.db, code))).map((c) => c.name as string);
    const guayaquil = await names('GYE-SOL');
    const quito = await names('UIO-QUI');
    assert.ok(guayaquil.some((n) => n.startsWith('Martes de alitas')));
    assert.ok(!quito.some((n) => n.startsWith('Martes de alitas')), 'a Guayaquil coupon is not offered in Quito');
    assert.ok(quito.some((n) => n.startsWith('Balde Familiar')));
    assert.ok(guayaquil.length < all.length && quito.length < all.length);
  });

  it('serves one coupon and its QR picture, and refuses what does not exist', async () => {
    const [first] = await coupons(0);
    const one = await s.app.inject({ method: 'GET', url: `/v2/api/Coupons/${first!.id}` });
    assert.deepEqual(one.json(), first);
    const qr = await s.app.inject({ method: 'GET', url: new URL(first!.urlqr as string).pathname.replace('/images/', '/fit-in/300x300/images/') });
    assert.equal(qr.headers['content-type'], 'image/png');
    assert.equal((await sharp(qr.rawPayload).metadata()).height, stepUp(300), 'drawn at the next step');
    assert.equal((await s.app.inject({ method: 'GET', url: '/v2/api/Coupons/9999' })).statusCode, 404);
    assert.equal((await s.app.inject({ method: 'GET', url: '/v2/api/Coupons?store=999' })).statusCode, 404);
    assert.equal((await s.app.inject({ method: 'GET', url: '/v2/api/Coupons?store=-1' })).statusCode, 400);
  });

  it('leaves out coupons that are no longer in force', async () => {
    const [first] = await coupons(0);
    s.db.prepare("UPDATE coupons SET end_date = '2001-01-01T00:00:00.000Z' WHERE id = ?").run(first!.id);
    assert.ok(!(await coupons(0)).some((c) => c.id === first!.id));
  });
});
