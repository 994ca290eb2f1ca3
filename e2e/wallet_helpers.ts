import { expect, type Page } from '@playwright/test';

/**
 * The main layout's first moments on a fresh browser: the position may be
 * asked for and the guided tutorial starts. Both are put away here.
 */
export async function settleHome(page: Page): Promise<void> {
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  const skip = page.getByTestId('tutorial-skip');
  const denied = page.getByTestId('location-denied-forever-dialog-dismiss');
  // Whichever comes first; the tutorial waits for a dialog to close.
  for (let i = 0; i < 2; i++) {
    await expect(skip.or(denied)).toBeVisible({ timeout: 10_000 });
    if (await denied.isVisible()) {
      await denied.click();
      await expect(denied).toHaveCount(0);
      continue;
    }
    await skip.click();
    break;
  }
  await expect(page.locator('[data-testid^="tutorial-"]')).toHaveCount(0);
}
