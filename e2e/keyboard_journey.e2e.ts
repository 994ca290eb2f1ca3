/*
 * Drives one whole purchase with key presses alone and checks at each Tab that the focused element
 * is marked on screen. The test body walks the screens in order, and each step starts from the
 * focus the previous one left. The move to a control goes through tabTo, which asks focusShown
 * after every press, while holdsFocus presses Tab inside an open layer and expects focus to stay
 * there. The backend client prepares the cart beforehand and supplies the order count and pickup
 * code that the screens are compared with at the end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { Backend, DEMO, PASSWORD } from './checkout_helpers';
import { collectErrors, shot } from './helpers';

/** What the keyboard is on, and whether the customer can see it (a ring, or a text field's thicker border). */
async function focusShown(page: Page): Promise<{ id: string; shown: boolean }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused, activeElement is the body or null. That counts as not shown, so a Tab
    // that lands nowhere fails in tabTo.
    if (!el || el === document.body) return { id: 'body', shown: false };
    const id = el.dataset.testid ?? el.getAttribute('aria-label') ?? el.tagName;
    // A switch's own box is see-through: its track carries the ring.
    for (const n of [el, el.parentElement]) {
      const s = n && getComputedStyle(n);
      // The outline must be drawn, at least 2px wide and on an element that is not fully
      // transparent: a 2px solid ring at opacity 1 passes, a 1px one does not.
      if (s && s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2 && Number(s.opacity) > 0) return { id, shown: true };
    }
    // Looks at up to three ancestors for a text field's border. With a 1px parent and a 2px
    // grandparent, the second pass returns shown.
    for (let n = el.parentElement, i = 0; n && i < 3; n = n.parentElement, i++) {
      if (parseFloat(getComputedStyle(n).borderTopWidth) >= 2) return { id, shown: true };
    }
    return { id, shown: false };
  });
}

