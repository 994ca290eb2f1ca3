// npm run bench:map: serves the web build with the stand-in backend and prints,
// for a signed-in customer whose position is allowed, the time from the tap on
// "Locales" in the drawer to the first frame of the map with every restaurant's
// marker, and to the first frame with the route. Figures for notes; nothing
// here passes or fails. Flags: --no-build (use the app/dist there is), --runs=N.

import { chromium } from '@playwright/test';

import { startBenchServer } from './bench-server.mjs';
import { returningEntries, writeEntries } from './returning_session.mjs';
import { buildWeb, ensureChromium, findChromium, root } from './lib.mjs';

const args = process.argv.slice(2);
const runs = Number(args.find((a) => a.startsWith('--runs='))?.slice(7) ?? 5);
const port = Number(process.env.PORT ?? 7597);
const origin = `http://localhost:${port}`;
const POSITION = { latitude: -2.170998, longitude: -79.922359 };

async function session() {
  const post = await fetch(`${origin}/v2/api/User/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Email: 'demo@tostaro.ec', Company: 1, Password: 'Tostaro2026' }),
  });
  const { token } = await post.json();
  return returningEntries(token, 4);
}

/** Milliseconds from the tap to the first frame where `selector` matches at least `count` elements. */
function frameAfter(page, selector, count) {
  return page.evaluate(
    ([sel, n]) =>
      new Promise((resolve) => {
        const t0 = window.__tapAt;
        const check = () => {
          if (document.querySelectorAll(sel).length >= n) requestAnimationFrame(() => resolve(performance.now() - t0));
          else requestAnimationFrame(check);
        };
        check();
      }),
    [selector, count],
  );
}

async function once(browser, entries) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.grantPermissions(['geolocation'], { origin });
  await context.setGeolocation(POSITION);
  const page = await context.newPage();
  await writeEntries(page, entries, `${origin}/health`);
  await page.goto(`${origin}/`);
  await page.getByTestId('main-screen').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(2500); // the run's location question settles
  await page.getByTestId('home-menu').click();
  const item = page.getByTestId('drawer-Locales');
  await item.waitFor();
  await page.waitForTimeout(400);
  const tap = async () => {
    await page.evaluate(() => {
      document.addEventListener('pointerup', () => (window.__tapAt = performance.now()), { capture: true, once: true });
    });
    await page.getByTestId('drawer-Locales').click();
    const markers = await frameAfter(page, '[data-testid^="map-marker-"]:not([data-testid="map-marker-user_marker"])', 10);
    const route = await frameAfter(page, '[data-testid="map-polyline-poly"]', 1);
    return { markers, route };
  };
  const first = await tap();
  // Again, with the screen's code already loaded.
  await page.goBack();
  await page.getByTestId('main-screen').waitFor();
  await page.waitForTimeout(600);
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-Locales').waitFor();
  await page.waitForTimeout(400);
  const warm = await tap();
  await context.close();
  return { ...first, warm: warm.markers };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  if (!args.includes('--no-build')) buildWeb();
  ensureChromium();
  const server = await startBenchServer(port, { tmpPrefix: 'tostaro-map-' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const entries = await session();
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await once(browser, entries));
    const m = median(results.map((r) => r.markers));
    const r = median(results.map((r) => r.route));
    console.log(`Mapa de restaurantes (web, ${runs} corridas, mediana):`);
    console.log(`  toque en "Locales" → primer cuadro con los 10 restaurantes: ${m.toFixed(0)} ms`);
    console.log(`  toque en "Locales" → primer cuadro con la ruta (tras la pausa de 800 ms de la app): ${r.toFixed(0)} ms`);
    console.log(`  otra vez, con el código de la pantalla ya cargado: ${median(results.map((x) => x.warm)).toFixed(0)} ms`);
    console.log(`  corridas (restaurantes/ruta/otra vez): ${results.map((x) => `${x.markers.toFixed(0)}/${x.route.toFixed(0)}/${x.warm.toFixed(0)}`).join(', ')}`);
  } finally {
    await browser.close();
    server.kill();
  }
}

await main();
