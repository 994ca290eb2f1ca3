// npm run bench:web: serves the web build with the stand-in backend and prints,
// per route, the compressed JavaScript fetched until the screen is usable, the
// Lighthouse mobile figures and, signed in, the time from the end of the logo
// animation to a usable home; for the start-up's routes also Lighthouse with applied throttling
// (`--throttling-method=devtools`: slow 4G, the CPU 4x slower) on a first visit and on a repeat
// visit (the same browser again, its caches and service worker kept: script bytes from the network
// and the largest paint). Figures for notes; nothing here passes or fails.
// Flags: --no-build (use the app/dist there is), --dist=DIR (serve another build, e.g. an older one
// copied aside), --runs=N (Lighthouse runs per route, median kept), --routes=/on-boarding,/home (only those),
// --no-past-orders (the browser has never read her orders: by default it knows them, as a home opened once leaves it).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { startBenchServer } from './bench-server.mjs';
import { returningEntries, writeEntries } from './returning_session.mjs';
import { buildWeb, ensureChromium, findChromium, root } from './lib.mjs';

const lighthouseVersion = createRequire(import.meta.url)('lighthouse/package.json').version;
const args = process.argv.slice(2);
const only = args.find((a) => a.startsWith('--routes='))?.slice(9).split(',');
const runs = Number(args.find((a) => a.startsWith('--runs='))?.slice(7) ?? 3);
const distArg = args.find((a) => a.startsWith('--dist='))?.slice(7);
const dist = distArg ? path.resolve(distArg) : path.join(root, 'app', 'dist');
const port = Number(process.env.PORT ?? 7596);
const origin = `http://localhost:${port}`;
const DEMO = { email: 'demo@tostaro.ec', password: 'Tostaro2026' };
const CHROME_FLAGS = ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'];

/** The routes measured: where they open, the screen that says they are usable, and whether a session is needed. */
const ROUTES = [
  { path: '/on-boarding', screen: 'onboarding-screen', signedIn: false, applied: true },
  { path: '/home', screen: 'main-screen', signedIn: true, applied: true },
  { path: '/products/details', screen: 'product-details-screen', signedIn: true, source: 'app/src/screens/products/product_details_screen.tsx', query: productQuery },
  { path: '/coupons/details', screen: 'coupon-details', signedIn: true, source: 'app/src/screens/coupons/coupons_details_screen.tsx', query: couponQuery },
  { path: '/checkout/step1', screen: 'checkout-step1-screen', signedIn: true, source: 'app/src/screens/checkout/checkout_step1_screen.tsx', query: cartWithALine },
];

const api = (p, init = {}) =>
  fetch(`${origin}/v2/api${p}`, { ...init, headers: { 'content-type': 'application/json', authorization: `Bearer ${session.token}`, ...init.headers } });

/** The first product of the chosen store that needs no choice, as the address's query. */
async function firstProduct() {
  for (let category = 1; category <= 8; category++) {
    const body = await (await api(`/Products?store=${session.store}&category=${category}`)).json();
    for (const p of body.products ?? []) {
      const add = await api('/Cart', { method: 'POST', body: JSON.stringify({ store: session.store, product: p.id, quantity: 1 }) });
      if (add.ok) return p.id;
    }
  }
  throw new Error('no se encontró un producto que agregar al carrito');
}

async function productQuery() {
  return `?id=${await firstProduct()}`;
}

/** A coupon of the chosen store, as a shared coupon's link names it. */
async function couponQuery() {
  const body = await (await api(`/Coupons?store=${session.store}`)).json();
  const coupon = (body.coupons ?? body.Coupons ?? [])[0];
  if (!coupon) throw new Error('la tienda no tiene cupones');
  return `?id=${coupon.id ?? coupon.Id}`;
}

/** The cart shows its lines: one is put there first. */
async function cartWithALine() {
  await firstProduct();
  return '';
}

/** A screen still drawn by the placeholder widget has nothing to measure yet. */
function isPlaceholder(route) {
  if (!route.source) return false;
  return fs.readFileSync(path.join(root, route.source), 'utf8').includes('ScreenPlaceholder');
}

const session = { token: '', store: undefined };

