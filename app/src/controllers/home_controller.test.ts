/*
 * Checks the size asked for a tall tile's picture and the moment when the home's other pictures
 * may start loading. The second part loads real home data from a test server, then moves a fake
 * clock to reach the end of the wait without spending the time.
 */
import { snackQueue } from '@/helpers/ui_helper';
import { options } from '@/services/http_client';
import { localStore, StoreKey } from '@/services/local_store';
import { startStandIn, type StandIn } from '@/testing/stand_in';

import { FIRST_PICTURE_WAIT_MS, HomeController, tallTileSize } from './home_controller';

describe('tallTileSize', () => {
  // The sizes keep the 600 by 1000 shape: 393 × 5/3 = 655, and 401 × 5/3 = 668.3, asked as 669.
  it.each([
    // window width, pixel ratio, size asked
    [412, 1.75, { width: 401, height: 669 }],
    [360, 2, { width: 393, height: 655 }],
    // Drawn larger than the drawing itself: its full size, no more.
    [390, 3, { width: 600, height: 1000 }],
    [1280, 1, { width: 600, height: 1000 }],
  ])('a window %i wide at %f pixels per point asks for %j', (width, ratio, size) => {
    expect(tallTileSize(width, ratio)).toEqual(size);
  });
});

describe('the home\'s other pictures', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await startStandIn();
  });
  afterAll(() => s.close());
  // Runs even when an expectation fails, so the next test doesn't start on a stopped clock.
  afterEach(() => jest.useRealTimers());

  it('wait for the top banner to be drawn, at most a while', async () => {
    await localStore.erase();
    await s.signIn();
    await localStore.write(StoreKey.selectedStoreId, 1);
    const c = new HomeController();
    await c.fetchHome();
    expect(c.elements.some((e) => e.type === 'BANNER_GRID')).toBe(true);
    // `setImmediate` and the microtask functions stay real, so requests can still finish while the
    // clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Drawn: they go at once.
    const drawn = new HomeController();
    await drawn.fetchHome();
    expect(drawn.othersMayLoad).toBe(false);
    drawn.firstPictureDrawn();
    expect(drawn.othersMayLoad).toBe(true);
    // Never drawn: they go once the wait is over.
    const slow = new HomeController();
    await slow.fetchHome();
    // One millisecond short, then the last one: the pictures are released exactly when the wait
    // ends.
    jest.advanceTimersByTime(FIRST_PICTURE_WAIT_MS - 1);
    expect(slow.othersMayLoad).toBe(false);
    jest.advanceTimersByTime(1);
    expect(slow.othersMayLoad).toBe(true);
    c.onClose();
  });

  it('do not wait when the home could not be read: no banner is coming', async () => {
    const real = options.fetch;
    // A `TypeError` is what `fetch` rejects with when the network fails.
    options.fetch = () => Promise.reject(new TypeError('Failed to fetch'));
    try {
      const c = new HomeController();
      await c.fetchHome();
      expect([c.error !== '', c.othersMayLoad]).toEqual([true, true]);
    } finally {
      options.fetch = real;
      // The queue is shared, so messages left by the failed load are cleared; the copy keeps the
      // loop steady while it shrinks.
      for (const x of [...snackQueue.snacks]) snackQueue.dismiss(x.id);
    }
  });
});
