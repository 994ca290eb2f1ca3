/**
 * Menu benchmark on the web build (run `npm run build:web` first):
 *
 *   npm run bench:catalogue --workspace server [-- --port 7625 --cpu 4 --taps 20]
 *
 * Starts the server on an in-memory database with a test category of 500
 * products (never part of the demo menu), opens the web app in Chromium with
 * the CPU slowed through the DevTools protocol, and reports:
 * - the scroll of the 500-product list from end to end: steps with blank rows;
 * - choosing an option: tap to the new total on screen (median, 75th percentile);
 * - adding to the cart: the server's answer to the new badge on screen;
 * - which scripts load with the first screen and which with the product screen.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Page } from '@playwright/test';

import { buildServer } from '../src/app';
import { loadConfig } from '../src/config';
import { CATEGORIES } from '../src/services/commerce/seed_data';
import { addTestCategory, type TestProduct } from '../src/services/commerce/test_menu';

const args = new Map<string, string>();
for (let i = 2; i < process.argv.length; i += 2) args.set(process.argv[i]!.replace(/^--/, ''), process.argv[i + 1] ?? '');
const PORT = Number(args.get('port') ?? 7625);
const CPU = Number(args.get('cpu') ?? 4);
const TAPS = Number(args.get('taps') ?? 20);
const COUNT = 500;

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const config = loadConfig(rootDir, {
  PORT: String(PORT),
  DATABASE_PATH: ':memory:',
  PUBLIC_URL: `http://localhost:${PORT}`,
  WEB_DIST: path.join(rootDir, '..', 'app', 'dist'),
  NODE_ENV: 'test',
  RATE_LIMITS: 'relaxed',
});
const { app, db } = await buildServer({ config });

// The demo pictures, reused: 500 products in rotation.
const codes = CATEGORIES.flatMap((c) => c.products.map((p) => p.code.toLowerCase()));
const products: TestProduct[] = Array.from({ length: COUNT }, (_, i) => ({
  name: `Producto de prueba ${i + 1}`,
  description: `Descripción del producto de prueba número ${i + 1}, para medir la lista.`,
  price: 100 + (i % 50) * 25,
  images: [`/images/products/${codes[i % codes.length]}.png`],
}));
const { categoryId } = addTestCategory(db, 'Prueba de 500', products);
await app.listen({ port: PORT, host: '127.0.0.1' });
const base = `http://localhost:${PORT}`;

const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))] ?? NaN;
};
const ms = (x: number) => `${x.toFixed(1)} ms`;

const login = await fetch(`${base}/v2/api/User/Login`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ Email: 'demo@tostaro.ec', Password: 'Tostaro2026' }),
});
const { token } = (await login.json()) as { token: string };

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'es-EC',
  geolocation: { latitude: -2.15503, longitude: -79.89235 },
  permissions: ['geolocation'],
});
// tsx keeps function names with a helper that the page lacks.
await context.addInitScript({ content: 'window.__name = (f) => f;' });
// The browser's own interaction timing (as for INP): input to the next paint.
await context.addInitScript({
  content: `window.__events = [];
    new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.interactionId) window.__events.push({ id: e.interactionId, start: e.startTime, end: e.startTime + e.duration }); })
      .observe({ type: 'event', buffered: true, durationThreshold: 16 });`,
});
const page = await context.newPage();
const scripts: string[] = [];
page.on('request', (r) => {
  if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
});
await page.goto(base);
await page.evaluate((t) => {
  localStorage.setItem('tostaro.secure.token', t);
  localStorage.setItem('tostaro.store.selected_store_id', '1');
  localStorage.setItem('tostaro.pref.first_run_done', 'true');
  localStorage.setItem('tostaro.store.finished_tutorial', 'true');
}, token);
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });

// ---------------------------------------------------------------- the 500-product list
// As a customer goes: the home, its categories strip, the list.
await page.goto(base);
await page.getByTestId(`home-category-${categoryId}`).waitFor({ timeout: 60_000 });
const homeScripts = new Set(scripts);
await page.getByTestId(`home-category-${categoryId}`).tap();
await page.locator('[data-testid^="product-tile-"]').first().waitFor({ timeout: 60_000 });
const listScripts = scripts.filter((x) => !homeScripts.has(x));
const firstScreenScripts = new Set(scripts);
const scroll = await scrollEndToEnd(page);

// ---------------------------------------------------------------- choosing an option
await page.getByTestId('app-bar-back').last().tap();
await page.getByTestId('home-category-2').tap();
await page.getByRole('button', { name: /^Ver detalles: Combo Doble Tostaro/ }).tap({ timeout: 60_000 });
const drink = page.getByRole('radiogroup', { name: /^Bebida/ });
await drink.getByRole('radio', { name: 'Cola mediana' }).waitFor({ timeout: 60_000 });
const productScripts = scripts.filter((s) => !firstScreenScripts.has(s));
const choose: number[] = [];
const choosePaint: number[] = [];
// BENCH_TRACE=1 writes a DevTools trace of the taps to /tmp/catalogue_trace.json.
if (process.env.BENCH_TRACE) {
  await browser.startTracing(page, { path: '/tmp/catalogue_trace.json', categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
}
for (let i = 0; i < TAPS; i++) {
  const name = i % 2 === 0 ? 'Jugo de naranjilla mediano, $0.50 adicional' : 'Cola mediana';
  choose.push(await timeToChange(page, 'product-total', () => drink.getByRole('radio', { name }).tap()));
  choosePaint.push(await lastInteraction(page));
}
if (process.env.BENCH_TRACE) await browser.stopTracing();

// ---------------------------------------------------------------- adding to the cart
for (const group of ['Acompañante', 'Término de la carne']) {
  await page.getByRole('radiogroup', { name: new RegExp(`^${group}`) }).getByRole('radio').first().tap();
}
await page.evaluate(() => {
  const w = window as unknown as { __cartAnswers: number[]; fetch: typeof fetch };
  w.__cartAnswers = [];
  const original = w.fetch.bind(window);
  w.fetch = async (input, init) => {
    const answer = await original(input, init);
    if (init?.method === 'POST' && String(input).includes('/v2/api/Cart')) w.__cartAnswers.push(performance.now());
    return answer;
  };
});
const add: number[] = [];
for (let i = 0; i < TAPS; i++) {
  // Each add carries its own note, so each makes a line and the badge moves.
  await page.getByRole('textbox', { name: 'Observación' }).fill(`Nota ${i + 1}`);
  const shown = await timeToChange(page, 'app-bar-badge', () => page.getByRole('button', { name: 'Agregar al carrito' }).tap(), true);
  const answered = await page.evaluate(() => (window as unknown as { __cartAnswers: number[] }).__cartAnswers.at(-1) ?? NaN);
  add.push(shown.at - answered);
  await page.waitForTimeout(150);
}

await browser.close();
await app.close();

console.log(`CPU slowed ${CPU}x, viewport 390 x 844, ${TAPS} taps each`);
console.log(`List of ${COUNT}: ${scroll.steps} scroll steps of ${scroll.step}px to the end, ${scroll.blank} with blank rows, last tile shown: ${scroll.reachedEnd}`);
console.log(`Option tap -> next paint (Event Timing): median ${ms(quantile(choosePaint, 0.5))}, p75 ${ms(quantile(choosePaint, 0.75))}, max ${ms(Math.max(...choosePaint))}`);
console.log(`Option tap -> total on screen: median ${ms(quantile(choose, 0.5))}, p75 ${ms(quantile(choose, 0.75))}, max ${ms(Math.max(...choose))}`);
console.log(`Server answer -> badge on screen: median ${ms(quantile(add, 0.5))}, p75 ${ms(quantile(add, 0.75))}, max ${ms(Math.max(...add))}`);
const names = (xs: string[]) => (xs.length ? xs.map((x) => x.split('/').pop()).join(', ') : 'none');
console.log(`Scripts up to the home: ${homeScripts.size}; loaded when the list opened: ${names(listScripts)}; when the product screen opened: ${names(productScripts)}`);

/** The last interaction's time from its first input event to the paint after its last (under 16 ms is not reported: 16). */
async function lastInteraction(p: Page): Promise<number> {
  await p.waitForTimeout(100);
  return p.evaluate(() => {
    const events = (window as unknown as { __events: { id: number; start: number; end: number }[] }).__events;
    const last = events.at(-1);
    if (!last) return 16;
    const same = events.filter((e) => e.id === last.id);
    return Math.max(...same.map((e) => e.end)) - Math.min(...same.map((e) => e.start));
  });
}

