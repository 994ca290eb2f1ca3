import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { collectErrors, fill, seedSession, shot } from './helpers';

const email = 'demo@tostaro.ec';

/** Puts one line in the customer's backend cart: the first product that needs no choice. */
async function addALine(request: APIRequestContext, token: string, store: number): Promise<void> {
  const headers = { Authorization: `Bearer ${token}` };
  for (let category = 1; category <= 8; category++) {
    const res = await request.get(`/v2/api/Products?store=${store}&category=${category}`, { headers });
    const body = (await res.json()) as { products?: { id: number }[] };
    for (const p of body.products ?? []) {
      const add = await request.post('/v2/api/Cart', { headers, data: { store, product: p.id, quantity: 1 } });
      if (add.ok()) return;
    }
  }
  throw new Error('no product could be added');
}

/** A new run asks for the position again, 2 s after the main layout starts: "Cerrar". */
async function closeLocationDialog(page: Page): Promise<void> {
  await expect(page.getByTestId('location-denied-forever-dialog')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('location-denied-forever-dialog-dismiss').click();
  await expect(page.getByTestId('location-denied-forever-dialog')).toHaveCount(0);
}

async function token(page: Page): Promise<string> {
  return (await page.evaluate(() => window.localStorage.getItem('tostaro.secure.token'))) ?? '';
}

// A signed-in customer without a restaurant chooses one, meets the home and the
// tutorial once, walks the drawer, changes restaurant with lines in the cart,
// and sees the way to a restaurant once the position is allowed.
test('restaurant choice, home, tutorial, drawer and restaurant change', async ({ page, request, context }, info) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);

  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('onboarding-login').click();
  await fill(page, 'login-email', email);
  await fill(page, 'login-password', 'Tostaro2026');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tour-screen')).toBeVisible();
  for (let i = 0; i < 3; i++) {
    await page.getByTestId('tour-button').click();
    await page.waitForTimeout(700);
  }

  // Selection mode, location refused: the list works, without distances.
  await expect(page.getByTestId('stores-screen')).toBeVisible();
  // The browser refuses for good: the denied-forever dialog; "Cerrar" stops asking in this run.
  await expect(page.getByTestId('location-denied-forever-dialog')).toBeVisible({ timeout: 10_000 });
  await shot(page, info, '01-location-denied');
  await page.getByTestId('location-denied-forever-dialog-dismiss').click();
  await expect(page.getByTestId('location-denied-forever-dialog')).toHaveCount(0);
  await expect(page.getByText('Seleccionar').first()).toBeVisible();
  await expect(page.getByText(/ KM$/)).toHaveCount(0);
  await page.getByTestId('stores-sheet-grip').click();
  await shot(page, info, '02-stores-list');

  const firstRow = page.locator('[data-testid^="store-action-"]').first();
  const chosenId = Number((await firstRow.getAttribute('data-testid'))!.replace('store-action-', ''));
  await firstRow.click();

  // The home with the backend's elements and the restaurant in the bar.
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('home-store-name')).not.toHaveText('Seleccione');
  const storeName = await page.getByTestId('home-store-name').textContent();
  await expect(page.locator('[data-testid^="home-grid-"], [data-testid^="home-row-"]').first()).toBeVisible();
  await expect(page.getByTestId('home-categories')).toBeVisible();

  // The tutorial, step by step.
  await expect(page.getByTestId('tutorial-welcome')).toBeVisible({ timeout: 10_000 });
  await shot(page, info, '03-tutorial-welcome');
  await page.getByTestId('tutorial-overlay-bottom').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('tutorial-keyCartButton')).toBeVisible();
  await shot(page, info, '04-tutorial-cart');
  await page.getByTestId('tutorial-spot').click();
  await expect(page.getByTestId('tutorial-keyStoresButton')).toBeVisible();
  await shot(page, info, '05-tutorial-stores');
  await page.getByTestId('tutorial-overlay-bottom').click({ position: { x: 10, y: 200 } });
  await expect(page.getByTestId('tutorial-keyMenuButton')).toBeVisible();
  await shot(page, info, '06-tutorial-menu');
  // On the last target the dark overlay does nothing; the spotlighted menu button ends it.
  await page.getByTestId('tutorial-overlay-bottom').click({ position: { x: 10, y: 600 } });
  await expect(page.getByTestId('tutorial-keyMenuButton')).toBeVisible();
  await page.getByTestId('tutorial-spot').click();
  await expect(page.locator('[data-testid^="tutorial-"]')).toHaveCount(0);
  await shot(page, info, '07-home');

  // A downward scroll of the home hides the bottom bar; an upward one brings it back.
  const bar = page.getByRole('tab', { name: 'Cupones' });
  const barTop = async () => (await bar.boundingBox())?.y ?? 0;
  const shownAt = await barTop();
  await page.getByTestId('home-list').hover();
  await page.mouse.wheel(0, 600);
  await expect.poll(barTop).toBeGreaterThan(shownAt + 40);
  await page.mouse.wheel(0, -300);
  await expect.poll(barTop).toBeLessThan(shownAt + 2);

  // The bottom bar with the keyboard: a tab is focused and Enter switches the page.
  await bar.focus();
  await page.keyboard.press('Enter');
  await expect(bar).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Home' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  // Not again after a reload.
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  await closeLocationDialog(page);
  await page.waitForTimeout(2000);
  await expect(page.locator('[data-testid^="tutorial-"]')).toHaveCount(0);

  // The drawer and where each entry goes.
  const entries: [string, RegExp][] = [
    ['Perfil', /\/profile$/],
    ['Locales', /\/stores/],
    ['Cupones', /\/coupons$/],
    ['Historial de compras', /\/purchase-history$/],
    ['Métodos de pago', /\/payment-methods$/],
    ['Acerca de', /\/about-us$/],
  ];
  for (const [label, address] of entries) {
    await page.getByTestId('home-menu').click();
    await expect(page.getByTestId('app-drawer')).toBeVisible();
    if (label === 'Perfil') await shot(page, info, '08-drawer');
    await page.getByTestId(`drawer-${label}`).click();
    await expect(page).toHaveURL(address);
    await page.goBack();
    await expect(page.getByTestId('main-screen')).toBeVisible();
  }
  await page.getByTestId('home-menu').click();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('app-drawer')).toHaveCount(0);

  // A change of restaurant with a line in the cart asks first.
  await addALine(request, await token(page), chosenId);
  await page.reload();
  await closeLocationDialog(page);
  await expect(page.getByTestId('home-cart-badge')).toHaveText('1', { timeout: 20_000 });
  await page.getByTestId('home-store-selector').click();
  await expect(page.getByTestId('stores-bottom-sheet')).toBeVisible();
  await shot(page, info, '09-stores-sheet');
  const other = page.locator('[data-testid^="sheet-select-"]').first();
  await other.click();
  await expect(page.getByTestId('confirm-clear-cart')).toBeVisible();
  await shot(page, info, '10-confirm-clear-cart');
  await page.getByTestId('confirm-clear-cart-cancel').click();
  await expect(page.getByTestId('confirm-clear-cart')).toHaveCount(0);
  await expect(page.getByTestId('stores-bottom-sheet')).toBeVisible();
  await expect(page.getByTestId('home-store-name')).toHaveText(storeName!);
  await expect(page.getByTestId('home-cart-badge')).toHaveText('1');

  // This time with the keyboard.
  await other.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('confirm-clear-cart')).toBeVisible();
  await page.getByTestId('confirm-clear-cart-accept').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('stores-bottom-sheet')).toHaveCount(0);
  await expect(page.getByTestId('home-store-name')).not.toHaveText(storeName!);
  await expect(page.getByTestId('home-cart-badge')).toHaveCount(0);

  // With the position allowed, "Locales" shows the way to the chosen restaurant.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -2.170998, longitude: -79.922359 });
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-Locales').click();
  await expect(page.getByTestId('map-polyline-poly')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(/ KM$/).first()).toBeVisible();
  await page.waitForTimeout(800);
  await shot(page, info, '11-map-route');
  await page.getByTestId('map-marker-user_marker').click();
  await expect(page.getByTestId('map-info-window')).toBeVisible();

  expect(errors).toEqual([]);
});

