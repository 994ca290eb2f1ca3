import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { after, before, describe, it } from 'node:test';

import type { TostaroServer } from '../src/app';
import { IMMUTABLE } from '../src/web';
import { testServer } from './helpers';

const here = path.dirname(fileURLToPath(import.meta.url));
const web = (name: string) => `/_expo/static/js/web/${name}-0123456789abcdef${String(Object.keys(CHUNKS).length).padStart(4, '0')}.js`;
const CHUNKS: Record<string, string> = {};
const chunk = (name: string, code = '') => {
  const address = web(name);
  CHUNKS[address] = code;
  return address;
};
// Every visit runs the layout's and the splash's chunks; another route's index chunk (the billing's) is not hinted.
const LAYOUT = chunk('_layout');
const SPLASH = chunk('index', '"splash-logo"');
// A lazy route page's chunk and its page's are hinted on its address; what the page imports (a drawer) is not,
// nor what another route's chunk imports on first use (a dialog).
const DRAWER = chunk('app_drawer');
const DIALOG = chunk('payment_dialog');
const HOME_PAGE = chunk('home_page', `__d(function(g,r,i,a,m,e,d){},970,{"0":12,"paths":{"990":"${DRAWER}"}});`);
const HOME = chunk('home', `__d(function(g,r,i,a,m,e,d){e.loadHomePage=async()=>r(d[1])(d[0],d.paths)},857,{"0":970,"1":618,"paths":{"970":"${HOME_PAGE}"}});`);
const PRODUCT = chunk('details', `__d(function(g,r,i,a,m,e,d){e.pay=async()=>r(d[1])(d[0],d.paths)},858,{"0":971,"1":618,"paths":{"971":"${DIALOG}"}});`);
const COUPON = chunk('details');
const BILLING = chunk('index');
const DYNAMIC = chunk('_id_');
const ONBOARDING = chunk('on-boarding');
const NOT_FOUND = chunk('+not-found');
// What the splash draws offline: installed with the start-up.
const TODAY_ORDERS = chunk('today_orders_view');
const CUSTOM_ERROR = chunk('custom_error_widget');
// A bar's icons as the export names them: the small one goes into the chunk, the large one stays a file.
const ICON = '/assets/images/cart.0123456789abcdef0123456789abcdef.svg';
const LARGE_SVG = '/assets/images/map.0123456789abcdef0123456789abcdef.svg';
const ICONS = chunk('tab_icons', `__d(function(g,r,i,a,m,e,d){m.exports={uri:"${ICON}",width:24,height:24}},990,[]);__d(function(g,r,i,a,m,e,d){m.exports={uri:"${LARGE_SVG}"}},991,[]);`);
/** The files of app/ and their chunks; a lazy route page's module exports `preload`. */
const ROUTES: [file: string, chunk: string, lazyPage?: boolean][] = [
  ['+not-found.tsx', NOT_FOUND],
  ['_layout.tsx', LAYOUT],
  ['billing/index.tsx', BILLING],
  ['coupons/details.tsx', COUPON],
  ['home.tsx', HOME, true],
  ['index.tsx', SPLASH],
  ['on-boarding.tsx', ONBOARDING],
  ['products/[id].tsx', DYNAMIC],
  ['products/details.tsx', PRODUCT],
];
/** The router's context of app/ as the export writes it in the entry: file, getter, module id, chunk. */
function routeTable(): string {
  const getters = ROUTES.map(([file], i) => `"./${file}":{enumerable:!0,get:()=>r(d[1])(d[${i + 2}],d.paths)}`);
  const ids = Object.fromEntries(ROUTES.map((_, i) => [String(i + 2), 620 + i]));
  const paths = Object.fromEntries(ROUTES.map(([, address], i) => [String(620 + i), address]));
  return `__d(function(g,r,i,a,m,e,d){const t=Object.defineProperties({},{${getters.join(',')}});function s(s){return t[s]}m.exports=s},617,${JSON.stringify({ ...ids, 1: 618, paths })});`;
}
/** A route file's own module, as the first of its chunk. */
function routeModule(address: string): string {
  const i = ROUTES.findIndex(([, c]) => c === address);
  if (i < 0) return '';
  const preload = ROUTES[i]![2] ? 'Object.defineProperty(e,"preload",{enumerable:!0,get:function(){return n}});' : '';
  return `__d(function(g,r,i,a,m,e,d){"use strict";Object.defineProperty(e,"default",{enumerable:!0,get:function(){return f}});${preload}},${620 + i},[12]);`;
}
const SCRIPT = routeTable() + 'console.log("tostaro");'.repeat(200) + '\n__r(55);\n__r(0);';
/** A chunk's file as the build writes it. */
const chunkCode = (address: string) => `${routeModule(address)}${CHUNKS[address]}${'console.log("chunk");'.repeat(100)}`;
// Every page loads one script before its own: the layout's and the splash's chunks with the entry.
const SERVED = [chunkCode(LAYOUT), chunkCode(SPLASH), SCRIPT].join('\n');
const ENTRY = `/_expo/static/js/web/entry-${crypto.createHash('md5').update(SERVED).digest('hex')}.js`;
const FACE_PRELOAD = '<link rel="preload" href="/fonts/Display.0123456789abcdef0123.woff2" as="font" type="font/woff2" crossorigin />';
const HTML = '<!DOCTYPE html><html lang="es"><head>' + FACE_PRELOAD + '<script>window.__boot=1</script></head><body><div id="root"></div><script src="/_expo/static/js/web/entry-0123456789abcdef0123.js" defer></script></body></html>';
const SECRET = 'outside-the-build';
const BUILT_ENTRY = '/_expo/static/js/web/entry-0123456789abcdef0123.js';
const BACKDROP = '/assets/images/text-back.0310e63a0f0d9b96bef18a5e6c27f243.avif';

