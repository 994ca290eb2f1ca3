/*
 * Walks a browser through the app's screens and dialogs, gathers what `audit` finds on each, and
 * judges it all at the end. The walking tests share `all`: `check` appends to it, the last test
 * asserts on it, and afterAll writes it out as JSON. This depends on the serial mode, which keeps
 * the tests in order and skips the later ones when a walk breaks. The steps also build on one
 * another, as the cart, the order and the demo account's state carry over from one to the next.
 */
import fs from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import { audit, type Findings } from './a11y_helpers';
import { Backend, DEMO, PASSWORD } from './checkout_helpers';
import { fill, lastMail, seedSession } from './helpers';

// Every screen and dialog, signed out and signed in, through axe-core and our own
// probe: no serious or critical rule broken, every text readable over its colour,
// every target 44 x 44, one heading, a main landmark and the screen's own title.
test.describe.configure({ mode: 'serial', timeout: 240_000 });

/**
 * Its length also numbers the screenshots, so the order of the checks shows in the file names.
 */
const all: Findings[] = [];

/**
 * Records findings without failing on them, so one bad screen does not end the walk. A title that
 * does not arrive is let pass here as well, because the audit then lists it under structure.
 */
async function check(page: Page, name: string, include?: string): Promise<void> {
  // The titles load just after the first screen.
  await expect(page).toHaveTitle(/ · Tostaro$/).catch(() => undefined);
  all.push(await audit(page, name, include));
  // Taken after the push, so numbering starts at 01: the fifth check, 'sign-up: documents dialog',
  // becomes 05-sign-up-documents-dialog.png.
  await page.screenshot({ path: test.info().outputPath(`${String(all.length).padStart(2, '0')}-${name.replace(/[^a-z0-9]+/gi, '-')}.png`) });
}

/**
 * A full page load rather than a move inside the app, so state held only in memory is gone and the
 * first paint gets up to 30 seconds.
 */
async function open(page: Page, address: string, screen: string): Promise<void> {
  await page.goto(address);
  await expect(page.getByTestId(screen)).toBeVisible({ timeout: 30_000 });
}

/** The map and its controls: whether the list over the map covers each, and whether a keyboard or a screen reader reaches it. */
function mapControls(page: Page) {
  return page.evaluate(() => {
    const sheet = document.querySelector('[data-testid="stores-sheet"]')!.getBoundingClientRect();
    return [...document.querySelectorAll<HTMLElement>('[data-testid="stores-map"], [data-testid="stores-map"] [data-testid^="map-"]')].map((el) => {
      const r = el.getBoundingClientRect();
      // Covered means that the control's middle lies below the list's top edge; only the vertical
      // position is compared. Reachable needs both a place in the tab order and no hidden or inert
      // ancestor.
      return { id: el.dataset.testid!, covered: r.top + r.height / 2 > sheet.top, reachable: el.tabIndex >= 0 && !el.closest('[aria-hidden="true"], [inert]') };
    });
  });
}
/**
 * The ids come in document order, so two readings can be compared directly.
 */
const reachable = (page: Page) => mapControls(page).then((all) => all.filter((c) => c.reachable).map((c) => c.id));