/**
 * Runs `act` and resolves with the time (in the page's clock) from just before
 * it to the frame after the element's text changed; with `raw`, that frame's time.
 */
async function timeToChange(p: Page, testID: string, act: () => Promise<void>): Promise<number>;
async function timeToChange(p: Page, testID: string, act: () => Promise<void>, raw: true): Promise<{ at: number }>;
async function timeToChange(p: Page, testID: string, act: () => Promise<void>, raw = false): Promise<number | { at: number }> {
  await p.evaluate((id) => {
    const w = window as unknown as { __changed: Promise<number>; __start: number };
    w.__changed = new Promise<number>((resolve) => {
      const watch = () => {
        const target = document.querySelector(`[data-testid="${id}"]`)?.parentElement ?? document.body;
        const before = document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
        const mo = new MutationObserver(() => {
          const now = document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
          if (now === before) return;
          mo.disconnect();
          (window as unknown as { __marks: Record<string, number> }).__marks.mutation = performance.now();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
        });
        mo.observe(target.parentElement ?? target, { subtree: true, childList: true, characterData: true });
      };
      watch();
    });
    w.__start = performance.now();
    const marks: Record<string, number> = {};
    (window as unknown as { __marks: Record<string, number> }).__marks = marks;
    for (const type of ['touchstart', 'touchend', 'pointerdown', 'pointerup', 'click']) {
      window.addEventListener(type, (e) => (marks[type] ??= e.timeStamp), { capture: true, once: true });
    }
  }, testID);
  await act();
  const [start, end, marks] = await p.evaluate(async () => {
    const w = window as unknown as { __changed: Promise<number>; __start: number; __marks: Record<string, number> };
    return [w.__start, await w.__changed, w.__marks] as const;
  });
  if (process.env.BENCH_DEBUG) console.log(testID, Object.fromEntries(Object.entries(marks).map(([k, v]) => [k, Math.round(v - start)])), Math.round(end - start));
  // From the first input event the page received, when it saw one.
  const from = marks.touchstart ?? marks.pointerdown ?? start;
  return raw ? { at: end } : end - from;
}

