import { expect, type Page } from '@playwright/test';

/**
 * The main layout's first moments on a fresh browser: the position may be
 * asked for and the guided tutorial starts. Both are put away here. The
 * tutorial comes 3 seconds after the layout is ready, unless a dialog (the
 * position's) is open at that moment: then it is not shown in this run.
 */
export async function settleHome(page: Page): Promise<void> {
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  const skip = page.getByTestId('tutorial-skip');
  const denied = page.getByTestId('location-denied-forever-dialog-dismiss');
  const until = Date.now() + 8_000;
  while (Date.now() < until) {
    if (await denied.isVisible()) {
      // A locator handler of the caller may close it first.
      await denied.click({ timeout: 2_000 }).catch(() => undefined);
      continue;
    }
    if (await skip.isVisible()) {
      await skip.click();
      break;
    }
    await page.waitForTimeout(200);
  }
  await expect(page.locator('[data-testid^="tutorial-"]')).toHaveCount(0);
}