/** Texts of the tutorial not on a card of its own: what is painted first under each is the home behind. */
function tutorialTextsOffCard(page: Page) {
  return page.evaluate(() => {
    const layer = document.querySelector('[data-testid^="tutorial-"][aria-modal="true"]')!;
    const off: string[] = [];
    for (const el of layer.querySelectorAll<HTMLElement>('[role="text"], [dir="auto"]')) {
      // Blank elements and button labels are left out.
      if (!el.textContent?.trim() || el.closest('[role="button"]')) continue;
      let node: HTMLElement | null = el;
      // Climbs past fully transparent backgrounds to the first one that paints, and stops at the
      // tutorial's own layer, which does not count as a card.
      while (node && node !== layer && getComputedStyle(node).backgroundColor.replace(/\s/g, '').match(/rgba\(.*,0\)|transparent/)) node = node.parentElement;
      const paint = node && node !== layer ? getComputedStyle(node).backgroundColor : 'none';
      // Computed styles write a solid colour as rgb() and a translucent one as rgba(), so a card
      // that lets the home show through is reported too.
      if (!/^rgb\(/.test(paint)) off.push(`${el.textContent.trim().slice(0, 30)}: ${paint}`);
    }
    return off;
  });
}

/**
 * Logs in anew at each call; nothing is kept between calls.
 */
async function token(page: Page): Promise<string> {
  const login = await page.request.post('/v2/api/User/Login', { data: { Email: DEMO, Password: PASSWORD, Company: 1 } });
  return ((await login.json()) as { token: string }).token;
}

test('signed out: on-boarding, sign-in, sign-up, recovery, the code, the legal texts, not found', async ({ page }) => {
  await open(page, '/on-boarding', 'onboarding-screen');
  await check(page, 'on-boarding');
  await page.getByTestId('onboarding-login').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await check(page, 'sign-in');
  await expect(page).toHaveTitle('Iniciar sesión · Tostaro');
  // The sign-in's error is the sign-in's: it closes when the customer goes on to the recovery.
  await fill(page, 'login-email', 'nadie@ejemplo.ec');
  await fill(page, 'login-password', 'equivocada');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('snack-ERROR')).toBeVisible();
  await page.getByTestId('login-forgot').click();
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
  // Waits until the message has left the document, not merely until it is out of sight.
  await expect(page.getByTestId('snack-ERROR')).toHaveCount(0);
  await check(page, 'recovery');
  await page.goBack();
  await page.getByTestId('login-go-signup').click();
  await expect(page.getByTestId('signup-screen')).toBeVisible();
  await check(page, 'sign-up');
  await page.getByTestId('link-terms').click();
  await expect(page.getByTestId('documents-dialog')).toBeVisible();
  await check(page, 'sign-up: documents dialog');
  await page.keyboard.press('Escape');
  // Sent with nothing filled in, to bring up the form's errors; the dialog had to be closed first
  // to get at the button.
  await page.getByTestId('signup-submit').click();
  await check(page, 'sign-up: errors');
  await fill(page, 'signup-firstname', 'Lucía');
  await fill(page, 'signup-lastname', 'Mora');
  // The time in the address makes it a new one on each run, so the sign-up is not met by an
  // account from an earlier run.
  await fill(page, 'signup-email', `lucia.${Date.now()}@ejemplo.ec`);
  await fill(page, 'signup-password', 'secreta1');
  await fill(page, 'signup-password-confirm', 'secreta1');
  await page.getByTestId('consent-terms').click();
  await page.getByTestId('consent-privacy').click();
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await check(page, 'sign-up code');

  await page.request.post('/v2/api/User/RecoverPassword', { data: { Email: 'carlos@tostaro.ec', Company: 1 } });
  // A failed lookup becomes undefined, and the new password screen is then left out of the walk
  // instead of breaking it.
  const mail = await lastMail(page.request, 'carlos@tostaro.ec').catch(() => undefined);
  if (mail?.link) {
    // Drops the scheme and host and keeps the path and query, so the link opens on the server
    // under test whatever host the mail names.
    await open(page, mail.link.replace(/^https?:\/\/[^/]+/, ''), 'forgot-password-change-screen');
    await check(page, 'recovery: new password');
  }
  await open(page, '/no-such-page', 'not-found');
  await check(page, 'not found');
  await expect(page).toHaveTitle('Página no encontrada · Tostaro');
  await page.getByTestId('not-found-home').click();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
});

