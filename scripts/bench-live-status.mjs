// How long a status change on the stand-in takes to show on the open order details:
// a paid order of the demo customer is opened in Debian's Chromium at 390 x 844, the
// kitchen is moved by the development route at a random moment of the app's reading
// interval, and the time until the screen's status chip shows the new status is taken.
// Needs a web build in app/dist (npm run build:web).
//
//   node scripts/bench-live-status.mjs [changes]     (PORT, default 7629)

import { chromium } from '@playwright/test';

import { seedReturningSession, startBenchServer } from './bench-server.mjs';
import { findChromium } from './lib.mjs';

const PORT = Number(process.env.PORT ?? 7629);
const BASE = `http://localhost:${PORT}`;
const CHANGES = Number(process.argv[2] ?? 10);
const EMAIL = 'demo@tostaro.ec';
const PASSWORD = 'Tostaro2026';
// The app's reading interval: a change lands anywhere within it.
const INTERVAL_MS = 10_000;
const LABELS = { RECEIVED: 'Recibido', PREPARING: 'En preparación' };

let server;

async function call(method, p, body, token) {
  const res = await fetch(`${BASE}${p}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`${method} ${p}: ${res.status} ${await res.text()}`);
  return res.json();
}

async function placeOrder(token) {
  // A product without options (a side, a drink) goes to the cart as it is.
  let plain;
  for (const c of (await call('GET', '/v2/api/Products/Categories?store=1', undefined, token)).categories) {
    plain = (await call('GET', `/v2/api/Products?store=1&category=${c.id}`, undefined, token)).products.find((x) => x.modifiers.length === 0);
    if (plain) break;
  }
  await call('DELETE', '/v2/api/Cart/Clean', undefined, token);
  await call('POST', '/v2/api/Cart', { store: 1, product: plain.id, quantity: 1, observation: '', sizeSelected: '', modifiers: [] }, token);
  const { cards } = await call('GET', '/v2/api/Payment/Cards', undefined, token);
  const card = cards[0];
  return call(
    'POST',
    '/v2/api/Order',
    {
      CVV: '123', OTP: '', Card: card.card, Guid: '', Token: card.token, CardBrand: card.cardBrand, Redemption: 0, UseRedemption: false,
      ExpirationDate: card.expirationDate, CardHolderIdentification: '1710034065', CardHolderIdentificationType: 'C',
    },
    token,
  );
}

const sorted = (xs) => [...xs].sort((a, b) => a - b);
const median = (xs) => {
  const s = sorted(xs);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

try {
  server = await startBenchServer(PORT, { tmpPrefix: 'tostaro-live-' });
  // The kitchen stays where the bench puts it.
  await call('PUT', '/dev/settings', { KitchenPreparingSeconds: 86_400, KitchenReadySeconds: 86_400 });
  const { token } = await call('POST', '/v2/api/User/Login', { Email: EMAIL, Password: PASSWORD, Company: 1 });
  const order = await placeOrder(token);

  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'es-EC' });
  // A returning installation, opened at the order's address.
  await seedReturningSession(page, BASE, token);
  await page.goto(`${BASE}/purchase-history/order-details?id=${order.id}`);
  const chip = page.getByTestId('order-details-status');
  await chip.filter({ hasText: LABELS.RECEIVED }).waitFor({ timeout: 60_000 });

  const delays = [];
  let code = 'RECEIVED';
  for (let i = 0; i < CHANGES; i++) {
    await page.waitForTimeout(Math.random() * INTERVAL_MS);
    code = code === 'RECEIVED' ? 'PREPARING' : 'RECEIVED';
    const label = LABELS[code];
    // Timed in the page, from the moment the move is sent to the frame that shows it.
    const shown = page.evaluate(
      (text) =>
        new Promise((resolve) => {
          const start = performance.now();
          const look = () => {
            const el = document.querySelector('[data-testid="order-details-status"]');
            if (el && el.textContent === text) resolve(performance.now() - start);
            else requestAnimationFrame(look);
          };
          look();
        }),
      label,
    );
    await call('PUT', `/dev/orders/${order.id}/status`, { statusCode: code });
    const ms = await shown;
    delays.push(ms);
    console.log(`cambio ${i + 1}: ${label} en ${(ms / 1000).toFixed(2)} s`);
  }
  await browser.close();
  console.log(
    `\nDe un cambio de estado en el servidor a la pantalla de detalles abierta (${CHANGES} cambios): mediana ${(median(delays) / 1000).toFixed(2)} s, máximo ${(Math.max(...delays) / 1000).toFixed(2)} s (meta ≤ 10 s)`,
  );
} finally {
  server?.kill();
}
