/*
 * Drives a sign-up through the browser from the splash to the restaurant choice, reading the
 * e-mailed code from the server's outbox instead of a mailbox. Each step starts on the screen the
 * step before it left open, so the order is fixed. The generated address links the form to the
 * outbox lookup, and browser errors gather from the start to be checked at the end.
 */
import { expect, test } from '@playwright/test';

import { collectErrors, fill, lastMail, shot } from './helpers';

// A new customer on a fresh start: on-boarding, sign-up with the e-mailed code,
// the tour's three slides, arriving at the restaurant choice.
test('a new customer signs up and takes the tour', async ({ page, request }, info) => {
  const errors = collectErrors(page);
  // The time in milliseconds gives each run its own address, so an account or mail left by an
  // earlier run does not get in the way.
  const email = `lucia.${Date.now()}@ejemplo.ec`;

  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await shot(page, info, '01-splash');

  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
  await shot(page, info, '02-on-boarding');
  await page.getByTestId('onboarding-signup').click();

  await expect(page.getByTestId('signup-screen')).toBeVisible();
  // Everything at once: every field says what is wrong.
  await page.getByTestId('signup-submit').click();
  await expect(page.getByText('Nombre no puede estar vacío')).toBeVisible();
  await expect(page.getByText('Email no puede estar vacío')).toBeVisible();
  await shot(page, info, '03-signup-errors');

  await fill(page, 'signup-firstname', 'Lucia');
  await fill(page, 'signup-lastname', 'Mora');
  await fill(page, 'signup-email', email);
  await fill(page, 'signup-password', 'secreta1');
  await fill(page, 'signup-password-confirm', 'secreta1');
  await page.getByTestId('consent-terms').click();
  await expect(page.getByTestId('consent-terms')).toBeChecked();
  // By keyboard too: Space ticks it, as a native checkbox.
  await page.getByTestId('consent-privacy').focus();
  // The key press goes to whichever element has focus, hence the focus call first.
  await page.keyboard.press('Space');
  await expect(page.getByTestId('consent-privacy')).toBeChecked();
  await shot(page, info, '04-signup-filled');
  await page.getByTestId('signup-submit').click();

  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await shot(page, info, '05-otp');
  // The mail may arrive after the screen does: lastMail asks up to 20 times, 250 ms apart, then
  // throws.
  const mail = await lastMail(request, email);
  expect(mail.code).toMatch(/^\d{4}$/);
  await fill(page, 'otp-code', mail.code!);
  await page.getByTestId('otp-submit').click();

  await expect(page.getByTestId('tour-screen')).toBeVisible();
  // A locator is looked up again at each use, so this one serves all three slides.
  const button = page.getByTestId('tour-button');
  await expect(button).toHaveText('SIGUIENTE');
  await shot(page, info, '06-tour-1');
  await button.click();
  await expect(page.getByText('¡Nuestros Cupones!')).toBeVisible();
  await shot(page, info, '07-tour-2');
  await button.click();
  await expect(page.getByText('¡Acumula estrellas!')).toBeVisible();
  await expect(button).toHaveText('SALIR DEL TOUR');
  await shot(page, info, '08-tour-3');
  await button.click();

  await expect(page).toHaveURL(/\/stores\?isSelection=true/);
  await shot(page, info, '09-stores');
  expect(errors).toEqual([]);
});