test('signed in: every screen of the app', async ({ page }) => {
  const backend = await Backend.signIn(page.request);
  // Two products, because the cart step further down waits for exactly two price lines.
  await backend.fillCart(2);
  // Asked for early and used near the end; a failed request counts as having no coupons.
  const coupons = await backend.get<{ coupons?: { id: number }[] }>('/Coupons?store=1').catch(() => ({ coupons: [] }));
  await seedSession(page, await token(page));
  // The browser has no position to give: the dialog that says so is looked at once, then closed.
  let located = false;
  // Playwright runs this handler whenever the dialog is in the way of an action or an assertion,
  // so it can cut in at many points of the walk.
  await page.addLocatorHandler(page.getByTestId('location-denied-forever-dialog'), async () => {
    // The flag keeps a dialog that opens again from being audited twice.
    if (!located) await check(page, 'location dialog');
    located = true;
    await page.getByTestId('location-denied-forever-dialog-dismiss').click();
  });

  await open(page, '/tour', 'tour-screen');
  await check(page, 'tour');
  await open(page, '/home', 'home-screen');
  await expect(page.getByTestId('home-categories')).toBeVisible({ timeout: 20_000 });
  await check(page, 'home');
  await page.getByTestId('home-menu').click();
  await expect(page.getByTestId('app-drawer')).toBeVisible();
  await check(page, 'home: drawer');
  // Escape closes the top layer: the position's dialog may have opened over the drawer.
  await expect(async () => {
    // The whole block repeats until the drawer is gone: one press may close only the dialog on
    // top, and the next round reaches the drawer. The short wait keeps the rounds quick.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('app-drawer')).toBeHidden({ timeout: 1000 });
  }).toPass();
  // Perfil comes last on purpose of what follows: the measures and the title after the loop are
  // read with that tab still open.
  for (const tab of ['Cupones', 'Estrellas', 'Perfil']) {
    await page.getByTestId(`bottom-${tab}`).click();
    await page.waitForTimeout(1500);
    await check(page, `home: ${tab}`);
  }
  // Perfil's last control ends above the bar and the cart button; every tab has the same share of the bar.
  const logout = (await page.getByTestId('profile-logout').boundingBox())!;
  const cart = (await page.getByTestId('home-cart').boundingBox())!;
  // Page coordinates grow downwards, so the button's bottom edge may at most touch the cart
  // button's top.
  expect(logout.y + logout.height).toBeLessThanOrEqual(cart.y);
  const widths = await Promise.all(['Home', 'Cupones', 'Estrellas', 'Perfil'].map(async (t) => (await page.getByTestId(`bottom-${t}`).boundingBox())!.width));
  // The narrowest and the widest tab may differ by less than one pixel.
  expect(Math.min(...widths)).toBeGreaterThan(Math.max(...widths) - 1);
  await expect(page).toHaveTitle('Perfil · Tostaro');
  await page.getByTestId('bottom-Estrellas').click();
  await page.getByRole('button', { name: '¿Cómo subir de nivel?' }).click();
  await expect(page.getByTestId('help-sheet-howToLevelUp')).toBeVisible();
  await check(page, 'stars: levels sheet');
  await page.keyboard.press('Escape');

  await open(page, '/products?id=5', 'products-screen');
  await check(page, 'products');
  await open(page, '/products/details?id=33', 'product-details-screen');
  await check(page, 'product details');
  // "Producto agregado al carrito" sits above "Agregar al carrito", not over it.
  await page.getByTestId('product-add').click();
  const added = (await page.getByTestId('snack-SUCCESS').boundingBox())!;
  expect(added.y + added.height).toBeLessThanOrEqual((await page.getByTestId('product-bottom').boundingBox())!.y);
  // A product with options: its radios and check boxes.
  const { categories } = await backend.get<{ categories: { id: number; name: string }[] }>('/Products/Categories?store=1');
  // Found by name, so the walk does not depend on the category's id.
  const burgers = categories.find((c) => c.name === 'Hamburguesas')!;
  const { products } = await backend.get<{ products: { id: number; modifiers: unknown[] }[] }>(`/Products?store=1&category=${burgers.id}`);
  // Takes the first product with more than one modifier, so that the options part of the screen
  // has something to show.
  await open(page, `/products/details?id=${products.find((p) => p.modifiers.length > 1)!.id}`, 'product-details-screen');
  const extra = page.locator('[role="checkbox"][data-testid^="option-"]').first();
  await extra.click();
  // Waits for the ticked state, so that the audit after it records the box as `ticked`, one of the
  // two looks the last test compares.
  await expect(extra).toHaveAttribute('aria-checked', 'true');
  await check(page, 'product details: options');
  // The add button has put a product in the cart since the first fill, and the cart step expects
  // two lines again.
  await backend.fillCart(2);
  await open(page, '/search', 'search-screen');
  await check(page, 'search');
  await open(page, '/stores', 'stores-screen');
  await page.waitForTimeout(1500);
  await check(page, 'stores');
  // What the list covers when it slides up is out of reach, and comes back when it slides down.
  const atRest = await reachable(page);
  // The map and at least two controls must be within reach at first; with an empty list the
  // comparison after closing would prove nothing.
  expect(atRest.length).toBeGreaterThan(2);
  // The list slides, so the state is polled. Until some control is covered the expression gives
  // false, which is not the empty list, and polling goes on; otherwise a reading before the slide
  // would pass with nothing covered.
  await page.getByTestId('stores-sheet-grip').click();
  // Once the list is over the map's controls, none of those it covers is there to reach.
  await expect
    .poll(() => mapControls(page).then((all) => all.some((c) => c.covered) && all.filter((c) => c.covered && c.reachable).map((c) => c.id)))
    .toEqual([]);
  await check(page, 'stores: list opened');
  await page.getByTestId('stores-sheet-grip').click();
  // The same ids in the same order, so a control that stays out of reach after the list goes down
  // fails here.
  await expect.poll(() => reachable(page)).toEqual(atRest);

  await open(page, '/checkout/step1', 'checkout-step1-screen');
  await expect(page.locator('[data-testid^="cart-line-price-"]')).toHaveCount(2, { timeout: 15_000 });
  await check(page, 'cart');
  // Minus on a single one asks first, in the one look of every destructive question.
  const line = (await page.locator('[data-testid^="cart-line-price-"]').first().getAttribute('data-testid'))!.replace('cart-line-price-', '');
  await page.getByTestId(`cart-minus-${line}`).click();
  await expect(page.getByTestId('delete-cart-item-dialog')).toBeVisible();
  await check(page, 'cart: delete dialog');
  // Kept for later: the confirm button of the card's delete dialog must paint the same colour.
  const destructive = await fill_of(page, 'delete-cart-item-confirm');
  // Cancelled, because this cart is the one paid for a few steps further on.
  await page.getByTestId('delete-cart-item-cancel').click();
  await expect(page.getByTestId('delete-cart-item-dialog')).toBeHidden();
  await page.getByTestId('cart-continue').click();
  await expect(page.getByTestId('checkout-step2-screen')).toBeVisible();
  await page.getByTestId('checkout-store-confirm').click();
  await check(page, 'checkout');
  await page.getByTestId('checkout-card-1111').click();
  await page.getByTestId('checkout-place-order').click();
  await expect(page.getByTestId('card-security-dialog')).toBeVisible();
  await check(page, 'checkout: security dialog');
  // Paid: the order-created sheet, and an order not yet handed over whose details still show its code.
  await fill(page, 'security-cvv-field', '123');
  await fill(page, 'security-identification', '1710034065');
  // Looked up inside the dialog, so a control with the same id elsewhere on the page cannot be
  // taken.
  await page.getByTestId('card-security-dialog').getByTestId('security-submit').click();
  await expect(page.getByTestId('order-created-sheet')).toBeVisible({ timeout: 30_000 });
  await check(page, 'order created sheet');
  // Read once the payment has gone through; its id opens the order details at the end of the walk,
  // so an empty list stops it there.
  const [order] = await backend.orders();

  await open(page, '/profile/edit', 'edit-profile-screen');
  await check(page, 'profile edit');
  await open(page, '/about-us', 'about-screen');
  await check(page, 'about');
  await open(page, '/coupons', 'coupons-screen');
  await page.waitForTimeout(1000);
  await check(page, 'coupons');
  const coupon = coupons.coupons?.[0];
  // Without a coupon the details screen is passed over and does not appear among the findings.
  if (coupon) {
    await open(page, `/coupons/details?id=${coupon.id}`, 'coupon-details');
    await check(page, 'coupon details');
  }
  await open(page, '/billing', 'billing-screen');
  await check(page, 'billing');
  await open(page, '/billing/create', 'create-edit-billing-screen');
  await check(page, 'billing form');
  await page.getByTestId('billing-province-box').click();
  await expect(page.getByTestId('select-sheet')).toBeVisible();
  await check(page, 'billing form: picker sheet');
  await open(page, '/payment-methods', 'payment-methods-screen');
  await check(page, 'cards');
  await page.getByTestId('card-menu-1111').click();
  await page.getByTestId('card-delete-1111').click();
  await expect(page.getByTestId('delete-card-dialog')).toBeVisible();
  await check(page, 'cards: delete dialog');
  expect(await fill_of(page, 'delete-card-confirm')).toBe(destructive);
  // Cancelled as well, so the demo account keeps its card.
  await page.getByTestId('delete-card-cancel').click();
  await open(page, '/payment-methods/create', 'create-payment-methods-screen');
  await check(page, 'card form');
  await open(page, '/purchase-history', 'purchase-history-screen');
  await page.waitForTimeout(1000);
  await check(page, 'history');
  // "Ver detalles" is drawn small but taken 44 high.
  const details = (await page.locator('[data-testid^="order-card-details-"]').first().boundingBox())!;
  expect(Math.min(details.width, details.height)).toBeGreaterThanOrEqual(44);
  await open(page, `/purchase-history/order-details?id=${order!.id}`, 'purchase-details-screen');
  // The screen's frame can be visible before the order has loaded; the title shows that the
  // details are there to audit.
  await expect(page.getByTestId('order-details-title')).toBeVisible({ timeout: 15_000 });
  await check(page, 'order details');
  await page.getByTestId('order-details-qr').click();
  await expect(page.getByTestId('order-qr-sheet')).toBeVisible();
  await check(page, 'order details: QR sheet');
  // Empties the demo account's cart, which the next test expects to find empty.
  await request_clean(page, backend);
});

