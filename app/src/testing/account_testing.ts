// Shared pieces of the account controllers' tests: a recording navigation
// driver, fakes for the platform layers, and the notices shown.
import { snackQueue } from '@/helpers/ui_helper';
import { location } from '@/platform/location';
import { createFakeLocation } from '@/platform/location.fake';
import { socialSignIn } from '@/platform/social_sign_in';
import { createFakeSocialSignIn, type FakeSocialSignIn } from '@/platform/social_sign_in.fake';
import { navigation, type RouteParams } from '@/services/navigation';
import { overlay } from '@/services/overlay';
import { registry } from '@/services/registry';
import type { StandIn } from '@/testing/stand_in';

export interface NavCall {
  op: 'push' | 'replace' | 'dismissAll' | 'back' | 'dismissTo';
  path?: string;
  params?: RouteParams;
}

/** Plugs a driver that only records, and forgets the stack. */
export function recordNavigation(): NavCall[] {
  const calls: NavCall[] = [];
  navigation.reset();
  navigation.useDriver({
    push: (path, params) => calls.push({ op: 'push', path, params }),
    replace: (path, params) => calls.push({ op: 'replace', path, params }),
    dismissAll: () => calls.push({ op: 'dismissAll' }),
    back: () => calls.push({ op: 'back' }),
    dismissTo: (path, params) => calls.push({ op: 'dismissTo', path, params }),
  });
  return calls;
}

/** Where the stack was last replaced to, or undefined. */
export const replacedTo = (calls: NavCall[]) => calls.filter((c) => c.op === 'replace').pop();
export const pushed = (calls: NavCall[]) => calls.filter((c) => c.op === 'push').map((c) => c.path);

/** A fresh registry, no dialogs or notices, a denied location and a fake social sign-in. */
export function freshWorld(): { social: FakeSocialSignIn; nav: NavCall[] } {
  registry.reset();
  overlay.closeAll();
  clearSnacks();
  location.use(createFakeLocation({ permission: 'denied' }));
  const social = createFakeSocialSignIn();
  socialSignIn.use(social);
  return { social, nav: recordNavigation() };
}

export function snacks(): { message: string; type: string }[] {
  return snackQueue.snacks.map((s) => ({ message: s.message, type: s.type }));
}

export function clearSnacks(): void {
  for (const s of [...snackQueue.snacks]) snackQueue.dismiss(s.id);
}

/** A token of the stand-in's social sandbox for `email`. */
export async function sandboxSocialToken(
  s: StandIn,
  provider: 'google' | 'facebook',
  email: string,
  firstName = 'Nueva',
  lastName = 'Cuenta',
): Promise<string> {
  const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch ?? fetch;
  const res = await nodeFetch(`${s.origin}/dev/social/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ provider, email, firstName, lastName }),
  });
  const body = (await res.json()) as { token?: string };
  if (!body.token) throw new Error('no sandbox token');
  return body.token;
}

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
