import { expect, test } from '@playwright/test';

import { collectErrors } from './helpers';

test.describe('app shell', () => {
  test('the splash renders at "/", an unknown path shows the not-found page, a route address waits for sign-in, the welcome address is no link', async ({ page }, testInfo) => {
    const failures = collectErrors(page);

    // The welcome's full-screen picture is asked for while the logo plays, not once the welcome shows.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/burger-black.')) asked.push(r.url());
    });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page).toHaveTitle(/Tostaro/);
    await expect.poll(() => asked.length).toBe(1);
    await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('splash.png') });

    await page.goto('/no-existe/esta-ruta');
    await expect(page.getByText('404 Not found')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('not-found.png') });

    // A page opened at an app route starts at the splash, which takes the
    // address as a launching link: signed out, it waits for sign-in.
    await page.goto('/coupons/details?id=1');
    await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Debe iniciar sesión para continuar')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('link-while-signed-out.png') });

    // The welcome's own address is where a visit begins, not a link to keep
    // for after sign-in: the logo plays and the welcome follows, with no notice.
    await page.goto('/on-boarding');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Debe iniciar sesión para continuar')).toHaveCount(0);

    expect(failures).toEqual([]);

    // The policy is in force and its refusals reach the check above: an
    // inline script the build did not ship does not run.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.body.appendChild(script);
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    await expect.poll(() => failures.some((f) => /Content Security Policy/.test(f))).toBe(true);
  });

  test('Spanish text draws from the faces\' main files alone; other Latin letters fetch the second file of their face only', async ({ page }) => {
    const fonts: string[] = [];
    page.on('request', (r) => {
      const file = /\/fonts\/([^/]+)\.woff2$/.exec(r.url())?.[1];
      if (file) fonts.push(file.replace(/\.[0-9a-f]{20}$/, ''));
    });
    await page.goto('/on-boarding');
    await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => fonts.length).toBeGreaterThan(0);
    expect(fonts.filter((f) => f.endsWith('.more'))).toEqual([]);

    // What each text needs of Lato, as the browser picks the files by their unicode-range.
    const load = (text: string) =>
      page.evaluate(async (t) => {
        const faces = await document.fonts.load('16px Lato', t);
        return { faces: faces.map((f) => `${f.family}:${f.status}`), drawn: document.fonts.check('16px Lato', t) };
      }, text);
    expect(await load('¿Qué pedirás? Acompañantes, “Menú” – 2 × $4,99 • ¡Listo!')).toEqual({ faces: ['Lato:loaded'], drawn: true });
    expect(fonts.filter((f) => f.startsWith('Lato'))).toEqual(['Lato']);
    expect(await load('Conceição Gonçalves, Ålesund')).toEqual({ faces: ['Lato:loaded', 'Lato:loaded'], drawn: true });
    expect(fonts.filter((f) => f.startsWith('Lato'))).toEqual(['Lato', 'Lato.more']);
  });
});
