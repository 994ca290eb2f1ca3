import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { expect, test, type Page, type Request } from '@playwright/test';

// Compressed JavaScript budgets of the web build. Bytes are stable, so they
// are checked as they are; timings are only the figures of `npm run bench:web`.
// The aim for the first screen is 233 KB; the router, React DOM and
// react-native-web (with the parts the app never reaches left out:
// app/metro/web_swaps.js) come to about 148 KB, and the start-up's own shared
// code, in the same entry script, comes on top: the limits hold today's
// figures with a little room, so that no screen adds to the start of the app
// unnoticed.
const FIRST_SCREEN_AIM = 233 * 1024;
// Later screens' texts live in their areas' modules, not the start-up's catalogue: that made room for
// the offline start, the worker's registration, the live order and the focus rules at the old limits.
// The web build's own Animated (src/platform/motion) and the error page loaded when a page fails took
// about 12 KB off the entry (192.3 and 219.3 KB then); the page's early reads (0.6 KB in the page,
// 0.2 KB in the entry) and the home's tab-bar pictures in its chunk (0.7 KB) came on top of that.
const SIGNED_OUT_BUDGET = 194.5 * 1024;
const SIGNED_IN_BUDGET = 222 * 1024;
const ROUTE_CHUNK_BUDGET = 150 * 1024;

const chunksDir = path.join(__dirname, '..', 'app', 'dist', '_expo', 'static', 'js', 'web');
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/** Brotli bytes of the page's own inline scripts (Metro's runtime): code of the first screen as much as a fetched file. */
async function inlineScriptBytes(page: Page): Promise<number> {
  const code = await page.evaluate(() => [...document.querySelectorAll('script:not([src])')].map((s) => s.textContent ?? ''));
  return code.reduce((n, text) => n + (text ? zlib.brotliCompressSync(text, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length : 0), 0);
}

/** Compressed script bytes the page fetched, and those it holds inline, until `testID` showed. */
async function scriptBytesUntil(page: Page, url: string, testID: string): Promise<{ bytes: number; inline: number; files: string[] }> {
  const scripts: Request[] = [];
  page.on('requestfinished', (r) => {
    if (r.resourceType() === 'script') scripts.push(r);
  });
  await page.goto(url);
  await expect(page.getByTestId(testID)).toBeVisible({ timeout: 30_000 });
  const sizes = await Promise.all(scripts.map(async (r) => (await r.sizes()).responseBodySize));
  const inline = await inlineScriptBytes(page);
  return { bytes: sizes.reduce((s, n) => s + n, inline), inline, files: scripts.map((r) => new URL(r.url()).pathname.split('/').pop()!) };
}

test.describe('web build budget', () => {
  test('the first screen, signed out and signed in, stays within its compressed JavaScript', async ({ page, request }) => {
    const out = await scriptBytesUntil(page, '/', 'onboarding-screen');
    console.log(`Primera pantalla sin sesión (bienvenida): ${kb(out.bytes)} (límite ${kb(SIGNED_OUT_BUDGET)}, meta ${kb(FIRST_SCREEN_AIM)}) — en la página ${kb(out.inline)}, ${out.files.join(', ')}`);

    // A signed-in customer with a chosen store starts at the home.
    const login = await request.post('/v2/api/User/Login', { data: { Email: 'demo@tostaro.ec', Company: 1, Password: 'Tostaro2026' } });
    const token = ((await login.json()) as { token: string }).token;
    const stores = (await (await request.get('/v2/api/Company/Stores', { headers: { authorization: `Bearer ${token}` } })).json()) as { stores: { id: number }[] };
    const signedIn = await page.context().browser()!.newContext();
    const home = await signedIn.newPage();
    await home.goto('/health');
    await home.evaluate(
      ([t, store]) => {
        localStorage.setItem('tostaro.secure.token', t);
        localStorage.setItem('tostaro.pref.first_run_done', 'true');
        localStorage.setItem('tostaro.store.selected_store_id', JSON.stringify(store));
      },
      [token, stores.stores[0]!.id] as const,
    );
    const inside = await scriptBytesUntil(home, '/', 'main-screen');
    console.log(`Primera pantalla con sesión (inicio): ${kb(inside.bytes)} (límite ${kb(SIGNED_IN_BUDGET)}, meta ${kb(FIRST_SCREEN_AIM)}) — en la página ${kb(inside.inline)}, ${inside.files.join(', ')}`);
    await signedIn.close();

    expect(out.bytes).toBeLessThanOrEqual(SIGNED_OUT_BUDGET);
    expect(inside.bytes).toBeLessThanOrEqual(SIGNED_IN_BUDGET);
  });

  test('each route chunk stays within its compressed budget', () => {
    const chunks = fs.readdirSync(chunksDir).filter((f) => f.endsWith('.js') && !/^(entry|__common|__expo-metro-runtime)-/.test(f));
    expect(chunks.length).toBeGreaterThan(0);
    const sizes = chunks.map((f) => {
      const br = path.join(chunksDir, `${f}.br`);
      return { file: f, bytes: fs.statSync(fs.existsSync(br) ? br : path.join(chunksDir, f)).size };
    });
    sizes.sort((a, b) => b.bytes - a.bytes);
    console.log(`Fragmentos por ruta (brotli), los mayores: ${sizes.slice(0, 5).map((s) => `${s.file} ${kb(s.bytes)}`).join(', ')}`);
    expect(sizes.filter((s) => s.bytes > ROUTE_CHUNK_BUDGET)).toEqual([]);
  });
});

test.describe('web build budget, with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the worker adds nothing to the first screen, registers after it, and a repeat visit fetches no script', async ({ page, request }) => {
    const first = await scriptBytesUntil(page, '/', 'onboarding-screen');
    // Nothing of it is there yet when the first screen shows, nor in the scripts that drew it.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) === undefined)).toBe(true);
    for (const file of first.files) {
      const code = await (await request.get(`/_expo/static/js/web/${file}`)).text();
      expect([file, /workbox/i.test(code)]).toEqual([file, false]);
    }
    expect(first.bytes).toBeLessThanOrEqual(SIGNED_OUT_BUDGET);
    const worker = await page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.scriptURL ?? ''));
    expect(new URL(worker).pathname).toBe('/sw.js');

    // Again: the page and every script come from the worker.
    const scripts: { file: string; fromWorker: boolean; bytes: number }[] = [];
    page.on('requestfinished', (r) => {
      if (r.resourceType() !== 'script') return;
      void (async () => {
        const response = await r.response();
        scripts.push({ file: new URL(r.url()).pathname.split('/').pop()!, fromWorker: response?.fromServiceWorker() ?? false, bytes: (await r.sizes()).responseBodySize });
      })();
    });
    await page.reload();
    await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 30_000 });
    await expect.poll(() => scripts.length).toBeGreaterThanOrEqual(first.files.length);
    const fromNetwork = scripts.filter((s) => !s.fromWorker);
    console.log(`Visita repetida: ${scripts.length} scripts, ${fromNetwork.length} desde la red (${kb(fromNetwork.reduce((n, s) => n + s.bytes, 0))})`);
    expect(fromNetwork).toEqual([]);
  });
});