/** A small build, compressed by the build's own step. */
function makeBuild(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tostaro-web-'));
  const dist = path.join(root, 'dist');
  fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  fs.mkdirSync(path.join(dist, 'assets/images'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), HTML);
  fs.writeFileSync(path.join(dist, BUILT_ENTRY), SCRIPT);
  for (const address of Object.keys(CHUNKS)) fs.writeFileSync(path.join(dist, address), chunkCode(address));
  fs.writeFileSync(path.join(dist, 'assets/images/logo.8c71e19f2909ac4e423e13e126aadae1.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  fs.writeFileSync(path.join(dist, BACKDROP), Buffer.from('0000001c6674797061766966', 'hex'));
  fs.writeFileSync(path.join(dist, ICON), '<svg xmlns="http://www.w3.org/2000/svg">\n  <path d="M0 0h24v24H0z"/>\n</svg>\n');
  fs.writeFileSync(path.join(dist, LARGE_SVG), `<svg xmlns="http://www.w3.org/2000/svg">${'<path d="M0 0h24v24H0z"/>'.repeat(100)}</svg>`);
  fs.writeFileSync(path.join(dist, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><rect width="32" height="32"/></svg>');
  fs.writeFileSync(path.join(dist, 'metadata.json'), '{"version":0}');
  fs.writeFileSync(path.join(dist, 'manifest.webmanifest'), '{"name":"Tostaro"}');
  // Outside the build: must never be served.
  fs.writeFileSync(path.join(root, 'secret.txt'), SECRET);
  execFileSync(process.execPath, [path.join(here, '../../scripts/web-post-build.mjs'), dist]);
  return dist;
}

describe('web build', () => {
  let s: TostaroServer;
  let dist: string;
  before(async () => {
    dist = makeBuild();
    s = await testServer({ WEB_DIST: dist });
  });
  after(async () => {
    await s.app.close();
    fs.rmSync(path.dirname(dist), { recursive: true, force: true });
  });

  const get = (url: string, headers: Record<string, string> = {}) => s.app.inject({ method: 'GET', url, headers });

  it('sends the copy compressed at build time that the client takes, brotli first', async () => {
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['identity', undefined],
      ['', undefined],
    ] as const) {
      const res = await get(ENTRY, { 'accept-encoding': accept });
      assert.equal(res.statusCode, 200, accept);
      assert.equal(res.headers['content-encoding'], encoding, accept);
      assert.equal(res.headers.vary, 'Accept-Encoding');
      assert.match(res.headers['content-type'] as string, /^text\/javascript/);
      const body = res.rawPayload;
      const plain = encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;
      assert.equal(plain.toString(), SERVED, accept);
      if (encoding) assert.ok(body.length < SERVED.length / 10);
    }
    assert.ok(fs.existsSync(path.join(dist, `${ENTRY}.br`)) && fs.existsSync(path.join(dist, `${ENTRY}.gz`)));
    // HEAD answers the same headers without the body.
    const head = await s.app.inject({ method: 'HEAD', url: ENTRY, headers: { 'accept-encoding': 'br' } });
    assert.equal(head.statusCode, 200);
    assert.equal(head.headers['content-encoding'], 'br');
    assert.equal(Number(head.headers['content-length']), fs.statSync(path.join(dist, `${ENTRY}.br`)).size);
    assert.equal(head.body, '');
    // A picture gains nothing from compression: no copies.
    assert.ok(!fs.existsSync(path.join(dist, 'assets/images/logo.8c71e19f2909ac4e423e13e126aadae1.png.br')));
  });

  it('writes the small pictures a chunk names into it, keeping its name; a larger one stays a file of its own', async () => {
    const code = (await get(ICONS)).body;
    const svg = "%3Csvg xmlns='http://www.w3.org/2000/svg'%3E %3Cpath d='M0 0h24v24H0z'/%3E %3C/svg%3E";
    assert.ok(code.includes(`{uri:${JSON.stringify(`data:image/svg+xml,${svg}`)},width:24,height:24}`), code);
    assert.ok(code.includes(`{uri:"${LARGE_SVG}"}`));
  });

  it('caches hashed files for good and revalidates the rest, answering a matching ETag with 304', async () => {
    for (const [url, cache, type] of [
      [ENTRY, IMMUTABLE, 'text/javascript; charset=utf-8'],
      ['/assets/images/logo.8c71e19f2909ac4e423e13e126aadae1.png', IMMUTABLE, 'image/png'],
      [BACKDROP, IMMUTABLE, 'image/avif'],
      ['/favicon.svg', 'no-cache', 'image/svg+xml'],
      ['/', 'no-cache', 'text/html; charset=utf-8'],
      ['/index.html', 'no-cache', 'text/html; charset=utf-8'],
      ['/metadata.json', 'no-cache', 'application/json; charset=utf-8'],
    ] as const) {
      const first = await get(url, { 'accept-encoding': 'br' });
      assert.equal(first.statusCode, 200, url);
      assert.equal(first.headers['cache-control'], cache, url);
      // Sent with nosniff: a picture under another type is not drawn.
      assert.equal(first.headers['content-type'], type, url);
      const etag = first.headers.etag as string;
      assert.match(etag, /^"[\w-]+"$/, url);
      const again = await get(url, { 'accept-encoding': 'br', 'if-none-match': `"other", ${etag}` });
      assert.equal(again.statusCode, 304, url);
      assert.equal(again.body, '');
      assert.equal(again.headers.etag, etag);
      const changed = await get(url, { 'accept-encoding': 'br', 'if-none-match': '"other"' });
      assert.equal(changed.statusCode, 200, url);
    }
    // Each encoding has its own tag, so a cache never mixes them.
    const br = await get(ENTRY, { 'accept-encoding': 'br' });
    const gz = await get(ENTRY, { 'accept-encoding': 'gzip' });
    assert.notEqual(br.headers.etag, gz.headers.etag);
    assert.equal((await get(ENTRY, { 'accept-encoding': 'gzip', 'if-none-match': br.headers.etag as string })).statusCode, 200);
  });

  const hints = (html: string) => [...html.matchAll(/<link rel="preload" href="([^"]+)" as="script"/g)].map((m) => m[1]);
  // Run before the entry, so that the router finds their modules defined when it first draws.
  const scriptsBeforeEntry = (html: string) => {
    const all = [...html.matchAll(/<script src="([^"]+)"( defer)?>/g)];
    // Last in the body and not deferred: fetched ahead of the pictures, run once the page is parsed.
    assert.ok(all.every((m) => m[2] === undefined) && /<script src="[^"]+"><\/script>\s*<\/body>/.test(html), html);
    const sources = all.map((m) => m[1]);
    return sources.slice(0, sources.indexOf(ENTRY));
  };

  it('opens every route of the app with the HTML, hinting its own chunks, and answers a missing file with 404', async () => {
    // address, chunks hinted, scripts of its own, the on-boarding's faces preloaded
    for (const [url, own, scripts, faces] of [
      ['/home', [HOME, HOME_PAGE], [], false],
      ['/home/', [HOME, HOME_PAGE], [], false],
      ['/products/details?id=3', [PRODUCT], [], false],
      ['/coupons/details', [COUPON], [], false],
      ['/billing', [BILLING], [], false],
      // A start page's own chunk runs with the start-up's: the router draws that page first.
      ['/on-boarding', [], [ONBOARDING], true],
      // "/", dynamic segments and unknown addresses: the start-up's scripts only.
      ['/', [], [], true],
      ['/products/3', [], [], true],
      ['/checkout/step1', [], [], true],
      ['/recover-password?token=abc', [], [], true],
      ['/unknown-route', [], [], true],
    ] as const) {
      const res = await get(url, { 'accept-encoding': 'br' });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.headers['content-type'] as string, /^text\/html/, url);
      assert.equal(res.headers['cache-control'], 'no-cache', url);
      assert.equal(res.headers['content-encoding'], 'br', url);
      const body = zlib.brotliDecompressSync(res.rawPayload).toString();
      assert.ok(body.includes('<div id="root">'), url);
      assert.deepEqual(hints(body), own, url);
      assert.deepEqual(scriptsBeforeEntry(body), scripts, url);
      assert.equal(body.includes(FACE_PRELOAD), faces, url);
    }
    // The chunks now in the entry stay where the route table points, should a module be missing.
    assert.equal((await get(LAYOUT)).statusCode, 200);
    assert.equal((await get(BUILT_ENTRY)).statusCode, 404);
    for (const url of [
      '/_expo/static/js/web/entry-ffffffffffffffffffff.js',
      '/assets/images/gone.8c71e19f2909ac4e423e13e126aadae2.png',
      '/favicon.ico',
      '/_expo/static/js',
      '/_expo/routes/checkout/step1.html',
      '/home.html',
      '/v2/api/nothing-here',
      '/dev/nothing-here',
    ]) {
      const res = await get(url);
      assert.equal(res.statusCode, 404, url);
      assert.ok(!res.body.includes('<div id="root">'), url);
    }
  });

  it("revalidates each route's page by its own tag", async () => {
    const app = await get('/unknown-route', { 'accept-encoding': 'br' });
    const home = await get('/home', { 'accept-encoding': 'br' });
    assert.equal(app.headers.etag, (await get('/', { 'accept-encoding': 'br' })).headers.etag);
    assert.notEqual(home.headers.etag, app.headers.etag);
    assert.equal((await get('/home', { 'accept-encoding': 'br', 'if-none-match': home.headers.etag as string })).statusCode, 304);
    // The app's page cached at another address is no answer for the home's.
    const stale = await get('/home', { 'accept-encoding': 'br', 'if-none-match': app.headers.etag as string });
    assert.equal(stale.statusCode, 200);
    assert.deepEqual(hints(zlib.brotliDecompressSync(stale.rawPayload).toString()), [HOME, HOME_PAGE]);
    const gzip = await get('/home/', { 'accept-encoding': 'gzip' });
    assert.equal(gzip.headers['content-encoding'], 'gzip');
    assert.notEqual(gzip.headers.etag, home.headers.etag);
    assert.equal((await get('/home', { 'accept-encoding': 'gzip', 'if-none-match': gzip.headers.etag as string })).statusCode, 304);
  });

  it('serves the service worker fresh, for the whole app, installing the shell and the start-up only', async () => {
    const res = await get('/sw.js', { 'accept-encoding': 'br' });
    assert.equal(res.statusCode, 200);
    assert.match(res.headers['content-type'] as string, /^text\/javascript/);
    assert.equal(res.headers['cache-control'], 'no-cache');
    assert.equal(res.headers['service-worker-allowed'], '/');
    const worker = zlib.brotliDecompressSync(res.rawPayload).toString();
    const installed = [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => `/${m[1]!.replace(/^\//, '')}`);
    for (const file of ['/index.html', ENTRY, ONBOARDING, HOME, HOME_PAGE, TODAY_ORDERS, CUSTOM_ERROR, '/manifest.webmanifest', '/home', '/products/details']) {
      assert.ok(installed.includes(file), file);
    }
    // Other routes' chunks and what they load on first use come when first used.
    for (const file of [PRODUCT, DIALOG, DRAWER, BILLING, LAYOUT]) assert.ok(!installed.includes(file), file);
    const manifest = await get('/manifest.webmanifest');
    assert.match(manifest.headers['content-type'] as string, /^application\/manifest\+json/);
  });

  it('refuses paths that climb out of the build or carry control bytes, reading nothing outside it', async () => {
    for (const url of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/%2E%2E/secret.txt',
      '/assets/%2e%2e/%2e%2e/secret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/..%5csecret.txt',
      '/index.html%00.js',
      '/on-boarding%00',
      '/%ff',
    ]) {
      const res = await get(url);
      assert.ok(res.statusCode === 400 || res.statusCode === 404, `${url}: ${res.statusCode}`);
      assert.ok(!res.body.includes(SECRET), url);
      assert.ok(!res.body.includes('<div id="root">'), url);
    }
  });

  it('puts the security headers on the app and a policy that allows its inline script by hash only', async () => {
    const res = await get('/on-boarding');
    assert.equal(res.headers['x-content-type-options'], 'nosniff');
    assert.equal(res.headers['referrer-policy'], 'strict-origin-when-cross-origin');
    assert.equal(res.headers['x-frame-options'], 'DENY');
    const csp = res.headers['content-security-policy'] as string;
    assert.match(csp, /frame-ancestors 'none'/);
    const scriptSrc = csp.split(';').map((d) => d.trim()).find((d) => d.startsWith('script-src'))!;
    const hash = (code: string) => `'sha256-${crypto.createHash('sha256').update(code).digest('base64')}'`;
    // The page's own and the build's, which starts a signed-in screen's reads: the same text in every page.
    const pageReads = /<!-- page-reads --><script>([\s\S]*?)<\/script>/.exec(res.body)?.[1];
    assert.ok(pageReads !== undefined && pageReads === /<!-- page-reads --><script>([\s\S]*?)<\/script>/.exec((await get('/home')).body)?.[1]);
    assert.equal(scriptSrc, `script-src 'self' ${hash('window.__boot=1')} ${hash(pageReads)}`);
    assert.ok(!/unsafe-eval/.test(csp));
    const script = await get(ENTRY);
    assert.equal(script.headers['x-content-type-options'], 'nosniff');
    // The API answers carry the two general headers too.
    const api = await get('/health');
    assert.equal(api.headers['x-content-type-options'], 'nosniff');
  });
});
