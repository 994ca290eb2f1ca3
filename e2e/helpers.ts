import type { APIRequestContext, Page, TestInfo } from '@playwright/test';

import { returningEntries, writeEntries } from '../scripts/returning_session.mjs';

/** A phone-sized screenshot kept with the test's artefacts. */
export async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(300); // let transitions settle
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** The newest mail the stand-in "sent" to `email`. */
export async function lastMail(request: APIRequestContext, email: string): Promise<{ code?: string; link?: string; subject: string }> {
  for (let i = 0; i < 20; i++) {
    const res = await request.get(`/dev/outbox?email=${encodeURIComponent(email)}`);
    const list = (await res.json()) as { code?: string; link?: string; subject: string }[];
    if (list.length > 0) return list[0]!;
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`no mail for ${email}`);
}

/** Fills one of our text fields by its test id. */
export async function fill(page: Page, testID: string, value: string): Promise<void> {
  const input = page.getByTestId(`${testID}-input`);
  await input.click();
  await input.fill(value);
}

/** Keeps browser errors, content-security-policy refusals among them, so a test can check none happened. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (/Content Security Policy|Content-Security-Policy/i.test(m.text())) errors.push(m.text());
  });
  return errors;
}

/**
 * A returning installation signed in with `token`: the restaurant chosen, the
 * first run and the tutorial behind it. Written on the app's origin (a page
 * that is not the app), so the next `goto` starts the app with it.
 */
export async function seedSession(page: Page, token: string, store = 1): Promise<void> {
  await writeEntries(page, returningEntries(token, store), page.url().startsWith('http') ? undefined : '/health');
}
