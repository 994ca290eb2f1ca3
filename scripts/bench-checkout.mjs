// How long the web build itself takes from "Hacer pedido" to the order-created
// sheet, apart from the server's answer. Starts a stand-in on a fresh database,
// drives Debian's Chromium at 390 x 844 and places a few orders with the demo
// customer's card. Needs a web build in app/dist (npm run build:web).
//
//   node scripts/bench-checkout.mjs [orders]     (PORT, default 7627)

import { DEMO, startBench } from './bench-server.mjs';

const PORT = Number(process.env.PORT ?? 7627);
const ORDERS = Number(process.argv[2] ?? 5);
// The pause the design puts between the created order and the sheet.
const DESIGNED_PAUSE_MS = 500;

let bench;

async function fillCart(api, token) {
  const plain = [];
  for (const c of (await api(token, 'GET', '/Products/Categories?store=1')).categories) {
    plain.push(...(await api(token, 'GET', `/Products?store=1&category=${c.id}`)).products.filter((x) => x.modifiers.length === 0));
    if (plain.length >= 2) break;
  }
  for (const p of plain.slice(0, 2)) {
    await api(token, 'POST', '/Cart', { store: 1, product: p.id, quantity: 1, observation: '', sizeSelected: '', modifiers: [] });
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

try {
  bench = await startBench(PORT);
  const { api, token, browser, base: BASE } = bench;
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'es-EC' });

  // Sign in through the app, past the tour, and pick the first restaurant.
  await page.goto(BASE);
  await page.getByTestId('onboarding-login').click({ timeout: 30_000 });
  await page.getByTestId('login-email-input').fill(DEMO.email);
  await page.getByTestId('login-password-input').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  const tour = page.getByTestId('tour-button');
  await tour.click();
  await page.getByText('¡Nuestros Cupones!').waitFor();
  await tour.click();
  await page.getByText('SALIR DEL TOUR').waitFor();
  await tour.click();
  const dismiss = page.getByTestId('location-denied-forever-dialog-dismiss');
  if (await dismiss.isVisible({ timeout: 3000 }).catch(() => false)) await dismiss.click();
  await page.getByTestId('store-action-1').click();
  await page.waitForURL(/\/home/);

  const rows = [];
  for (let i = 0; i < ORDERS; i++) {
    await fillCart(api, token);
    await page.goto(`${BASE}/checkout/step1`);
    await page.getByTestId('cart-continue').click({ timeout: 30_000 });
    await page.getByTestId('checkout-store-confirm').click();
    await page.getByTestId('checkout-card-1111').click();

    // "Hacer pedido" to the dialog: the app alone, timed in the page.
    await page.evaluate(() => {
      performance.clearResourceTimings();
      window.__dialogAt = 0;
      const seen = () => {
        if (!window.__dialogAt && document.querySelector('[data-testid="security-cvv"]')) window.__dialogAt = performance.now();
      };
      new MutationObserver(seen).observe(document.body, { childList: true, subtree: true });
      document.querySelector('[data-testid="checkout-place-order"]').addEventListener('click', () => (window.__placeAt = performance.now()), { capture: true });
    });
    await page.getByTestId('checkout-place-order').click();
    await page.getByTestId('security-cvv').waitFor();
    const dialog = await page.evaluate(() => window.__dialogAt - window.__placeAt);
    await page.getByTestId('security-cvv-field-input').fill('123');
    await page.getByTestId('security-identification-input').fill('1710034065');

    // "Continuar" to the sheet, timed in the page; the order request read from resource timing.
    await page.evaluate(() => {
      window.__sheetAt = 0;
      const seen = () => {
        if (!window.__sheetAt && document.querySelector('[data-testid="order-created-sheet"]')) window.__sheetAt = performance.now();
      };
      new MutationObserver(seen).observe(document.body, { childList: true, subtree: true });
      document.querySelector('[data-testid="security-submit"]').addEventListener('click', () => (window.__clickAt = performance.now()), { capture: true });
    });
    await page.getByTestId('security-submit').click();
    await page.getByTestId('order-created-sheet').waitFor();
    const m = await page.evaluate(() => {
      const order = performance.getEntriesByType('resource').filter((e) => /\/v2\/api\/Order$/.test(e.name)).pop();
      return { click: window.__clickAt, sheet: window.__sheetAt, request: order ? order.responseEnd - order.startTime : NaN };
    });
    const total = m.sheet - m.click;
    rows.push({ dialog, total, request: m.request, app: total - m.request - DESIGNED_PAUSE_MS });
    await page.getByTestId('order-created-continue').click();
  }
  const f = (x) => `${x.toFixed(0)} ms`;
  console.log('order  "Hacer pedido"→dialog  "Continuar"→sheet  order request  app (without the 500 ms pause)');
  rows.forEach((r, i) => console.log(`${String(i + 1).padStart(5)}  ${f(r.dialog).padStart(21)}  ${f(r.total).padStart(16)}  ${f(r.request).padStart(13)}  ${f(r.app).padStart(12)}`));
  const app = median(rows.map((r) => r.app));
  const dialog = median(rows.map((r) => r.dialog));
  console.log(`\nmedian: the app adds ${f(app + dialog)} to the server's time (${f(dialog)} to open the dialog, ${f(app)} from the answer to the sheet), plus the designed ${DESIGNED_PAUSE_MS} ms pause`);
} finally {
  await bench?.close();
}