/** The drawn map's zoom, as it draws it. */
async function mapZoom(page: Page): Promise<number> {
  return Number(await page.getByTestId('stores-map').getAttribute('data-zoom'));
}

/** Two fingers on the map, moved from `from` to `to` pixels apart around its middle. */
async function pinch(page: Page, at: { x: number; y: number }, from: number, to: number): Promise<void> {
  const [cx, cy] = [at.x, at.y];
  const cdp = await page.context().newCDPSession(page);
  const fingers = (d: number) => [
    { x: cx - d / 2, y: cy, id: 1 },
    { x: cx + d / 2, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(from + ((to - from) * i) / 8) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// Far out with no position: the restaurants of each city join into a group;
// every gesture zooms the map and never the page; a restaurant in Quito is
// reached through its groups and its window stays on the screen.
test('the drawn map zooms by wheel, pinch, double tap and buttons, and opens the restaurant tapped', async ({ page, request }, info) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  const login = await request.post('/v2/api/User/Login', { data: { Email: email, Password: 'Tostaro2026' } });
  await seedSession(page, ((await login.json()) as { token: string }).token);
  await page.goto('/stores');
  await closeLocationDialog(page);
  const map = page.getByTestId('stores-map');
  await expect(page.locator('[data-testid^="map-group-"]').first()).toBeVisible();
  await page.waitForTimeout(800);
  await shot(page, info, '12-map-far');
  const far = await mapZoom(page);

  // Buttons, each one level.
  await page.getByRole('button', { name: 'Acercar', exact: true }).click();
  await expect.poll(() => mapZoom(page)).toBeCloseTo(far + 1, 1);
  await page.getByRole('button', { name: 'Alejar', exact: true }).click();
  await expect.poll(() => mapZoom(page)).toBeCloseTo(far, 1);
  for (const name of ['Acercar', 'Alejar']) {
    const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
    expect([box.width, box.height]).toEqual([44, 44]);
  }

  // The wheel, around the pointer. Every gesture here is at the middle of the
  // map's uncovered part, where the buttons zoom too, so each comes back.
  const box = (await map.boundingBox())!;
  const middle = { x: box.x + box.width / 2, y: (box.y + (await page.getByTestId('stores-sheet').boundingBox())!.y) / 2 };
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.wheel(0, -200);
  await expect.poll(() => mapZoom(page)).toBeGreaterThan(far + 0.4);
  await page.mouse.wheel(0, 200);
  await expect.poll(() => mapZoom(page)).toBeCloseTo(far, 1);

  // Two fingers apart: the map zooms two levels, the page not at all.
  await pinch(page, middle, 60, 240);
  await expect.poll(() => mapZoom(page)).toBeCloseTo(far + 2, 1);
  expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
  await pinch(page, middle, 240, 60);
  await expect.poll(() => mapZoom(page)).toBeCloseTo(far, 1);

  // A double tap on an empty place zooms in one level.
  await page.touchscreen.tap(middle.x, middle.y);
  await page.touchscreen.tap(middle.x, middle.y);
  await expect.poll(() => mapZoom(page)).toBeCloseTo(far + 1, 1);
  expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
  await page.getByRole('button', { name: 'Alejar', exact: true }).click();
  await expect.poll(() => mapZoom(page)).toBeCloseTo(far, 1);

  // Quito's group opens into its restaurants; Quicentro is tapped and Quicentro opens.
  const quicentro = page.getByRole('button', { name: 'Restaurante Tostaro Quicentro' });
  for (let i = 0; i < 4 && !(await quicentro.isVisible()); i++) {
    await page.getByRole('button', { name: /restaurantes: .*Tostaro Quicentro/ }).click();
    await page.waitForTimeout(700);
  }
  await shot(page, info, '13-map-quito');
  await quicentro.click();
  const window = page.getByTestId('map-info-window');
  await expect(window).toContainText('Tostaro Quicentro');
  await page.waitForTimeout(500);
  const win = (await window.boundingBox())!;
  const sheet = (await page.getByTestId('stores-sheet').boundingBox())!;
  expect(win.x).toBeGreaterThanOrEqual(0);
  expect(win.x + win.width).toBeLessThanOrEqual(390);
  expect(win.y).toBeGreaterThanOrEqual(box.y);
  expect(win.y + win.height).toBeLessThanOrEqual(sheet.y);
  const pin = (await quicentro.boundingBox())!;
  expect(pin.y + pin.height).toBeLessThanOrEqual(sheet.y);
  // The tapped restaurant heads the list.
  await expect(page.locator('[data-testid^="store-row-"]').first()).toContainText('Tostaro Quicentro');
  await shot(page, info, '14-map-window');
  expect(errors).toEqual([]);
});