/** Tab (forward) until `target` has focus; every stop on the way shows where the keyboard is. */
async function tabTo(page: Page, target: Locator, max = 90): Promise<void> {
  // The check comes before the press, so a target that already has focus costs no Tab. No check
  // follows the last press: with max = 6 the target must have focus after five Tabs at most.
  for (let i = 0; i < max; i++) {
    // An evaluation that rejects, for example because the locator matches several elements, counts
    // as not focused yet and the loop goes on.
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
    const f = await focusShown(page);
    expect(f.shown, `focus not visible on ${f.id}`).toBe(true);
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/** A dialog or sheet holds the keyboard: it has focus, and a round of Tabs never leaves it. */
async function holdsFocus(page: Page, layer: Locator, tabs = 8): Promise<void> {
  // Polled because focus may move into the layer a moment after it opens. contains() is also true
  // for the layer itself.
  await expect.poll(() => layer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  for (let i = 0; i < tabs; i++) {
    // Every third press goes backwards, so both directions are tried: four presses are Tab, Tab,
    // Shift+Tab, Tab.
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect(await layer.evaluate((el) => el.contains(document.activeElement)), `Tab ${i + 1} left the dialog`).toBe(true);
  }
}

// The whole order by keyboard alone: sign-in, the restaurant, a product, the cart, the
// checkout with its security dialog, and the order's QR code; focus is always visible and
// each dialog keeps it.
test('keyboard only: from sign-in to the order QR code', async ({ page, request }, info) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  const backend = await Backend.signIn(request);
  // The cart step below expects exactly one price line, so the product added by keyboard must be
  // the only one in the cart.
  await backend.fillCart(0);
  const before = (await backend.orders()).length;

  // The position's notice comes whenever the app asks: it holds focus until its button closes it.
  const denied = page.getByTestId('location-denied-forever-dialog');
  // Playwright runs a handler when its locator is visible before an action's checks or a waiting
  // assertion; bare key presses do not trigger it. Both handlers are registered before the first
  // goto so that they cover every screen.
  await page.addLocatorHandler(denied, async () => {
    await holdsFocus(page, page.getByRole('dialog').filter({ has: denied }), 4);
    await tabTo(page, page.getByTestId('location-denied-forever-dialog-dismiss'), 6);
    await page.keyboard.press('Enter');
    await expect(denied).toBeHidden();
  });
  // The guided tutorial keeps Tab inside and ends with Escape.
  const tutorial = page.getByTestId('tutorial-welcome');
  await page.addLocatorHandler(tutorial, async () => {
    await holdsFocus(page, tutorial, 3);
    await page.keyboard.press('Escape');
    await expect(tutorial).toBeHidden();
  });

  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
  await tabTo(page, page.getByTestId('onboarding-login'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await tabTo(page, page.getByTestId('login-email-input'));
  // Typing goes to whatever has focus, so each tabTo must finish before its text is typed.
  await page.keyboard.type(DEMO);
  await tabTo(page, page.getByTestId('login-password-input'));
  await page.keyboard.type(PASSWORD);
  await shot(page, info, 'kb-01-login');
  await tabTo(page, page.getByTestId('login-submit'));
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('tour-screen')).toBeVisible({ timeout: 20_000 });
  const tour = page.getByTestId('tour-button');
  await tabTo(page, tour);
  await page.keyboard.press('Enter');
  await expect(page.getByText('¡Nuestros Cupones!')).toBeVisible();
  // No tabTo here: focus must have stayed on the tour button, which the same key uses to move on
  // and then to leave.
  await page.keyboard.press('Enter');
  await expect(tour).toHaveText('SALIR DEL TOUR');
  await expect(tour).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/stores/, { timeout: 20_000 });
  await expect(page.getByTestId('store-action-1')).toBeVisible({ timeout: 20_000 });
  await tabTo(page, page.getByTestId('store-action-1'));
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/home/, { timeout: 20_000 });

  await expect(page.getByTestId('home-category-5')).toBeVisible({ timeout: 20_000 });
  await tabTo(page, page.getByTestId('home-category-5'));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByTestId('product-tile-33-open'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('product-details-screen')).toBeVisible();
  await tabTo(page, page.getByTestId('product-add'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('snack-SUCCESS')).toBeVisible();
  await shot(page, info, 'kb-02-added');
  // Narrowed to one element, because tabTo's focus check rejects on several matches and would
  // never see the target reached.
  await tabTo(page, page.getByTestId('app-bar-cart').last());
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('checkout-step1-screen')).toBeVisible();
  await expect(page.locator('[data-testid^="cart-line-price-"]')).toHaveCount(1, { timeout: 15_000 });
  await tabTo(page, page.getByTestId('cart-continue'));
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('checkout-step2-screen')).toBeVisible();
  const pickUp = page.getByRole('checkbox', { name: /^Retiro en / });
  await tabTo(page, pickUp);
  // Space, not Enter, is the key that toggles a checkbox or selects a radio.
  await page.keyboard.press('Space');
  await expect(pickUp).toBeChecked();
  const card = page.getByRole('radio', { name: 'Tarjeta **** 1111' });
  await tabTo(page, card);
  await page.keyboard.press('Space');
  await expect(card).toBeChecked();
  const place = page.getByTestId('checkout-place-order');
  await tabTo(page, place);
  await page.keyboard.press('Enter');

  const security = page.getByRole('dialog').filter({ has: page.getByTestId('card-security-dialog') });
  await holdsFocus(page, security);
  await tabTo(page, page.getByTestId('security-cvv-field-input'));
  await page.keyboard.type('123');
  await tabTo(page, page.getByTestId('security-identification-input'));
  await page.keyboard.type('1710034065');
  await shot(page, info, 'kb-03-security');
  await tabTo(page, page.getByTestId('security-submit'));
  await page.keyboard.press('Enter');

  const created = page.getByRole('dialog').filter({ has: page.getByTestId('order-created-sheet') });
  await expect(created).toBeVisible({ timeout: 30_000 });
  await holdsFocus(page, created, 4);
  await tabTo(page, page.getByTestId('order-created-details'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('purchase-details-screen')).toBeVisible();
  const qrButton = page.getByTestId('order-details-qr');
  await tabTo(page, qrButton);
  await page.keyboard.press('Enter');
  const qr = page.getByRole('dialog').filter({ has: page.getByTestId('order-qr-sheet') });
  await expect(qr.getByTestId('order-qr')).toBeVisible();
  await holdsFocus(page, qr, 4);
  // The first order in the backend's list is taken as the new one, and its code must be the one in
  // the sheet.
  const [newest] = await backend.orders();
  await expect(qr.getByTestId('order-pickup-code')).toHaveText(newest!.codeQR);
  await shot(page, info, 'kb-04-qr');
  // Closed by Escape, focus goes back to what opened it.
  await page.keyboard.press('Escape');
  await expect(qr).toBeHidden();
  await expect(qrButton).toBeFocused();
  // Exactly one more: from 3 orders to 4. An Enter that placed the order twice would give 5.
  expect((await backend.orders()).length).toBe(before + 1);
  expect(errors).toEqual([]);
});
