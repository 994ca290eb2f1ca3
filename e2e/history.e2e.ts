import { expect, test, type Page } from '@playwright/test';

import { collectErrors, fill, shot } from './helpers';

const SIGNED_OUT = ['onboarding-screen', 'login-screen', 'signup-screen'];
const SIGNED_IN = ['tour-screen', 'stores-screen', 'main-screen', 'profile-screen'];

/** Every screen that appears in the page, across document loads, in order. */
async function watchScreens(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.exposeFunction('reportScreen', (id: string) => seen.push(id));
  await page.addInitScript(() => {
    const report = (window as unknown as { reportScreen: (id: string) => void }).reportScreen;
    const known = new WeakSet<Element>();
    const scan = () => {
      for (const el of document.querySelectorAll('[data-testid$="-screen"]')) {
        if (known.has(el)) continue;
        known.add(el);
        report(el.getAttribute('data-testid') ?? '');
      }
    };
    new MutationObserver(scan).observe(document, { childList: true, subtree: true });
  });
  return seen;
}

/** Back or Forward; leaving the app (the page before it) is allowed, coming back too. */
async function press(page: Page, key: 'back' | 'forward'): Promise<void> {
  await (key === 'back' ? page.goBack() : page.goForward());
  await page.waitForTimeout(1500);
}

// The browser's Back and Forward after sign-in and after sign-out never bring
// back a screen of the other state; the back button of the phone is not asked for.
test('Back and Forward across sign-in and sign-out', async ({ page, context }, info) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  // A returning installation that has seen the tutorial; the position allowed.
  await page.addInitScript(() => {
    if (!window.location.protocol.startsWith('http')) return;
    window.localStorage.setItem('tostaro.pref.first_run_done', 'true');
    window.localStorage.setItem('tostaro.store.finished_tutorial', 'true');
  });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -2.170998, longitude: -79.922359 });
  const seen = await watchScreens(page);

  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('onboarding-login').click();
  await fill(page, 'login-email', 'carlos@tostaro.ec');
  await fill(page, 'login-password', 'Tostaro2026');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tour-screen')).toBeVisible();

  let from = seen.length;
  for (const key of ['forward', 'back', 'forward', 'forward', 'back'] as const) {
    await press(page, key);
    for (const id of SIGNED_OUT) await expect(page.getByTestId(id)).toHaveCount(0);
  }
  expect(seen.slice(from).filter((id) => SIGNED_OUT.includes(id))).toEqual([]);
  await shot(page, info, '01-signed-in-after-back-and-forward');

  // On to the home through the restaurant choice, then sign out from the drawer.
  await expect(page.getByTestId('tour-screen')).toBeVisible();
  while (await page.getByTestId('tour-screen').isVisible()) {
    await page.getByTestId('tour-button').click();
    await page.waitForTimeout(700);
  }
  await expect(page.getByTestId('stores-screen')).toBeVisible();
  await page.getByTestId('stores-sheet-grip').click();
  await page.locator('[data-testid^="store-action-"]').first().click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();

  from = seen.length;
  // The last Back leaves the app for the page before it; Forward comes back.
  for (const key of ['forward', 'back', 'forward', 'back', 'back', 'forward'] as const) {
    await press(page, key);
    for (const id of SIGNED_IN) await expect(page.getByTestId(id)).toHaveCount(0);
  }
  expect(seen.slice(from).filter((id) => SIGNED_IN.includes(id))).toEqual([]);
  await shot(page, info, '02-signed-out-after-back-and-forward');

  expect(errors).toEqual([]);
  expect(consoleErrors.filter((t) => t.includes('BackHandler'))).toEqual([]);
});
