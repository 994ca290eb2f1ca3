import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import type { InjectOptions } from 'fastify';

import type { TostaroServer } from '../src/app';
import { acceptedEncoding, acceptsWebp, imageCacheSize, stepUp } from '../src/services/commerce/images';
import { addCard, addToCart, newCustomer, orderBody, productId } from './commerce_fixtures';
import { testServer } from './helpers';

describe('image server', () => {
  let s: TostaroServer;
  const get = (url: string, accept?: string) => s.app.inject({ method: 'GET', url, headers: accept === undefined ? {} : { accept } });
  // What Chromium sends for an <img>.
  const CHROME = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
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

  it('writes picture, QR and link addresses at the address asked, a well-formed one only, unless PUBLIC_URL is set', async () => {
    const open = await testServer({ PUBLIC_URL: '' });
    const fixed = await testServer({ PUBLIC_URL: 'https://pedidos.tostaro.ec' });
    /** Every address in the answers a customer's phone reads, asked with this Host. */
    const addresses = async (server: TostaroServer, host: string) => {
      const ask = (opts: InjectOptions) => server.app.inject({ ...opts, headers: { ...opts.headers, host } });
      const who = newCustomer(server.db);
      const signed = (opts: InjectOptions) => ask({ ...opts, headers: who.headers });
      await addToCart(server.app, server.db, who, 'S05');
      const answers = [
        await ask({ method: 'GET', url: `/v2/api/Products/${productId(server.db, 'H01')}` }),
        await ask({ method: 'GET', url: '/v2/api/Products/Categories?store=0' }),
        await ask({ method: 'GET', url: '/v2/api/Company/Stores' }),
        await ask({ method: 'GET', url: '/v2/api/Coupons?store=0' }),
        await ask({ method: 'POST', url: '/links', payload: { link: 'https://tostaro.ec/coupons/details?id=1' } }),
        await signed({ method: 'GET', url: '/v2/api/Cart' }),
        await signed({ method: 'GET', url: '/v2/api/Loyalty/UserQR' }),
        await signed({ method: 'POST', url: '/v2/api/Order', payload: orderBody({ Token: addCard(server.db, who.id, 'approve') }) }),
      ];
      const found = new Set<string>();
      const collect = (v: unknown) => {
        if (typeof v === 'string' && /^[a-z]+:/i.test(v) && !v.startsWith('https://tostaro.ec/')) found.add(v);
        else if (v && typeof v === 'object') Object.values(v).forEach(collect);
      };
      for (const res of answers) {
        assert.equal(res.statusCode, 200, res.body);
        collect(res.json());
      }
      return [...found];
    };
    try {
      // [Host sent, server, where the addresses point]
      const cases: [string, TostaroServer, string][] = [
        ['192.168.1.20:7594', open, 'http://192.168.1.20:7594'],
        ['Tostaro.local:8080', open, 'http://tostaro.local:8080'],
        ['[::1]:7594', open, 'http://[::1]:7594'],
        ['evil.example/x?', open, 'http://localhost:7594'],
        ['user@evil.example', open, 'http://localhost:7594'],
        ['evil.example:7594/..', open, 'http://localhost:7594'],
        ['javascript:alert(1)', open, 'http://localhost:7594'],
        ['evil.example:99999', open, 'http://localhost:7594'],
        ['-evil.example', open, 'http://localhost:7594'],
        ['192.168.1.20:7594', fixed, 'https://pedidos.tostaro.ec'],
      ];
      for (const [host, server, base] of cases) {
        const found = await addresses(server, host);
        assert.ok(found.length >= 6, `${host}: ${found.length} addresses`);
        for (const a of found) assert.ok(a.startsWith(`${base}/`), `${host}: ${a}`);
        assert.ok(found.some((a) => a.includes('/images/qr/')) && found.some((a) => a.includes('/l/')), `${host}: QR and link addresses`);
      }
      // The mailed recovery link is never the Host's: a forged one would send the customer's token elsewhere.
      await open.app.inject({ method: 'POST', url: '/v2/api/User/RecoverPassword', headers: { host: 'evil.example:7594' }, payload: { Email: 'demo@tostaro.ec', Company: 1 } });
      const mail = open.db.prepare("SELECT link FROM mail_outbox WHERE to_email = 'demo@tostaro.ec' ORDER BY id DESC").get() as { link: string };
      assert.ok(mail.link.startsWith('http://localhost:7594/recover-password?'), mail.link);
    } finally {
      await open.app.close();
      await fixed.app.close();
    }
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

  it('reads whether an Accept header takes WebP', () => {
    for (const [accept, webp] of [
      [CHROME, true],
      ['image/webp', true],
      ['IMAGE/WEBP;q=0.5', true],
      ['image/png, image/webp ; q=0.9', true],
      ['image/webp;q=0', false],
      ['image/webp;q=0.0, image/*', false],
      ['image/*,*/*;q=0.8', false],
      ['image/png,image/svg+xml,image/*;q=0.8,video/*;q=0.8,*/*;q=0.5', false],
      ['', false],
      [undefined, false],
    ] as const) {
      assert.equal(acceptsWebp(accept), webp, String(accept));
    }
    // AVIF first, when named as WebP is.
    for (const [accept, encoding] of [
      [CHROME, 'avif'],
      ['image/avif;q=0, image/webp', 'webp'],
      ['image/avif', 'avif'],
      ['image/*,*/*;q=0.8', undefined],
      [undefined, undefined],
    ] as const) {
      assert.equal(acceptedEncoding(accept), encoding, String(accept));
    }
  });

  it('answers AVIF or WebP to clients that take them and the picture\'s own format to the others, saying it varies by Accept', async () => {
    const [coupon] = (await get('/v2/api/Coupons?store=0')).json().coupons as { urlqr: string }[];
    const qr = `/fit-in/300x300${new URL(coupon!.urlqr).pathname}`;
    // [address, Accept, type, vary]
    for (const [url, accept, type, vary] of [
      ['/fit-in/600x1000/images/banners/home-2-1.jpg', CHROME, 'image/avif', 'Accept'],
      ['/fit-in/600x1000/images/banners/home-2-1.jpg', 'image/webp,*/*', 'image/webp', 'Accept'],
      ['/fit-in/600x1000/images/banners/home-2-1.jpg', 'image/*,*/*;q=0.8', 'image/jpeg', 'Accept'],
      ['/fit-in/600x1000/images/banners/home-2-1.jpg', undefined, 'image/jpeg', 'Accept'],
      ['/fit-in/600x1000/images/banners/home-2-1.jpg', 'image/webp;q=0', 'image/jpeg', 'Accept'],
      ['/fit-in/400x400/images/products/h01.png', CHROME, 'image/avif', 'Accept'],
      ['/fit-in/400x400/images/products/h01.png', 'image/webp', 'image/webp', 'Accept'],
      ['/fit-in/400x400/images/products/h01.png', 'image/png', 'image/png', 'Accept'],
      ['/images/products/h01.png', CHROME, 'image/avif', 'Accept'],
      ['/images/products/h01.png', undefined, 'image/png', 'Accept'],
      // Codes are read by scanners: they stay PNG whatever is asked.
      [qr, CHROME, 'image/png', undefined],
    ] as const) {
      const res = await get(url, accept);
      const what = `${url} with ${accept}`;
      assert.equal(res.statusCode, 200, what);
      assert.equal(res.headers['content-type'], type, what);
      assert.equal(res.headers.vary, vary, what);
      const meta = await sharp(res.rawPayload).metadata();
      // sharp names AVIF by its container, HEIF, and tells the codec apart.
      const format = meta.format === 'heif' && meta.compression === 'av1' ? 'avif' : meta.format;
      assert.equal(`image/${format}`, type, `${what}: the bytes are what the type says`);
    }
  });

  it('keeps one cache entry per drawing, drawn size and encoding', async () => {
    const banner = '/fit-in/600x1000/images/banners/home-3-1.jpg';
    const start = imageCacheSize().entries;
    const jpeg = await get(banner);
    const webp = await get(banner, 'image/webp');
    const avif = await get(banner, CHROME);
    assert.equal(imageCacheSize().entries - start, 3, 'JPEG, WebP and AVIF are kept apart');
    // The same step in either encoding comes from the cache, never answering one format for the other.
    const again = await Promise.all([get('/fit-in/700x900/images/banners/home-3-1.jpg'), get('/fit-in/700x900/images/banners/home-3-1.jpg', 'image/webp')]);
    assert.equal(imageCacheSize().entries - start, 3);
    assert.deepEqual(again[0].rawPayload, jpeg.rawPayload);
    assert.deepEqual(again[1].rawPayload, webp.rawPayload);
    const [a, b, c] = await Promise.all([sharp(jpeg.rawPayload).metadata(), sharp(webp.rawPayload).metadata(), sharp(avif.rawPayload).metadata()]);
    assert.deepEqual([b.width, b.height], [a.width, a.height], 'the same size in WebP');
    assert.deepEqual([c.width, c.height], [a.width, a.height], 'the same size in AVIF');
    assert.ok(webp.rawPayload.length < jpeg.rawPayload.length * 0.7, `WebP ${webp.rawPayload.length} B, JPEG ${jpeg.rawPayload.length} B`);
    assert.ok(avif.rawPayload.length < webp.rawPayload.length * 0.8, `AVIF ${avif.rawPayload.length} B, WebP ${webp.rawPayload.length} B`);
    assert.ok(imageCacheSize().bytes <= 64 * 1024 * 1024);
  });
});
