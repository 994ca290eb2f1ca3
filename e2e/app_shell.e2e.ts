import { expect, test } from '@playwright/test';

test.describe('app shell', () => {
  test('the splash renders at "/" and an unknown path shows the not-found page', async ({ page }, testInfo) => {
    const failures: string[] = [];
    page.on('pageerror', (e) => failures.push(e.message));

    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page).toHaveTitle(/Tostaro/);
    await page.screenshot({ path: testInfo.outputPath('splash.png') });

    await page.goto('/no-existe/esta-ruta');
    await expect(page.getByText('404 Not found')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('not-found.png') });

    // A legal-text route is the not-found page too.
    await page.goto('/privacy-policy');
    await expect(page.getByText('404 Not found')).toBeVisible();

    expect(failures).toEqual([]);
  });
});
