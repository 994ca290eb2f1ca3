import { expect, test } from '@playwright/test';

import { Backend, checkCreatedOrder, openCart, signInThroughApp, toCheckout } from './checkout_helpers';
import { collectErrors, fill, shot } from './helpers';

// The installable web app: the worker of the build, the manifest, and a start without a connection
// that still shows the order to pick up today.
test.use({ serviceWorkers: 'allow' });

interface Manifest {
  name: string;
  short_name: string;
  lang: string;
  start_url: string;
  display: string;
  icons: { src: string; sizes: string; type: string; purpose?: string }[];
}

test('first visit installs the app; offline it opens, shows today\'s order code, and "Reintentar" reaches the home', async ({ page, request }, info) => {
  const errors = collectErrors(page);
  const backend = await Backend.signIn(request);
  const before = (await backend.orders()).length;
  await signInThroughApp(page);

  // The worker registers once the first screen is up, and is active once the shell is installed.
  const worker = await page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.scriptURL));
  expect(new URL(worker!).pathname).toBe('/sw.js');
  const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await request.get(manifestUrl!)).json()) as Manifest;
  expect(manifest).toMatchObject({ name: 'Tostaro', short_name: 'Tostaro', lang: 'es', start_url: '/', display: 'standalone' });
  expect(manifest.icons.map((i) => [i.sizes, i.purpose])).toEqual([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]);
  for (const icon of manifest.icons) {
    const res = await request.get(icon.src);
    expect([icon.src, res.status(), res.headers()['content-type']]).toEqual([icon.src, 200, 'image/png']);
  }
  expect((await request.get((await page.locator('link[rel="apple-touch-icon"]').getAttribute('href'))!)).ok()).toBe(true);

  // An order paid by card (the balance may be spent by other journeys); its details and the
  // history are what the offline start keeps.
  await backend.fillCart(1);
  await openCart(page, 1);
  await toCheckout(page);
  await page.getByRole('radio', { name: 'Tarjeta **** 1111' }).click();
  await page.getByTestId('checkout-place-order').click();
  await fill(page, 'security-cvv-field', '123');
  await fill(page, 'security-identification', '1710034065');
  await page.getByTestId('card-security-dialog').getByTestId('security-submit').click();
  const order = await checkCreatedOrder(page, backend, info, before, 'offline');
  await expect
    .poll(() => page.evaluate((id) => (JSON.parse(localStorage.getItem('tostaro.store.today_orders') ?? '[]') as { id: number; qrPicture: string }[]).find((o) => o.id === id)?.qrPicture.slice(0, 22), order.id))
    .toBe('data:image/png;base64,');

  // The app opened at its start address, then no connection: the page, its code and its pictures
  // come from the worker, and the app says it is offline.
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 30_000 });
  await page.context().setOffline(true);
  await page.reload();
  await expect(page.getByTestId('splash-offline')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Sin conexion a internet')).toBeVisible();
  await shot(page, info, 'offline-01-state');
  await page.getByRole('button', { name: 'Ver mis pedidos de hoy' }).click();
  await expect(page.getByText('Mis pedidos de hoy')).toBeVisible();
  const code = page.getByTestId('today-order-pickup-code');
  // One order today opens at once; more (other journeys' of today) open from the list.
  const list = page.getByTestId(`today-order-${order.id}`);
  await expect(code.or(list)).toBeVisible();
  const fromList = await list.isVisible();
  if (fromList) await list.click();
  await expect(code).toHaveText(order.codeQR.toUpperCase());
  const qr = page.getByRole('img', { name: `Código QR del pedido ${order.id}` });
  await expect(qr).toBeVisible();
  expect(await qr.evaluate((img) => (img instanceof HTMLImageElement ? img.naturalWidth : (img.querySelector('img')?.naturalWidth ?? 0)))).toBeGreaterThan(100);
  await shot(page, info, 'offline-02-today-order');

  // Back online, "Reintentar" goes on to the home.
  await page.context().setOffline(false);
  await page.getByTestId('today-orders-back').click();
  if (fromList) {
    await expect(list).toBeVisible();
    await page.getByTestId('today-orders-back').click();
  }
  await page.getByTestId('splash-retry').click();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 30_000 });
  await shot(page, info, 'offline-03-home');
  expect(errors).toEqual([]);
});
