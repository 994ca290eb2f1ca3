import { expect, type Page } from '@playwright/test';

/**
 * The main layout's first moments on a fresh browser: the position is asked
 * for (2 s) and the guided tutorial starts (3 s). Both are put away here.
 */
export async function settleHome(page: Page): Promise<void> {
  const denied = page.getByTestId('location-denied-forever-dialog');
  await expect(denied).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('location-denied-forever-dialog-dismiss').click();
  await expect(denied).toHaveCount(0);
  const tutorial = page.locator('[data-testid^="tutorial-"]');
  await expect(page.getByTestId('tutorial-welcome')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('tutorial-overlay-bottom').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('tutorial-keyCartButton')).toBeVisible();
  await page.getByTestId('tutorial-overlay-bottom').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('tutorial-keyStoresButton')).toBeVisible();
  await page.getByTestId('tutorial-overlay-bottom').click({ position: { x: 10, y: 200 } });
  await expect(page.getByTestId('tutorial-keyMenuButton')).toBeVisible();
  await page.getByTestId('tutorial-spot').click();
  await expect(tutorial).toHaveCount(0);
  // The last spotlight is the menu button: its drawer may have opened.
  const drawer = page.getByTestId('app-drawer');
  if (await drawer.isVisible().catch(() => false)) await page.getByTestId('drawer-close').click();
}