test('signed in: the guided tutorial and the emptied cart', async ({ page }) => {
  const t = await token(page);
  await seedSession(page, t);
  await page.addLocatorHandler(page.getByTestId('location-denied-forever-dialog'), async () => {
    await page.getByTestId('location-denied-forever-dialog-dismiss').click();
  });
  // Storage belongs to the open page's origin, so this needs the app's page and comes after the
  // session is seeded. The mark of a finished tutorial has to be gone before the home loads.
  await page.evaluate(() => localStorage.removeItem('tostaro.store.finished_tutorial'));
  // With the position given, no dialog about it holds the tutorial back.
  await page.context().grantPermissions(['geolocation']);
  // The permission alone gives no coordinates, so a fixed position goes with it.
  await page.context().setGeolocation({ latitude: -2.15503, longitude: -79.89235 });
  await open(page, '/home', 'main-screen');
  // Every step's words on a card of their own, over a dimmed home.
  for (const [step, next] of [
    ['welcome', 'tutorial-overlay-bottom'],
    ['keyCartButton', 'tutorial-spot'],
    ['keyStoresButton', 'tutorial-spot'],
    ['keyMenuButton', 'tutorial-skip'],
  ] as const) {
    await expect(page.getByTestId(`tutorial-${step}`)).toBeVisible({ timeout: 15_000 });
    // The step's name is the assertion's message, as the same line runs for each of the four
    // steps.
    expect(await tutorialTextsOffCard(page), step).toEqual([]);
    await check(page, `tutorial: ${step}`);
    // Playwright clicks the centre unless told otherwise; the welcome step is left by a point 10
    // pixels in from the overlay's corner, the others by the centre of their control. The last one
    // uses the skip button, which ends the tutorial.
    await page.getByTestId(next).click({ position: next === 'tutorial-overlay-bottom' ? { x: 10, y: 10 } : undefined });
  }
  await expect(page.getByTestId('tutorial-keyMenuButton')).toBeHidden();
  await open(page, '/checkout/step1', 'checkout-step1-screen');
  await expect(page.getByTestId('cart-empty')).toBeVisible({ timeout: 15_000 });
  await check(page, 'empty cart');
});

