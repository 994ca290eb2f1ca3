/*
 * Follows one paid order from placement to handover while the test itself moves the order's status
 * on the server. Each move goes through a development endpoint, and the page is then given up to
 * 12 seconds to show it without a reload. The browser's notifications are captured by a
 * replacement class installed before the app loads, which keeps them in a list on window. The
 * kitchen settings are changed on the server at the start and reset in the finally block, whatever
 * the outcome.
 */
import { expect, test, type Page } from '@playwright/test';

import { Backend, signInThroughApp, toCheckout } from './checkout_helpers';
import { collectErrors, fill, shot } from './helpers';

// She allowed notifications before (the browser shows the app's own, which the page records) and her position,
// so no location notice comes over the order's sheets.
test.use({ permissions: ['notifications', 'geolocation'], geolocation: { latitude: -2.1538, longitude: -79.8926 } });

/**
 * 86,400 seconds is 24 hours for each stage, far beyond the test's 150-second limit, so no stage
 * ends by itself during the run.
 */
const KITCHEN = { KitchenPreparingSeconds: 86_400, KitchenReadySeconds: 86_400 };

async function recordNotifications(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // the app is opened. Each load starts with a new, empty list.
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: { title: string; body?: string }[] = [];
    (window as unknown as { __notices: typeof shown }).__notices = shown;
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        // The real notification is still created, and it is recorded only if that did not throw.
        super(title, options);
        shown.push({ title, body: options?.body });
      }
    }
    // Reads the real class each time, so the app sees the current permission rather than a copy.
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    window.Notification = Recorded as typeof Notification;
  });
}

test('the order follows the kitchen on its details without a reload, says it is ready on another screen, and loses its code once handed over', async ({
  page,
  request,
}, info) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  // The kitchen moves only when the test says so.
  await request.put('/dev/settings', { data: KITCHEN });
  // Changes the status on the server only and returns without waiting for the page; the assertions
  // after each call do the waiting. A refused change fails with the server's answer as the
  // message.
  const move = async (id: number, statusCode: string) => {
    const res = await request.put(`/dev/orders/${id}/status`, { data: { statusCode } });
    expect(res.ok(), await res.text()).toBe(true);
  };
  try {
    await recordNotifications(page);
    const backend = await Backend.signIn(request);
    await signInThroughApp(page);
    // The home's tutorial may open over it on the way back: she ends it.
    await page.addLocatorHandler(page.getByTestId('tutorial-skip'), async () => {
      await page.getByTestId('tutorial-skip').click();
    });
    await backend.fillCart(1);
    await page.getByTestId('home-cart').click();
    await expect(page.locator('[data-testid^="cart-line-price-"]')).toHaveCount(1, { timeout: 15_000 });
    await toCheckout(page);
    await page.getByTestId('checkout-card-1111').click();
    await page.getByTestId('checkout-place-order').click();
    await fill(page, 'security-cvv-field', '123');
    await fill(page, 'security-identification', '1710034065');
    await page.getByTestId('card-security-dialog').getByTestId('security-submit').click();
    const sheet = page.getByTestId('order-created-sheet');
    await expect(sheet).toBeVisible({ timeout: 30_000 });
    // Already allowed: nothing to ask.
    await expect(sheet.getByTestId('order-notice-ask')).toHaveCount(0);
    // The first order listed is taken as the one just placed; its id and code are used in all
    // later steps.
    const [order] = await backend.orders();

    await sheet.getByTestId('order-created-details').click();
    const status = page.getByTestId('order-details-status');
    await expect(status).toHaveText('Recibido');
    // A step that is reached carries its time, such as "Recibido, 12:05", while the next one reads
    // "pendiente" until its move.
    await expect(page.getByTestId('order-step-0')).toHaveAttribute('aria-label', /^Recibido, \d\d:\d\d$/);
    await expect(page.getByTestId('order-step-1')).toHaveAttribute('aria-label', 'En preparación, pendiente');
    await expect(page.getByTestId('order-details-code')).toHaveText(order.codeQR);
    await shot(page, info, 'live-01-received');

    await move(order.id, 'PREPARING');
    await expect(status).toHaveText('En preparación', { timeout: 12_000 });
    await expect(page.getByTestId('order-step-1')).toHaveAttribute('aria-label', /^En preparación, \d\d:\d\d$/);
    await shot(page, info, 'live-02-preparing');

    // Back on the home, her order is there; the banner finds her on the history.
    await page.getByTestId('app-bar-back').click();
    const card = page.getByTestId('live-order-card');
    await expect(card).toBeVisible();
    await expect(card).toHaveAccessibleName(new RegExp(`^Tu pedido #${order.id}, En preparación, .+$`));
    await shot(page, info, 'live-03-home-card');
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer-Historial de compras').click();
    await expect(page.getByTestId(`order-card-${order.id}`)).toBeVisible({ timeout: 20_000 });
    // Another window in front of this one: the browser's notification says it too.
    await page.evaluate(() => (document.hasFocus = () => false));
    await move(order.id, 'READY');
    const banner = page.getByTestId('order-ready-banner');
    await expect(banner).toHaveText(new RegExp(`¡Tu pedido #${order.id} está listo! Acércate a .+ con tu código`), { timeout: 12_000 });
    // Read once the banner is up. Comparing the whole list also fails on a second notification or
    // on one sent for an earlier status.
    const notices = await page.evaluate(() => (window as unknown as { __notices: { title: string; body?: string }[] }).__notices);
    expect(notices).toEqual([{ title: `¡Tu pedido #${order.id} está listo!`, body: expect.stringMatching(/^Acércate a .+ con tu código$/) }]);
    await shot(page, info, 'live-04-ready-banner');

    await banner.getByTestId('order-ready-code').click();
    const qr = page.getByTestId('order-qr-sheet');
    await expect(qr.getByTestId('order-pickup-code')).toHaveText(order.codeQR);
    // Opening the code from the banner also dismisses the banner.
    await expect(banner).toHaveCount(0);
    await shot(page, info, 'live-05-code');
    await qr.getByTestId('order-qr-close').click();
    await expect(qr).toBeHidden();

    // Handing over is done by scanning the pickup code at the counter, not by setting a status.
    const scan = await request.post('/dev/counter/scan', { data: { code: order.codeQR } });
    expect(scan.ok(), await scan.text()).toBe(true);
    // Waiting for this text first gives the two checks below their meaning: a count of 0 would
    // also pass on a screen without the order's details.
    await expect(page.getByTestId('order-details-status').last()).toHaveText('Entregado', { timeout: 12_000 });
    await expect(page.getByTestId('order-details-qr')).toHaveCount(0);
    await expect(page.getByTestId('order-details-code')).toHaveCount(0);
    await shot(page, info, 'live-06-delivered');
    expect(errors).toEqual([]);
  } finally {
    // The settings live on the server and would outlast a failed test, so both day-long values are
    // replaced with null even when an assertion throws.
    await request.put('/dev/settings', { data: { KitchenPreparingSeconds: null, KitchenReadySeconds: null } });
  }
});
