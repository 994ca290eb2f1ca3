import { SnackType } from '@/data/enums';

import { snackQueue } from './ui_helper';

/** A stack of screens the queue can watch, moved by hand. */
function screens(start: string[]) {
  let stack = start;
  const listeners = new Set<() => void>();
  const stop = snackQueue.watch({ scopes: () => stack, passing: () => stack[stack.length - 1] === 'splash', onChange: (l) => (listeners.add(l), () => listeners.delete(l)) });
  return {
    go(next: string[]) {
      stack = next;
      for (const l of listeners) l();
    },
    stop,
  };
}

afterEach(() => snackQueue.dismissAll());

describe('a notice and the screen it was shown on', () => {
  it.each([
    ['an error, another screen opened over it', SnackType.ERROR, ['login', 'recover'], false],
    ['a warning, back to the screen under it', SnackType.WARNING, ['home'], false],
    ['an error, the stack replaced whole (sign-out, expired session)', SnackType.ERROR, ['onboarding'], true],
    ['a success, another screen opened over it', SnackType.SUCCESS, ['login', 'recover'], true],
    ['a warning of the splash, the next screen opened over it', SnackType.WARNING, ['splash', 'onboarding'], true],
  ])('%s', (name, type, next, stays) => {
    const nav = screens(name.includes('splash') ? ['splash'] : type === SnackType.WARNING ? ['home', 'product'] : ['login']);
    snackQueue.show('Algo pasó', type, 'bottom');
    nav.go(next);
    expect(snackQueue.snacks.length === 1).toBe(stays);
    nav.stop();
  });
});

describe('room kept for a bottom action', () => {
  it('is the newest screen’s, and the one under it again when that screen goes', () => {
    expect(snackQueue.bottomRoom).toBe(0);
    snackQueue.setRoom('product', 90);
    snackQueue.setRoom('cart', 160);
    expect(snackQueue.bottomRoom).toBe(160);
    snackQueue.setRoom('product', 95);
    expect(snackQueue.bottomRoom).toBe(160);
    snackQueue.clearRoom('cart');
    expect(snackQueue.bottomRoom).toBe(95);
    snackQueue.clearRoom('product');
    expect(snackQueue.bottomRoom).toBe(0);
  });
});
