import { expect, test, type APIRequestContext, type CDPSession, type Page } from '@playwright/test';

import { collectErrors, seedSession, shot } from './helpers';

// Near the first restaurant, with the position allowed: no location dialog on the way.
test.use({ geolocation: { latitude: -2.15503, longitude: -79.89235 }, permissions: ['geolocation'] });

const HOME_REQUEST = '/Customer/ViewElementAPP';

async function signedIn(page: Page, request: APIRequestContext): Promise<void> {
  const res = await request.post('/v2/api/User/Login', { data: { Email: 'demo@tostaro.ec', Password: 'Tostaro2026' } });
  const { token } = (await res.json()) as { token: string };
  await seedSession(page, token);
}

type Point = { x: number; y: number };

/** One finger from `from` to `to` through the browser's own touch input, as a phone sends it. */
async function drag(cdp: CDPSession, from: Point, to: Point, { release = true, steps = 20 } = {}): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    await new Promise((r) => setTimeout(r, 16));
  }
  if (release) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// Pulling the home down on a phone's browser: a short pull or a sideways swipe
// does nothing, a list scrolled down scrolls back instead, a long pull fetches
// the home again under a spinning disc, and the bar's home item does the same.
test('pull to refresh on the home, by touch and from the bar', async ({ page, request }, info) => {
  const errors = collectErrors(page);
  await signedIn(page, request);
  await page.goto('/');
  const list = page.getByTestId('home-list');
  await expect(page.locator('[data-testid^="home-grid-"], [data-testid^="home-row-"]').first()).toBeVisible({ timeout: 20_000 });
  // The demo customer's "Pedir de nuevo" comes after the home's blocks a moment later: the page is laid out once it is there.
  await expect(page.getByTestId('order-again')).toBeVisible({ timeout: 20_000 });
  const indicator = page.getByTestId('refresh-indicator');
  const spinner = page.getByRole('progressbar', { name: 'Actualizando' });

  // Each home request from here on takes a while, so the spin can be seen.
  const homeRequests: string[] = [];
  await page.route(`**${HOME_REQUEST}*`, async (route) => {
    homeRequests.push(route.request().url());
    await new Promise((r) => setTimeout(r, 1200));
    await route.continue();
  });

  // Touch moves the control kept from the browser (so the page did not scroll or bounce under them).
  await page.evaluate(() => {
    const w = window as unknown as { kept: number };
    w.kept = 0;
    window.addEventListener('touchmove', (e) => void (e.defaultPrevented && w.kept++), { passive: true });
  });
  const kept = () => page.evaluate(() => (window as unknown as { kept: number }).kept);

  const box = (await list.boundingBox())!;
  const top = { x: box.x + box.width / 2, y: box.y + 30 };
  const cdp = await page.context().newCDPSession(page);

  // Short of the trigger: the disc follows, then slides back; nothing is fetched.
  await drag(cdp, top, { x: top.x, y: top.y + 90 }, { release: false });
  await expect(indicator).toBeVisible();
  await expect(spinner).toHaveCount(0);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(indicator).toHaveCount(0);
  expect(await kept()).toBeGreaterThan(0);

  // Mostly sideways on the categories strip: no disc, the strip scrolls.
  const strip = page.getByTestId('home-categories');
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(0);
  const before = await kept();
  const stripBox = (await strip.boundingBox())!;
  const onStrip = { x: stripBox.x + stripBox.width / 2, y: stripBox.y + 30 };
  await drag(cdp, onStrip, { x: onStrip.x - 150, y: onStrip.y + 60 }, { release: false });
  await expect(indicator).toHaveCount(0);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);

  // Scrolled down, the same pull scrolls the list back up.
  await list.evaluate((el) => (el.scrollTop = 400));
  await page.waitForTimeout(100);
  await drag(cdp, top, { x: top.x, y: top.y + 200 }, { release: false });
  await expect(indicator).toHaveCount(0);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeLessThan(400);
  expect(await kept()).toBe(before);
  await list.evaluate((el) => (el.scrollTop = 0));
  await page.waitForTimeout(300);
  expect(homeRequests).toEqual([]);

  // Past the trigger: the arc darkens, the disc stops at its lowest and spins on release while the home comes again.
  await drag(cdp, top, { x: top.x, y: top.y + 320 }, { release: false });
  await expect(indicator).toBeVisible();
  await shot(page, info, '01-pulling');
  expect(await kept()).toBeGreaterThan(before);
  const fetched = page.waitForResponse((r) => r.url().includes(HOME_REQUEST));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(spinner).toBeVisible();
  await shot(page, info, '02-refreshing');
  await fetched;
  await expect(indicator).toHaveCount(0);
  expect(homeRequests).toHaveLength(1);
  await expect(page.locator('[data-testid^="home-grid-"], [data-testid^="home-row-"]').first()).toBeVisible();

  // The bar's home item, on the home, refreshes it from code: the same disc.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(spinner).toBeVisible();
  await expect(indicator).toHaveCount(0, { timeout: 10_000 });
  expect(homeRequests).toHaveLength(2);

  expect(errors).toEqual([]);
});
