import { expect, test } from '@playwright/test';

import { seedDemoWithALine } from './checkout_helpers';
import { collectErrors } from './helpers';

// A signed-in reload: the page asks for its screen's first reads as it is parsed, and the app
// takes those answers instead of asking again (the page's script runs under the server's policy).
test('a signed-in reload asks each first read once, from the page, and the app takes it', async ({ page, request }) => {
  const errors = collectErrors(page);
  const emptyCart = await seedDemoWithALine(page, request);

  for (const [address, screen, reads] of [
    ['/home', 'main-screen', ['/Customer/ViewElementAPP?name=Home', '/Products/Categories?store=1']],
    ['/products/details?id=33', 'product-details-screen', ['/Products/33']],
    ['/checkout/step1', 'checkout-step1-screen', ['/Cart?store=1']],
  ] as const) {
    const asked: string[] = [];
    const listen = (r: { method(): string; url(): string }) => {
      const url = new URL(r.url());
      if (r.method() === 'GET' && url.pathname.startsWith('/v2/api/')) asked.push(url.pathname.slice('/v2/api'.length) + url.search);
    };
    page.on('request', listen);
    await page.goto(address);
    await expect(page.getByTestId(screen)).toBeVisible({ timeout: 30_000 });
    // Every read the page started has been taken by the app.
    await expect.poll(() => page.evaluate(() => Object.keys((window as { __tostaroPageReads?: object }).__tostaroPageReads ?? { none: 1 }))).toEqual([]);
    page.off('request', listen);
    for (const read of reads) expect(asked.filter((a) => a === read), `${address}: ${asked.join(', ')}`).toHaveLength(1);
  }
  expect(errors).toEqual([]);
  await emptyCart();
});