/** Scrolls the list to its end in steps, checking after each that the visible rows are drawn. */
async function scrollEndToEnd(p: Page): Promise<{ steps: number; step: number; blank: number; reachedEnd: boolean }> {
  return p.evaluate(async (count) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
    const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-testid^="product-tile-"]:not([data-testid$="-open"])')];
    const scroller = (() => {
      let el: HTMLElement | null = tiles()[0] ?? null;
      while (el && !(el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible')) el = el.parentElement;
      return el!;
    })();
    const view = scroller.getBoundingClientRect();
    const step = Math.round(view.height * 0.75);
    let steps = 0;
    let blank = 0;
    const covered = () => {
      // Two columns: every 40 px band of the visible list must meet a tile in each column.
      const rects = tiles().map((t) => t.getBoundingClientRect());
      const first = rects.filter((r) => r.bottom > view.top).sort((a, b) => a.top - b.top)[0];
      if (!first) return false;
      const top = Math.max(view.top, first.top);
      const bottomOfList = Math.max(...rects.map((r) => r.bottom));
      const bottom = Math.min(view.bottom, bottomOfList);
      const lefts = [...new Set(rects.map((r) => Math.round(r.left)))];
      for (let y = top + 1; y < bottom - 1; y += 40) {
        for (const left of lefts) {
          const inColumn = rects.filter((r) => Math.round(r.left) === left);
          const hit = inColumn.some((r) => r.top - 14 <= y && r.bottom + 14 >= y);
          // The last row may hold a single tile.
          if (!hit && y < bottomOfList - 400) return false;
        }
      }
      return true;
    };
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 2) {
      scroller.scrollTop += step;
      steps++;
      await frame();
      await frame();
      if (!covered()) blank++;
    }
    await new Promise((r) => setTimeout(r, 500));
    const reachedEnd = tiles().some((t) => t.textContent?.includes(`Producto de prueba ${count}`));
    return { steps, step, blank, reachedEnd };
  }, COUNT);
}
