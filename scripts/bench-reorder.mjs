// "Repetir pedido" of a five-line order, from the tap on the history to the cart
// showing all five lines, with the browser's CPU slowed four times (a mid-range
// phone). Starts a stand-in on a fresh database, places the order through the
// API and drives Debian's Chromium at 390 x 844. Needs a web build in app/dist
// (npm run build:web).
//
//   node scripts/bench-reorder.mjs [runs]     (PORT, default 7629)

import { seedReturningSession, startBench } from './bench-server.mjs';

const PORT = Number(process.env.PORT ?? 7629);
const RUNS = Number(process.argv[2] ?? 7);
const STORE = 1;
const LINES = 5;
const CPU_SLOWDOWN = 4;

let bench;

/** A paid order of a customised combo and four products as they come: the order to repeat. */
async function placeOrder(api, token) {
  await api(token, 'DELETE', '/Cart/Clean');
  const products = [];
  for (const c of (await api(token, 'GET', `/Products/Categories?store=${STORE}`)).categories) {
    products.push(...(await api(token, 'GET', `/Products?store=${STORE}&category=${c.id}`)).products);
  }
  const combo = products.find((p) => p.name === 'Combo Nuggets x10');
  const pick = (group, name) => {
    const g = combo.modifiers.find((m) => m.name === group);
    return { id: g.id, items: [{ id: g.items.find((i) => i.name === name).id, quantity: 1 }] };
  };
  const sauces = combo.modifiers.find((m) => m.name === 'Salsas');
  await api(token, 'POST', '/Cart', {
    store: STORE,
    product: combo.id,
    quantity: 1,
    observation: 'Sin sal',
    sizeSelected: 'G',
    modifiers: [pick('Bebida', 'Cola grande'), pick('Acompañante', 'Papas grandes'), { id: sauces.id, items: sauces.items.slice(0, 2).map((i) => ({ id: i.id, quantity: 2 })) }],
  });
  for (const p of products.filter((x) => x.modifiers.length === 0).slice(0, LINES - 1)) {
    await api(token, 'POST', '/Cart', { store: STORE, product: p.id, quantity: 1, observation: '', sizeSelected: '', modifiers: [] });
  }
  const [card] = (await api(token, 'GET', '/Payment/Cards')).cards;
  const order = await api(token, 'POST', '/Order', {
    CVV: '123',
    OTP: '',
    Card: card.card,
    Guid: '',
    Token: card.token,
    CardBrand: '',
    Redemption: 0,
    UseRedemption: false,
    ExpirationDate: card.expirationDate,
    CardHolderIdentification: '1710034065',
    CardHolderIdentificationType: 'C',
  });
  if (order.products.length !== LINES) throw new Error(`the order holds ${order.products.length} lines`);
  return order.id;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

try {
  bench = await startBench(PORT);
  const { api, token, browser, base: BASE } = bench;
  const orderId = await placeOrder(api, token);
  // The position allowed, so no location dialog comes between the taps.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'es-EC',
    permissions: ['geolocation'],
    geolocation: { latitude: -2.170998, longitude: -79.922359 },
  });
  const page = await context.newPage();

  await seedReturningSession(page, BASE, token, STORE);
  await page.goto(BASE);
  await page.getByTestId('main-screen').waitFor({ timeout: 30_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const rows = [];
  for (let i = 0; i < RUNS; i++) {
    await api(token, 'DELETE', '/Cart/Clean');
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer-Historial de compras').click();
    const button = page.getByTestId(`repeat-order-${orderId}`);
    await button.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    await page.evaluate((lines) => {
      window.__cartAt = 0;
      const seen = () => {
        if (!window.__cartAt && document.querySelectorAll('[data-testid^="cart-line-price-"]').length === lines) window.__cartAt = performance.now();
      };
      new MutationObserver(seen).observe(document.body, { childList: true, subtree: true, characterData: true });
      performance.clearResourceTimings();
    }, LINES);
    await page.evaluate((id) => {
      document.querySelector(`[data-testid="repeat-order-${id}"]`).addEventListener('click', () => (window.__tapAt = performance.now()), { capture: true });
    }, orderId);
    await button.click();
    await page.locator('[data-testid^="cart-line-price-"]').nth(LINES - 1).waitFor({ timeout: 30_000 });
    const m = await page.evaluate(() => {
      const api = performance.getEntriesByType('resource').filter((e) => e.name.includes('/v2/api/'));
      return { total: window.__cartAt - window.__tapAt, requests: api.length };
    });
    rows.push(m);
    // Back to the home for the next run.
    await page.goBack();
    await page.goBack();
    await page.getByTestId('main-screen').waitFor();
  }
  console.log(`run  "Repetir pedido"→cart with ${LINES} lines (CPU ×${CPU_SLOWDOWN})  requests`);
  rows.forEach((r, i) => console.log(`${String(i + 1).padStart(3)}  ${`${r.total.toFixed(0)} ms`.padStart(39)}  ${String(r.requests).padStart(8)}`));
  console.log(`\nmedian: ${median(rows.map((r) => r.total)).toFixed(0)} ms (target under 1000 ms)`);
} finally {
  await bench?.close();
}
