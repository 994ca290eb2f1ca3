import { expect, test, type Page } from '@playwright/test';

import { Backend, openCart, signInThroughApp, toCheckout } from './checkout_helpers';
import { collectErrors, fill, shot } from './helpers';

const NEXT_YEAR_BUT_ONE = String(new Date().getFullYear() + 2);

/** Chooses an entry of one of our pickers by its code. */
async function choose(page: Page, picker: string, code: string): Promise<void> {
  await page.getByTestId(`${picker}-box`).click();
  await page.getByTestId(`select-option-${code}`).click();
  await page.getByTestId('select-confirm').click();
  await expect(page.getByTestId('select-sheet')).toBeHidden();
}

type Cards = { cards: { card: string; token: string }[] };

// The customer's own card is stored; another holder's is held for one purchase
// and gone after it; a stored card is deleted. Nothing but the masked number
// ever reaches the backend's list.
test('cards: stored with her own identification, held for one purchase with another, deleted', async ({ page, request }, info) => {
  const errors = collectErrors(page);
  const backend = await Backend.signIn(request);
  await signInThroughApp(page);

  await page.goto('/payment-methods');
  await expect(page.getByTestId('card-row-1111')).toBeVisible({ timeout: 20_000 });
  await shot(page, info, 'cards-01-list');

  // The card form: every field checked at once, then a number that fails its check digit.
  await page.getByTestId('add-card').click();
  await expect(page.getByTestId('create-payment-methods-screen')).toBeVisible();
  await page.getByTestId('card-save').click();
  await expect(page.getByText('El nombre del tarjeta habiente no puede estar vacío')).toBeVisible();
  await expect(page.getByText('Seleccione el mes de expiración de su tarjeta')).toBeVisible();
  await shot(page, info, 'cards-02-form-errors');
  await fill(page, 'card-holder', 'Ana María Peña Núñez');
  await fill(page, 'card-identification', '1710034065');
  await fill(page, 'card-number', '5555555555554443');
  await expect(page.getByTestId('card-number-input')).toHaveValue('5555 5555 5555 4443');
  await choose(page, 'card-month', '08');
  await choose(page, 'card-year', NEXT_YEAR_BUT_ONE);
  await page.getByTestId('card-save').click();
  await expect(page.getByText('Ingrese un número de tarjeta válido')).toBeVisible();
  await fill(page, 'card-number', '5555555555554444');
  await shot(page, info, 'cards-03-form-filled');
  await page.getByTestId('card-save').click();

  await expect(page.getByText('Se guardó correctamente')).toBeVisible();
  await expect(page.getByTestId('card-row-4444')).toBeVisible();
  const stored = await backend.get<Cards>('/Payment/Cards');
  expect(stored.cards.map((c) => c.card)).toEqual(['411111******1111', '555555******4444']);

  // Deleting asks first and names the card.
  await page.getByTestId('card-menu-4444').click();
  await page.getByTestId('card-delete-4444').click();
  await expect(page.getByText('¿Esta seguro de eliminar la tarjeta **** 4444?')).toBeVisible();
  await shot(page, info, 'cards-04-delete');
  await page.getByTestId('delete-card-confirm').click();
  await expect(page.getByText('Se eliminó correctamente')).toBeVisible();
  await expect(page.getByTestId('card-row-4444')).toBeHidden();
  expect((await backend.get<Cards>('/Payment/Cards')).cards).toHaveLength(1);

  const before = (await backend.get<{ orders: unknown[] }>('/Order/History?APP=True')).orders.length;
  await backend.fillCart(1);
  await openCart(page, 1);
  await toCheckout(page);

  // The checkout's dialog asks no holder: her own card is stored under her profile's name.
  await page.getByTestId('checkout-add-card').click();
  const dialog = page.getByTestId('add-card-dialog');
  await expect(dialog).toBeVisible();
  await fill(page, 'card-number', '5555555555554444');
  await choose(page, 'card-month', '08');
  await choose(page, 'card-year', NEXT_YEAR_BUT_ONE);
  await fill(page, 'card-identification', '1710034065');
  await dialog.getByTestId('add-card-save').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('checkout-card-4444')).toBeVisible();
  const own = (await backend.get<{ cards: { card: string; cardHolder: string }[] }>('/Payment/Cards')).cards.find((c) => c.card.endsWith('4444'));
  expect(own?.cardHolder).toBe('Ana Paredes');

  // A card of somebody else: held for this purchase, never stored.
  await page.getByTestId('checkout-add-card').click();
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('card-number-input')).toHaveValue('');
  await fill(page, 'card-number', '378282246310005');
  await choose(page, 'card-month', '11');
  await choose(page, 'card-year', NEXT_YEAR_BUT_ONE);
  await fill(page, 'card-identification', '0012345674');
  await shot(page, info, 'cards-05-add-dialog');
  await dialog.getByTestId('add-card-save').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('checkout-card-0005')).toBeVisible();
  expect((await backend.get<Cards>('/Payment/Cards')).cards.map((c) => c.card)).toEqual(['411111******1111', '555555******4444']);
  await shot(page, info, 'cards-06-held-selected');

  await page.getByTestId('checkout-place-order').click();
  const security = page.getByTestId('card-security-dialog');
  await fill(page, 'security-cvv-field', '1234');
  await fill(page, 'security-identification', '0012345674');
  await security.getByTestId('security-submit').click();
  await expect(page.getByTestId('order-created-sheet')).toBeVisible({ timeout: 30_000 });
  expect((await backend.get<{ orders: unknown[] }>('/Order/History?APP=True')).orders.length).toBe(before + 1);

  // After the purchase the list is read again: the held card is gone.
  await page.goto('/payment-methods');
  await expect(page.getByTestId('card-row-1111')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('card-row-4444')).toBeVisible();
  await expect(page.getByTestId('card-row-0005')).toBeHidden();
  await shot(page, info, 'cards-07-after-purchase');

  // Nothing of a full number or CVV in the page's own storage.
  const storage = await page.evaluate(() => JSON.stringify({ ...window.localStorage }) + JSON.stringify({ ...window.sessionStorage }));
  for (const secret of ['5555555555554444', '378282246310005', '"1234"']) expect(storage).not.toContain(secret);
  expect(errors).toEqual([]);
});
