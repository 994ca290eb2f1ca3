/*
 * Opens several addresses as a signed-in customer and compares the scripts preloaded by the served
 * HTML with those the browser requests. The session and a cart line are seeded first, and the cart
 * is emptied at the end.
 */
import { expect, test } from '@playwright/test';

import { seedDemoWithALine } from './checkout_helpers';
import { collectErrors } from './helpers';

// A link opened at a screen's address: the page names that screen's chunks
// beside the entry, and the router then takes those very downloads.
test('a signed-in link opens its screen with its chunks hinted by the page, each script fetched once', async ({ page, request }) => {
  const errors = collectErrors(page);
  const emptyCart = await seedDemoWithALine(page, request);

  for (const [address, screen, chunk] of [
    ['/home', 'main-screen', /^home_page-/],
    ['/products/details?id=33', 'product-details-screen', /^details-/],
    ['/checkout/step1', 'checkout-step1-screen', /^step1-/],
  ] as const) {
    const fetched: string[] = [];
    const listen = (r: { resourceType(): string; url(): string }) => {
      if (r.resourceType() === 'script') fetched.push(new URL(r.url()).pathname);
    };
    // Listening starts before `goto`, since the preloads are requested as soon as the HTML is
    // parsed.
    page.on('request', listen);
    const response = await page.goto(address);
    const hinted = [...((await response!.text()).matchAll(/<link rel="preload" href="([^"]+)" as="script"/g))].map((m) => m[1]!);
    await expect(page.getByTestId(screen)).toBeVisible({ timeout: 30_000 });
    page.off('request', listen);
    expect(hinted.map((f) => f.split('/').pop()).some((f) => chunk.test(f!)), `${address}: ${hinted.join(', ')}`).toBe(true);
    for (const file of hinted) expect(fetched, address).toContain(file);
    // Keeps repeats: in `a, b, a` the last `a` sits at 2 but is first found at 0, so it would be
    // reported.
    expect(fetched.filter((f, i) => fetched.indexOf(f) !== i), address).toEqual([]);
  }
  expect(errors).toEqual([]);
  await emptyCart();
});
