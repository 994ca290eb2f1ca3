import { expect, test } from '@playwright/test';

import { Backend, openCart, signInThroughApp } from './checkout_helpers';
import { collectErrors, shot } from './helpers';

// The cart's guards: the quantity control's limits, one dialog for a double
// tap, the checkout left when its last line goes, and an empty checkout.
test('quantity stops at 19 and asks before 0; "Hacer pedido" twice opens one dialog; the last line deleted leaves the checkout', async ({
  page,
  request,
}, info) => {
  const errors = collectErrors(page);
  const backend = await Backend.signIn(request);
  await signInThroughApp(page);
  await backend.fillCart(1, 18);
  // A cart that cannot be read is not called empty: the error, then its retry.
  const cartRead = (url: URL) => url.pathname === '/v2/api/Cart';
  await page.route(cartRead, (route) => (route.request().method() === 'GET' ? route.abort('connectionrefused') : route.continue()));
  await page.goto('/checkout/step1');
  await expect(page.getByTestId('cart-error')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('cart-empty')).toHaveCount(0);
  await shot(page, info, 'extras-00-cart-unread');
  await page.unroute(cartRead);
  await page.getByTestId('cart-error-retry').click();
  await expect(page.locator('[data-testid^="cart-line-price-"]')).toHaveCount(1, { timeout: 15_000 });
  const lineId = (await page.locator('[data-testid^="cart-line-price-"]').first().getAttribute('data-testid'))!.replace('cart-line-price-', '');
  const quantity = page.getByTestId(`cart-quantity-value-${lineId}`);
  await expect(quantity).toHaveText('18');
  await page.getByTestId(`cart-plus-${lineId}`).click();
  await expect(quantity).toHaveText('19');
  await expect(page.getByTestId(`cart-plus-${lineId}`)).toBeEnabled();
  await page.getByTestId(`cart-plus-${lineId}`).click();
  await page.waitForTimeout(400);
  await expect(quantity).toHaveText('19');
  const cart = await backend.get<{ cart: { quantity: number }[] }>('/Cart?store=1');
  expect(cart.cart.map((l) => l.quantity)).toEqual([19]);
  await shot(page, info, 'extras-01-cart-19');

  // Down to 1 through the backend, then minus asks instead of sending 0.
  await backend.fillCart(1, 1);
  await openCart(page, 1);
  const id = (await page.locator('[data-testid^="cart-line-price-"]').first().getAttribute('data-testid'))!.replace('cart-line-price-', '');
  await page.getByTestId(`cart-minus-${id}`).click();
  const confirm = page.getByTestId('delete-cart-item-dialog');
  await expect(confirm).toBeVisible();
  await shot(page, info, 'extras-02-delete-dialog');
  await confirm.getByTestId('delete-cart-item-cancel').click();
  await expect(confirm).toBeHidden();
  expect((await backend.get<{ cart: unknown[] }>('/Cart?store=1')).cart.length).toBe(1);

  // "Hacer pedido" before the pick-up is confirmed points to the check box itself.
  await page.getByTestId('cart-continue').click();
  await page.getByTestId('checkout-place-order').click();
  await expect(page.getByText('Debe confirmar la sucursal para continuar')).toBeVisible();
  const pickUp = page.getByTestId('checkout-section-1');
  await expect(pickUp.getByRole('checkbox', { name: /^Retiro en / })).toBeVisible();
  await expect(pickUp.getByText('Pick up')).toHaveCount(0);
  await expect(pickUp).toHaveCSS('background-color', /rgba\(\d+, \d+, \d+, 0\.2\)/);
  await shot(page, info, 'extras-02b-pick-up-pointed');
  await page.getByTestId('checkout-store-confirm').click();
  await page.getByTestId('checkout-card-1111').click();
  await page.getByTestId('checkout-place-order').dblclick();
  await expect(page.getByTestId('card-security-dialog')).toHaveCount(1);
  await page.getByTestId('security-cancel').click();
  await expect(page.getByTestId('card-security-dialog')).toHaveCount(0);

  // The edit dialog, its line's minus at 1, "Eliminar": the checkout closes.
  await page.waitForTimeout(900);
  await page.getByTestId('cart-summary-edit').click();
  const edit = page.getByTestId('edit-cart-dialog');
  await expect(edit).toBeVisible();
  await shot(page, info, 'extras-03-edit-dialog');
  await edit.getByTestId(`cart-minus-${id}`).click();
  await page.getByTestId('delete-cart-item-confirm').click();
  await expect(page.getByTestId('checkout-step2-screen')).toHaveCount(0);
  await expect(page.getByText('El producto se eliminó del carrito correctamente')).toBeVisible();
  await expect(page.getByTestId('cart-empty')).toBeVisible();
  await shot(page, info, 'extras-04-empty-cart');
  expect((await backend.get<{ cart: unknown[] }>('/Cart?store=1')).cart).toEqual([]);

  // The checkout opened by its address with nothing in the cart: its own empty state, and the menu.
  await page.goto('/checkout/step2');
  await expect(page.getByTestId('checkout-empty')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('checkout-place-order')).toHaveCount(0);
  await expect(page.getByText('USD $0.00')).toHaveCount(0);
  await shot(page, info, 'extras-05-empty-checkout');
  await page.getByTestId('checkout-empty-menu').click();
  await expect(page).toHaveURL(/\/home/, { timeout: 20_000 });
  expect(errors).toEqual([]);
});
