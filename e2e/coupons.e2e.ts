/*
 * Follows one coupon from the list to its details, out through sharing, and back in through the
 * shared link as a signed-out visitor. The coupons are first read from the API, so the expected
 * count, code and id come from the server and not from fixed values. navigator.share is replaced
 * by a recorder before the app loads; the text it records supplies the link that the visitor's
 * separate browser context opens later. The order matters: the clipboard fallback is tried only
 * after the share sheet has been used and then removed.
 */
import { expect, test } from '@playwright/test';

import { DEMO, PASSWORD, signInThroughApp } from './checkout_helpers';
import { collectErrors, fill, shot } from './helpers';
import { settleHome } from './wallet_helpers';

/**
 * Just the fields compared with the screen; the id also builds the test id of the list entry.
 */
type Coupon = { id: number; name: string; code: string };

// A coupon opened from the list and shared (the system share sheet, then the
// clipboard where the browser has none); its shared link opened by a signed-out
// customer leads through sign-in to the coupon; a link to no coupon says so.
test('coupons: from the list, shared, and opened by its link after sign-in', async ({ page, request, browser }, info) => {
  const errors = collectErrors(page);
  const { coupons } = (await (await request.get('/v2/api/Coupons?store=1')).json()) as { coupons: Coupon[] };
  // Needs at least one coupon on the server: with an empty list, first would be undefined and
  // reading its id would throw.
  const [first] = coupons;

  // The browser's share sheet, recorded.
  await page.addInitScript(() => {
    // An init script runs again in each new document, ahead of the page's own scripts, so the
    // record starts empty after a full load. It hangs on window because the test can reach it only
    // through evaluate.
    const shared: string[] = [];
    (window as unknown as { __shared: string[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves at once, so the app sees a share that succeeded. configurable has to be true, or
      // the later step could not redefine the property as undefined.
      value: async (data: { text?: string }) => {
        shared.push(data.text ?? '');
      },
    });
  });
  await signInThroughApp(page);
  await settleHome(page);

  await page.getByTestId('bottom-Cupones').click();
  await expect(page.getByTestId('banner-slider')).toBeVisible({ timeout: 15_000 });
  // The prefix also fits test ids of the details screen, such as coupon-code, so the entries are
  // counted while only the list is open.
  await expect(page.locator('[data-testid^="coupon-"]')).toHaveCount(coupons.length);
  await shot(page, info, 'coupons-01-list');

  await page.getByTestId(`coupon-${first.id}`).click();
  await expect(page.getByTestId('coupon-details')).toBeVisible();
  await expect(page.getByTestId('coupon-code')).toHaveText(first.code);
  // Day and month without a year, in the form "Válido hasta 5 de marzo".
  await expect(page.getByTestId('coupon-valid-until')).toHaveText(/^Válido hasta \d{1,2} de [a-z]+$/);
  await shot(page, info, 'coupons-02-details');
  await page.getByTestId('coupon-qr').scrollIntoViewIfNeeded();
  await shot(page, info, 'coupons-03-details-code');

  await page.getByTestId('coupon-share').click();
  // Polled, because the click returns before the app has necessarily called share.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared.length)).toBe(1);
  const text = await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared[0]);
  // The pattern is anchored at both ends, so the link must be the last thing in the text; its
  // single group captures it.
  const link = /^Para visualizar el cupón se debe descargar el APP (\S+)$/.exec(text)?.[1];
  expect(link).toBeTruthy();
  const code = new URL(link!).pathname.split('/').pop();
  // Only the code, the last part of the path, is kept and looked up under the test's own base
  // address, so the host written in the link does not matter here.
  const resolved = (await (await request.get(`/links/${code}`)).json()) as { link: string };
  const deepLink = new URL(resolved.link);
  // For a coupon with id 7 this expects the path /coupons/details and the text "7", since search
  // parameters are strings.
  expect([deepLink.pathname, deepLink.searchParams.get('id')]).toEqual(['/coupons/details', String(first.id)]);

  // Without a share sheet the text goes to the clipboard, and the customer is told.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // Affects the current document only; the next goto brings the recorder back.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
  await page.waitForTimeout(600);
  await page.getByTestId('coupon-share').click();
  await expect(page.getByText('Copiamos el enlace del cupón, pégalo donde quieras compartirlo')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^Para visualizar el cupón se debe descargar el APP /);
  await shot(page, info, 'coupons-04-copied');

  // A link to a coupon that does not exist.
  await page.goto('/coupons/details?id=987654');
  await expect(page.getByTestId('coupon-details-error')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('El cupón no existe o ya no está vigente')).toBeVisible();
  await shot(page, info, 'coupons-05-missing');

  // The shared link, opened by somebody signed out: on-boarding, sign-in, then the coupon.
  const other = await browser.newContext();
  const visitor = await other.newPage();
  const visitorErrors = collectErrors(visitor);
  // Path and query alone, so the page opens on the server under test while the coupon's id is
  // kept.
  await visitor.goto(`${deepLink.pathname}${deepLink.search}`);
  await expect(visitor.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
  await expect(visitor.getByText('Debe iniciar sesión para continuar')).toBeVisible();
  await shot(visitor, info, 'coupons-06-link-signed-out');
  await visitor.getByTestId('onboarding-login').click();
  await fill(visitor, 'login-email', DEMO);
  await fill(visitor, 'login-password', PASSWORD);
  await visitor.getByTestId('login-submit').click();
  // The visitor goes straight from the login to the coupon that was asked for, with its id carried
  // through the sign-in.
  await expect(visitor.getByTestId('coupon-details')).toBeVisible({ timeout: 20_000 });
  await expect(visitor.getByTestId('coupon-code')).toHaveText(first.code);
  await shot(visitor, info, 'coupons-07-link-after-sign-in');
  // Contexts made by hand are closed by hand; the page fixture's own context is left to
  // Playwright.
  await other.close();

  expect(visitorErrors).toEqual([]);
  expect(errors).toEqual([]);
});
