/*
 * Drives the navigation service through a recorder and checks both the moves it asks for and the
 * stack that results. Each test first builds a starting stack, then looks only at what follows.
 */
import type { RoutePath } from '@/data/route_paths';
import { useNavigationRecorder, type NavigationRecorder } from '@/testing/navigation_recorder';

import { navigation } from './navigation';

let nav: NavigationRecorder;
beforeEach(() => {
  nav = useNavigationRecorder();
});

/** The stack as the customer got there, then only what follows is recorded. */
function openedThrough(...paths: RoutePath[]): void {
  for (const p of paths) void navigation.to(p);
  // Emptied in place: the recorder keeps its array, and the opening pushes do not count as moves.
  nav.calls.length = 0;
}

describe('back until a route', () => {
  // `backUntil` looks for /home in its own stack: found, it dismisses down to it; missing, it
  // falls back to `replaceAll`.
  it.each([
    ['below the current route', ['/home', '/checkout/step1', '/checkout/step2'], 'dismissTo /home'],
    // The app opened at the checkout's address: the splash lies beneath and no home.
    ['not on the stack', ['/', '/checkout/step2'], 'replace /home'],
  ] as const)('the home %s: the order details then open over the home alone', (_, stack, move) => {
    openedThrough(...stack);
    navigation.backUntil('/home');
    void navigation.to('/purchase-history/order-details', { id: 7 });
    expect(nav.moves()).toEqual([move, 'push /purchase-history/order-details']);
    expect(nav.stack()).toEqual(['/home', '/purchase-history/order-details']);
  });
});

describe('routes on their way', () => {
  it('a route asked for is on its way until it mounts; one replaced before it mounted is not, and its opener gets no result', async () => {
    openedThrough('/home');
    const release = nav.holdMounts();
    let result: unknown = 'waiting';
    void navigation.to('/coupons/details', { id: 3 }, { title: 'cupón' }).then((r) => (result = r));
    expect(navigation.isMoving).toBe(true);
    navigation.replaceAll('/stores');
    // `replaceAll` has already resolved the opener's promise, but its `then` runs as a microtask;
    // 'waiting' would show that it never settled.
    await Promise.resolve();
    expect(result).toBeUndefined();
    // Still moving, now because of /stores, which `replaceAll` queued itself.
    expect(navigation.isMoving).toBe(true);
    release();
    expect(navigation.isMoving).toBe(false);
    expect(navigation.currentRoute).toBe('/stores');
  });
});
