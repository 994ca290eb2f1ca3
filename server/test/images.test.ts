import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import type { TostaroServer } from '../src/app';
import { imageCacheSize, stepUp } from '../src/services/commerce/images';
import { testServer } from './helpers';

describe('image server', () => {
  let s: TostaroServer;
  const get = (url: string) => s.app.inject({ method: 'GET', url });
  const fitIn = (address: string, w: number, h: number) => `/fit-in/${w}x${h}${new URL(address).pathname}`;
  before(async () => {
    s = await testServer();
  });
  after(() => s.app.close());

  it('scales a picture to fit inside the box asked for, its sides rounded up to the next step', async () => {
    // [path, asked, drawn box, type]
    for (const [path, w, h, sw, sh, type] of [
      ['/images/banners/coupons-5-1.jpg', 800, 300, 1024, 384, 'image/jpeg'],
      ['/images/products/h01.png', 200, 200, 256, 256, 'image/png'],
      ['/images/products/h01.png', 256, 256, 256, 256, 'image/png'],
      ['/images/products/h01.png', 600, 1000, 768, 1024, 'image/png'],
      ['/images/stores/gye-sol.jpg', 300, 300, 384, 384, 'image/jpeg'],
      ['/images/products/h01.png', 1, 1, 32, 32, 'image/png'],
    ] as const) {
      assert.deepEqual([stepUp(w), stepUp(h)], [sw, sh]);
      const res = await get(`/fit-in/${w}x${h}${path}`);
      assert.equal(res.statusCode, 200, path);
      assert.equal(res.headers['content-type'], type);
      const meta = await sharp(res.rawPayload).metadata();
      assert.ok(meta.width! <= sw && meta.height! <= sh, `${meta.width}x${meta.height} in ${sw}x${sh}`);
      assert.ok(meta.width === sw || meta.height === sh, 'touches the drawn box on one side');
      const fit = Math.min(w / meta.width!, h / meta.height!);
      assert.ok(fit <= 1.01, `never smaller than what fits in ${w}x${h}`);
    }
  });

  it('draws many sizes asked for as a few steps, once each', async () => {
    const before = imageCacheSize().entries;
    const sizes = Array.from({ length: 40 }, (_, i) => `${2000 - i}x${2000 - i}`);
    const answers = await Promise.all(sizes.map((size) => get(`/fit-in/${size}/images/products/h02.png`)));
    assert.ok(answers.every((r) => r.statusCode === 200));
    assert.equal(new Set(answers.map((r) => r.rawPayload.length)).size, 1, 'one picture for all of them');
    assert.equal(imageCacheSize().entries - before, 1);
    assert.ok(imageCacheSize().bytes <= 64 * 1024 * 1024);
  });

  it('has a picture for every image address the records carry', async () => {
    const addresses = new Set<string>();
    const collect = (v: unknown) => {
      if (typeof v === 'string' && v.startsWith('http://localhost:7594/images/')) addresses.add(v);
      else if (v && typeof v === 'object') Object.values(v).forEach(collect);
    };
    const cats = (await get('/v2/api/Products/Categories?store=0')).json();
    collect(cats);
    for (const c of cats.categories) collect((await get(`/v2/api/Products?store=0&category=${c.id}`)).json());
    for (const url of ['/v2/api/Customer/ViewElementAPP?name=Home', '/v2/api/Customer/ViewElementAPP?name=Coupons', '/v2/api/Coupons?store=0', '/v2/api/Company/Stores']) {
      collect((await get(url)).json());
    }
    assert.ok(addresses.size > 100, `${addresses.size} pictures`);
    for (const a of addresses) assert.equal((await get(fitIn(a, 32, 32))).statusCode, 200, a);
  });

  it('refuses bad sizes and unknown pictures', async () => {
    for (const [url, status] of [
      ['/fit-in/0x100/images/products/h01.png', 400],
      ['/fit-in/5000x100/images/products/h01.png', 400],
      ['/fit-in/abc/images/products/h01.png', 400],
      ['/fit-in/100x100/images/products/nada.png', 404],
      ['/fit-in/100x100/images/../package.json', 404],
      ['/fit-in/100x100/etc/passwd', 404],
      ['/images/qr/desconocido123456.png', 404],
    ] as const) {
      assert.equal((await get(url)).statusCode, status, url);
    }
  });
});
