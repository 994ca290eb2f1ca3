import { expect, test } from '@playwright/test';

import { Backend, DEMO, PASSWORD } from './checkout_helpers';
import { collectErrors, seedSession } from './helpers';

// A link opened at a screen's address: the page names that screen's chunks
// beside the entry, and the router then takes those very downloads.
test('a signed-in link opens its screen with its chunks hinted by the page, each script fetched once', async ({ page, request }) => {
  const backend = await Backend.signIn(request);
  await backend.fillCart(1);
  const login = await request.post('/v2/api/User/Login', { data: { Email: DEMO, Password: PASSWORD, Company: 1 } });
  const token = ((await login.json()) as { token: string }).token;
  const errors = collectErrors(page);
  await seedSession(page, token);

  for (const [address, screen, chunk] of [
    ['/home', 'main-screen', /^home_page-/],
    ['/products/details?id=33', 'product-details-screen', /^details-/],
    ['/checkout/step1', 'checkout-step1-screen', /^step1-/],
  ] as const) {
    const fetched: string[] = [];
    const listen = (r: { resourceType(): string; url(): string }) => {
      if (r.resourceType() === 'script') fetched.push(new URL(r.url()).pathname);
    };
    page.on('request', listen);
    const response = await page.goto(address);
    const hinted = [...((await response!.text()).matchAll(/<link rel="preload" href="([^"]+)" as="script"/g))].map((m) => m[1]!);
    await expect(page.getByTestId(screen)).toBeVisible({ timeout: 30_000 });
    page.off('request', listen);
    expect(hinted.map((f) => f.split('/').pop()).some((f) => chunk.test(f!)), `${address}: ${hinted.join(', ')}`).toBe(true);
    for (const file of hinted) expect(fetched, address).toContain(file);
    expect(fetched.filter((f, i) => fetched.indexOf(f) !== i), address).toEqual([]);
  }
  expect(errors).toEqual([]);
  // The cart belongs to one restaurant: the line is not left for the next journey's.
  await request.delete('/v2/api/Cart/Clean', { headers: { authorization: `Bearer ${token}` } });
});
