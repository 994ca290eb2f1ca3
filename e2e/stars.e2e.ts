import { expect, test } from '@playwright/test';

import { Backend, signInThroughApp } from './checkout_helpers';
import { collectErrors, shot } from './helpers';
import { settleHome } from './wallet_helpers';

const CODE_SECONDS = 6;

// The stars page of the main layout, a help sheet, a failed code request, then
// a short-lived code whose countdown ticks down to its expired state.
test('stars: the status, the levels, the code sheet counting down and expiring', async ({ page, request }, info) => {
  const errors = collectErrors(page);
  const backend = await Backend.signIn(request);
  const loyalty = await backend.get<{ points: number; level: string; sBalance: string }>('/Loyalty/User');
  await signInThroughApp(page);
  await settleHome(page);

  // A first load that fails shows the error and its retry, not a status of zero stars.
  await page.route('**/v2/api/Loyalty/User', (route) => route.abort('connectionrefused'));
  await page.getByTestId('bottom-Estrellas').click();
  await expect(page.getByTestId('points-error')).toBeVisible();
  await expect(page.getByTestId('loyalty-points')).toHaveCount(0);
  await page.unroute('**/v2/api/Loyalty/User');
  await page.getByTestId('points-error-retry').click();
  await expect(page.getByTestId('loyalty-points')).toHaveText(String(loyalty.points), { timeout: 15_000 });
  await expect(page.getByTestId('loyalty-level')).toHaveText(loyalty.level.toUpperCase());
  await expect(page.getByTestId('loyalty-balance')).toHaveText(`$${loyalty.sBalance}`);
  await expect(page.getByTestId('star-marker')).toBeVisible();
  await shot(page, info, 'stars-01-page');

  await page.getByRole('button', { name: '¿Cómo subir de nivel?' }).click();
  const levels = page.getByTestId('help-sheet-howToLevelUp');
  await expect(levels.getByText('Desde 600 Estrellas en adelante')).toBeVisible();
  await shot(page, info, 'stars-02-levels');
  // Escape closes a sheet on the web, as the back button does on the phone.
  await page.keyboard.press('Escape');
  await expect(levels).toBeHidden();

  // A code request that fails shows its error state; the next opening asks again.
  await page.route('**/v2/api/Loyalty/UserQR', (route) =>
    route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ error: 'Servicio de fidelidad no disponible', idTemp: 0 }) }),
  );
  await page.getByTestId('show-qr').click();
  const sheet = page.getByTestId('code-qr-sheet');
  await expect(sheet.getByText('Ocurrió un error al obtener el código QR, intente nuevamente más tarde')).toBeVisible();
  await expect(sheet.getByTestId('qr-error')).toHaveText('Servicio de fidelidad no disponible');
  await shot(page, info, 'stars-03-code-error');
  await page.mouse.click(195, 40);
  await expect(sheet).toBeHidden();
  await page.unroute('**/v2/api/Loyalty/UserQR');

  // A code that lives a few seconds: the counter ticks, then the expired state.
  expect((await request.put('/dev/loyalty-code', { data: { seconds: CODE_SECONDS } })).ok()).toBe(true);
  try {
    await page.getByTestId('use-at-counter').click();
    await expect(sheet.getByTestId('qr-code-text')).toHaveText(/^\d{6}$/);
    await expect(sheet.getByTestId('qr-image')).toBeVisible();
    const countdown = sheet.getByTestId('qr-countdown');
    await expect(countdown).toHaveText(/^00:0[1-5]$/, { timeout: 3000 });
    const first = await countdown.textContent();
    await expect(countdown).not.toHaveText(first!, { timeout: 2500 });
    await shot(page, info, 'stars-04-code');
    await expect(sheet.getByTestId('qr-expired')).toBeVisible({ timeout: CODE_SECONDS * 1000 + 2000 });
    await expect(countdown).toHaveText('00:00');
    await shot(page, info, 'stars-05-code-expired');
    await sheet.getByTestId('qr-close').click();
    await expect(sheet).toBeHidden();

    // Opening again brings a new code with its own time.
    await page.getByTestId('show-qr').click();
    await expect(sheet.getByTestId('qr-countdown')).toHaveText(/^00:0[1-5]$/, { timeout: 3000 });
    await page.mouse.click(195, 40);
    await expect(sheet).toBeHidden();
  } finally {
    await request.put('/dev/loyalty-code', { data: { seconds: null } });
  }
  expect(errors).toEqual([]);
});
