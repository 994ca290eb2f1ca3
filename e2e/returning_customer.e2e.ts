/*
 * Takes one existing account through sign-in, a profile edit, sign-out and password recovery,
 * using the browser for the screens and direct requests for the outbox and the final login. The
 * account must start with the password used in the second sign-in attempt; the run leaves it with
 * a new first name and a new password.
 */
import { expect, test } from '@playwright/test';

import { collectErrors, fill, lastMail, shot } from './helpers';

const email = 'carlos@tostaro.ec';

// A returning customer: sign-in with a wrong then the right password, profile
// edit, sign-out, and password recovery through the link in the outbox.
test('a customer signs in, edits the profile, signs out and recovers the password', async ({ page, request }, info) => {
  const errors = collectErrors(page);

  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('onboarding-login').click();

  await expect(page.getByTestId('login-screen')).toBeVisible();
  await fill(page, 'login-email', email);
  await fill(page, 'login-password', 'equivocada');
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('El correo electrónico o la contraseña son incorrectos')).toBeVisible();
  await shot(page, info, '01-login-wrong-password');

  // Only the password is typed again; the form has to keep the email after the refusal.
  await fill(page, 'login-password', 'Tostaro2026');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tour-screen')).toBeVisible();

  // The profile, opened by its address while signed in.
  await page.goto('/profile');
  await expect(page.getByTestId('profile-screen')).toBeVisible({ timeout: 20_000 });
  await shot(page, info, '02-profile');
  await page.getByText('Editar perfil').click();
  await expect(page.getByTestId('edit-submit')).toBeVisible();
  await fill(page, 'edit-firstname', 'Carlos Andrés');
  await shot(page, info, '03-edit-profile');
  await page.getByTestId('edit-submit').click();
  await expect(page.getByText('Sus datos se actualizaron correctamente')).toBeVisible();

  // A full page load drops what the edit screen held in memory, so the name has to come from what
  // was saved.
  await page.goto('/profile');
  await expect(page.getByTestId('profile-name')).toContainText('Carlos Andrés', { timeout: 20_000 });
  await page.getByTestId('profile-logout').click();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();

  // Password recovery through the e-mailed link.
  await page.getByTestId('onboarding-login').click();
  await page.getByTestId('login-forgot').click();
  await fill(page, 'recover-email', email);
  await shot(page, info, '04-recover-request');
  await page.getByTestId('recover-submit').click();
  const mail = await lastMail(request, email);
  expect(mail.link).toContain('/recover-password?token=');

  await page.goto(mail.link!.replace(/^https?:\/\/[^/]+/, ''));
  await expect(page.getByTestId('forgot-password-change-screen')).toBeVisible({ timeout: 20_000 });
  await fill(page, 'recover-new-password', 'nueva2027');
  await fill(page, 'recover-repeat-password', 'nueva2027');
  await shot(page, info, '05-recover-change');
  await page.getByTestId('recover-change-submit').click();
  // No login form in between: changing the password must itself sign the customer in.
  await expect(page.getByTestId('tour-screen')).toBeVisible();

  // The new password is the one that works now.
  const login = await request.post('/v2/api/User/Login', { data: { Email: email, Password: 'nueva2027', Company: 1 } });
  // This request checks the password at the API, whatever session the browser holds.
  expect(login.ok()).toBe(true);
  expect(errors).toEqual([]);
});