/** The web storage of a signed-in customer with a chosen store, as the app leaves it. */
async function sessionStorageEntries() {
  const post = await fetch(`${origin}/v2/api/User/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Email: DEMO.email, Company: 1, Password: DEMO.password }),
  });
  const auth = await post.json();
  const token = auth.token ?? auth.Token;
  if (!post.ok || !token) throw new Error(`no se pudo iniciar sesión con ${DEMO.email}: ${JSON.stringify(auth)}`);
  const stores = await (await fetch(`${origin}/v2/api/Company/Stores`, { headers: { authorization: `Bearer ${token}` } })).json();
  const store = (stores.stores ?? [])[0];
  session.token = token;
  session.store = store?.id ?? store?.Id;
  return returningEntries(token, store ? (store.id ?? store.Id) : undefined);
}

// The local store's entry of what the browser knows of a customer's past orders.
const PAST_ORDERS_ENTRY = '^tostaro\\.store\\.customer_\\w+_past_orders$';

/** What a first opening of the home leaves in the browser of a customer with orders: how many it knows she has. */
async function pastOrdersEntries(browser, entries) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['geolocation'], geolocation: PLACE });
  const page = await context.newPage();
  await seedStorage(page, entries);
  await page.goto(`${origin}/home`);
  await page.waitForFunction((entry) => Object.keys(localStorage).some((k) => new RegExp(entry).test(k)), PAST_ORDERS_ENTRY, { timeout: 60_000 });
  const kept = await page.evaluate(() => ({ ...localStorage }));
  await context.close();
  return Object.fromEntries(Object.entries(kept).filter(([k]) => new RegExp(PAST_ORDERS_ENTRY).test(k)));
}

/** Writes the entries on a page of the origin that loads none of the app, so the HTTP cache stays cold. */
const seedStorage = (page, entries) => writeEntries(page, entries, `${origin}/health`);

// The customer's browser has allowed the location, as the start-up asks: a headless browser
// refuses it, and the home then opens the "location refused" dialog over the screen measured.
const PLACE = { latitude: -2.15503, longitude: -79.89235 };

/** A tab of the launched browser with the location allowed and placed, for Lighthouse to drive. */
async function placedPage(port) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  await browser.defaultBrowserContext().overridePermissions(origin, ['geolocation']);
  const page = await browser.newPage();
  await page.setGeolocation(PLACE);
  return { browser, page };
}

/**
 * One Lighthouse run of the route in a fresh browser: simulated throttling by default, `applied`
 * for DevTools' own (the page really loads over slow 4G with the CPU slowed). With `repeat`, the
 * browser first opens the route once and keeps what that visit left (HTTP cache, service worker
 * and its caches), and the run measures the second visit.
 */
async function lighthouseRun(route, entries, { applied = false, repeat = false } = {}) {
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: CHROME_FLAGS });
  try {
    if (entries || repeat) {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const page = await browser.contexts()[0].newPage();
      if (entries) await seedStorage(page, entries);
      if (repeat) await firstVisit(page, route);
      await page.close();
      await browser.close();
    }
    const placed = await placedPage(chrome.port);
    const result = await lighthouse(
      `${origin}${route.address ?? route.path}`,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: Boolean(entries) || repeat,
        ...(applied ? { throttlingMethod: 'devtools' } : {}),
      },
      undefined,
      placed.page,
    );
    await placed.browser.disconnect();
    const a = result.lhr.audits;
    const requests = a['network-requests']?.details?.items ?? [];
    return {
      score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
      fcp: a['first-contentful-paint'].numericValue,
      lcp: a['largest-contentful-paint'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
      cls: a['cumulative-layout-shift'].numericValue,
      scriptNetworkBytes: requests.filter((r) => r.resourceType === 'Script').reduce((s, r) => s + (r.transferSize ?? 0), 0),
      lcpElement: a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '',
    };
  } finally {
    await chrome.kill();
  }
}

/** A first visit of the route, left once its screen shows and the service worker (when the build has one) is active. */
async function firstVisit(page, route) {
  await page.goto(`${origin}${route.address ?? route.path}`);
  await page.getByTestId(route.screen).waitFor({ timeout: 60_000 });
  const hasWorker = (await fetch(`${origin}/sw.js`)).ok;
  // Active means installed: the precache is complete.
  if (hasWorker) await page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.state));
}

const median = (xs) => [...xs].sort((p, q) => p - q)[Math.floor(xs.length / 2)];

/** Compressed script bytes until the route's screen shows, and the logo-to-home time when opened at "/". */
async function browserWalk(browser, route, entries, { fromSplash = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'es-EC', permissions: ['geolocation'], geolocation: PLACE });
  const page = await context.newPage();
  if (entries) await seedStorage(page, entries);
  await page.addInitScript((testID) => {
    new MutationObserver((_, observer) => {
      if (document.querySelector(`[data-testid="${testID}"]`)) {
        performance.mark('bench-screen-shown');
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, route.screen);
  const scripts = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'script') scripts.push(request);
  });
  await page.goto(`${origin}${fromSplash ? '/' : (route.address ?? route.path)}`);
  await page.getByTestId(route.screen).waitFor({ timeout: 60_000 });
  const sizes = await Promise.all(scripts.map(async (r) => (await r.sizes()).responseBodySize + (await r.sizes()).responseHeadersSize));
  const marks = await page.evaluate(() => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
    return { logoEnd: at('tostaro-logo-end'), shown: at('bench-screen-shown') };
  });
  await context.close();
  return { jsBytes: sizes.reduce((s, n) => s + n, 0), scripts: sizes.length, logoToScreen: marks.logoEnd !== undefined && marks.shown !== undefined ? marks.shown - marks.logoEnd : undefined };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => (n === undefined ? '—' : `${Math.round(n)} ms`);

if (!distArg && (!args.includes('--no-build') || !fs.existsSync(path.join(dist, 'index.html')))) buildWeb();
ensureChromium();
const server = await startBenchServer(port, { dist });
try {
  const entries = await sessionStorageEntries();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  if (!args.includes('--no-past-orders')) Object.assign(entries, await pastOrdersEntries(browser, entries));
  console.log(args.includes('--no-past-orders') ? 'Con sesión: el navegador no conoce sus pedidos anteriores' : 'Con sesión: el navegador conoce sus pedidos anteriores (inicio abierto antes)');
  const rows = [];
  for (const route of ROUTES.filter((r) => !only || only.includes(r.path))) {
    if (isPlaceholder(route)) {
      console.log(`${route.path}: se omite, la pantalla aún es provisional`);
      continue;
    }
    const seeded = route.signedIn ? entries : undefined;
    route.address = route.path + (route.query ? await route.query() : '');
    const walk = await browserWalk(browser, route, seeded);
    const lh = [];
    for (let i = 0; i < runs; i++) lh.push(await lighthouseRun(route, seeded));
    const pick = (k) => median(lh.map((r) => r[k]));
    const row = { route: route.path, jsBytes: walk.jsBytes, scripts: walk.scripts, score: pick('score'), fcp: pick('fcp'), lcp: pick('lcp'), tbt: pick('tbt'), cls: pick('cls') };
    if (route.path === '/home') {
      const times = [];
      for (let i = 0; i < 3; i++) times.push((await browserWalk(browser, route, seeded, { fromSplash: true })).logoToScreen);
      row.logoToHome = times.every((t) => t !== undefined) ? median(times) : undefined;
    }
    row.lcpElement = lh[lh.length - 1].lcpElement;
    if (route.applied) {
      const first = [];
      const again = [];
      for (let i = 0; i < runs; i++) first.push(await lighthouseRun(route, seeded, { applied: true }));
      for (let i = 0; i < runs; i++) again.push(await lighthouseRun(route, seeded, { applied: true, repeat: true }));
      const of = (list, k) => median(list.map((r) => r[k]));
      row.applied = { fcp: of(first, 'fcp'), lcp: of(first, 'lcp'), score: of(first, 'score') };
      row.repeat = { fcp: of(again, 'fcp'), lcp: of(again, 'lcp'), scriptNetworkBytes: of(again, 'scriptNetworkBytes') };
    }
    rows.push(row);
    console.log(
      `${row.route}: JS ${kb(row.jsBytes)} comprimido en ${row.scripts} archivo(s) · Lighthouse ${row.score} · FCP ${ms(row.fcp)} · LCP ${ms(row.lcp)} · TBT ${ms(row.tbt)} · CLS ${row.cls.toFixed(3)}` +
        (row.route === '/home' ? ` · del fin del logo a la pantalla de inicio ${ms(row.logoToHome)}` : ''),
    );
    console.log(`  elemento del LCP: ${row.lcpElement.slice(0, 160)}`);
    if (row.applied) {
      console.log(`  con estrangulamiento aplicado (devtools), primera visita: FCP ${ms(row.applied.fcp)} · LCP ${ms(row.applied.lcp)} (FCP + ${ms(row.applied.lcp - row.applied.fcp)}) · Lighthouse ${row.applied.score}`);
      console.log(`  visita repetida: scripts desde la red ${kb(row.repeat.scriptNetworkBytes)} · FCP ${ms(row.repeat.fcp)} · LCP ${ms(row.repeat.lcp)}`);
    }
  }
  await browser.close();
  console.log(`\n(mediana de ${runs} corrida(s) de Lighthouse ${lighthouseVersion} por ruta, perfil móvil por omisión)`);
  console.log(JSON.stringify(rows));
} finally {
  server.kill('SIGTERM');
}