// Runs after a broken walk too, and then writes what had been gathered up to that point.
// Playwright requires the first parameter to be a destructuring pattern even when no fixture is
// used.
test.afterAll(async ({}, info) => {
  // Totals over the screens. An axe rule counts once for each audit that reports it, however many
  // nodes it names there, while contrast and targets count single findings.
  const summary = {
    axeByRule: count(all.flatMap((f) => f.axe.map((a) => a.rule))),
    lowContrast: all.reduce((n, f) => n + f.contrast.length, 0),
    smallTargets: all.reduce((n, f) => n + f.targets.length, 0),
    structure: all.reduce((n, f) => n + f.structure.length, 0),
    checkLooks: [...new Set(all.flatMap((f) => f.checkLooks))].length,
  };
  fs.writeFileSync(info.outputPath('accessibility.json'), JSON.stringify({ summary, screens: all }, null, 2));
  console.log(JSON.stringify(summary));
});

test('every screen passes', async () => {
  // Soft assertions let the loop go on after a failure, so one run names each failing screen and
  // the kind of check it fails.
  for (const f of all) {
    expect.soft(f.axe, `${f.name}: axe`).toEqual([]);
    expect.soft(f.contrast, `${f.name}: contrast`).toEqual([]);
    expect.soft(f.targets, `${f.name}: targets`).toEqual([]);
    expect.soft(f.structure, `${f.name}: structure`).toEqual([]);
  }
  // Every check box of the app, ticked or not, is drawn one way.
  const looks = [...new Set(all.flatMap((f) => f.checkLooks))].sort();
  // Exactly one look for each state. This also catches an empty `all`, which would pass the loop
  // above but leaves no look to count. A box with no border has a text of its own, so it counts as
  // another look.
  expect(looks.filter((l) => l.startsWith('empty')), 'empty check boxes').toHaveLength(1);
  expect(looks.filter((l) => l.startsWith('ticked')), 'ticked check boxes').toHaveLength(1);
});

/**
 * Tallies repeats: ['label', 'label', 'list'] gives label 2 and list 1.
 */
function count(rules: string[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const r of rules) out[r] = (out[r] ?? 0) + 1;
  return out;
}

/** What a control paints behind its label. */
async function fill_of(page: Page, testID: string): Promise<string> {
  // Returned as the browser writes it, so two controls can be compared as plain strings.
  return page.getByTestId(testID).evaluate((el) => getComputedStyle(el).backgroundColor);
}

async function request_clean(page: Page, backend: Backend): Promise<void> {
  void backend;
  // The request does not throw on an error status, so a cart left full would first show in the
  // next test, at its empty cart step.
  await page.request.delete('/v2/api/Cart/Clean', { headers: { authorization: `Bearer ${await token(page)}` } });
}
