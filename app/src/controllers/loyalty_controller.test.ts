import { OPEN_DELAY_MS } from '@/helpers/timers';
import { LoyaltyQR } from '@/models/loyalty_qr';
import { analytics } from '@/platform/analytics';
import { createFakeAnalytics, type FakeAnalytics } from '@/platform/analytics.fake';
import { localStore, StoreKey } from '@/services/local_store';
import { overlay } from '@/services/overlay';
import { registry } from '@/services/registry';
import { clearSnacks, freshWorld, wait } from '@/testing/account_testing';
import { startStandIn, type StandIn } from '@/testing/stand_in';

import { LoyaltyController, remainingText, starPosition } from './loyalty_controller';

let s: StandIn;
let events: FakeAnalytics;
let restore: () => void;

/**
 * A fetch kept under __nodeFetch is preferred; without one the current global is used.
 */
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch ?? fetch;
/**
 * Sets how many seconds a redemption code lives. The clean-up after each test sends null, so a
 * short life set by one test does not reach the next.
 */
const codeSeconds = (seconds: number | null) =>
  nodeFetch(`${s.origin}/dev/loyalty-code`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ seconds }) });

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  freshWorld();
  await localStore.erase();
  events = createFakeAnalytics();
  // Installing the fake returns the function that undoes it, which the clean-up calls.
  restore = analytics.use(events);
});
afterEach(async () => {
  restore();
  registry.reset();
  overlay.closeAll();
  clearSnacks();
  await codeSeconds(null);
});

describe('the countdown text', () => {
  const expiry = new Date('2026-05-01T12:00:00Z');
  // A negative number gives a clock past the expiry.
  const before = (ms: number) => new Date(expiry.getTime() - ms);
  // Both parts are cut, not rounded: 65,500 ms is 1 minute and 5,500 ms, so 01:05, and 999 ms
  // already reads 00:00. Without the floor at zero, 1,500 ms past the end would read 00:-1.
  it.each([
    [65_500, '01:05'],
    [64_500, '01:04'],
    [247_300, '04:07'],
    [999, '00:00'],
    [0, '00:00'],
    // A tab or app that slept past the end shows the end, not a wrapped time.
    [-1_500, '00:00'],
    [-125_000, '00:00'],
  ])('%i ms before the end reads %s', (ms, text) => {
    expect(remainingText(expiry, before(ms))).toBe(text);
  });
});

describe('the countdown after the tab or app slept', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the true time left, not the ticks counted, and ends at the expiry', () => {
    // Only the clock is moved by hand; timers stay real.
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'performance', 'hrtime'] });
    const start = new Date('2026-05-01T12:00:00Z');
    jest.setSystemTime(start);
    const c = new LoyaltyController();
    c.loyaltyQR = new LoyaltyQR('https://img/qr.png', '123456', new Date(start.getTime() + 65_500));
    // Called by hand in place of a tick: the code was set directly, so no interval is running.
    c._calcRemainingTime();
    expect(c.countdown).toBe('01:05');
    // Asleep for 40 s: one tick when it wakes.
    jest.setSystemTime(start.getTime() + 41_000);
    // 65,500 − 41,000 leaves 24,500 ms, cut to 24 s. Counting ticks would have shown 01:04.
    c._calcRemainingTime();
    expect(c.countdown).toBe('00:24');
    // Asleep past the end.
    jest.setSystemTime(start.getTime() + 190_000);
    c._calcRemainingTime();
    expect([c.countdown, c.hasExpiredQR]).toEqual(['00:00', true]);
  });
});

describe('the star marker', () => {
  // The offset is points × width / 40, at least 10, and less 30 once it is above 30. So 20 stars
  // over 300 give 150 − 30 = 120, 1 star gives 7.5 and is raised to 10, and 39 give 292.5 − 30 =
  // 262.5.
  it.each([
    [0, 300, 10],
    [1, 300, 10],
    [20, 300, 120],
    [4, 100, 10],
    [39, 300, 262.5],
  ])('%i stars over a row %i wide sit at %d', (points, width, left) => {
    expect(starPosition(points, width)).toBe(left);
  });
});

describe('LoyaltyController', () => {
  it('loads the status once; a failed load keeps the last status and its message', async () => {
    await s.signIn();
    const c = registry.put(LoyaltyController, new LoyaltyController());
    // Loading is already true before any request, so a page drawn early shows no empty status.
    expect([c.isInit, c.isLoading, c.isNotLoading]).toEqual([true, true, false]);
    await c.fetchLoyalty();
    expect([c.loyalty.points, c.loyalty.level, c.loyalty.cBalance, c.loyalty.sBalance]).toEqual([316, 'Plata', 700, '7.00']);
    // Holds while the accumulated points lie between 0 and the threshold of 40, since progress is
    // held within 0 and 1.
    expect(c.progress).toBeCloseTo(c.loyalty.accumulatedPoints / 40);
    expect([c.isInit, c.isLoading, c.hasError]).toEqual([false, false, false]);

    await localStore.write(StoreKey.token, 'caducado');
    await c.fetchLoyalty();
    expect(c.hasError).toBe(true);
    // The status is replaced only by a successful answer, so the old points survive the failure.
    expect(c.loyalty.points).toBe(316);
    expect(c.isInit).toBe(false);
    expect(c.hasLoaded).toBe(true);
  });

  it('a first load that fails has nothing loaded to show; the retry loads it', async () => {
    await s.signIn();
    const token = localStore.read<string>(StoreKey.token);
    await localStore.write(StoreKey.token, 'caducado');
    const c = registry.put(LoyaltyController, new LoyaltyController());
    await c.fetchLoyalty();
    // The 0 comes from the empty status; hasLoaded tells it from a real balance of none.
    expect([c.hasError, c.hasLoaded, c.loyalty.points]).toEqual([true, false, 0]);
    await localStore.write(StoreKey.token, token);
    await c.fetchLoyalty();
    expect([c.hasError, c.hasLoaded, c.loyalty.points]).toEqual([false, true, 316]);
  });

  it('shows a fresh code, counts down from its expiry, expires and stops; closing empties the counter', async () => {
    await s.signIn();
    await localStore.write(StoreKey.selectedStoreId, 4);
    await codeSeconds(3);
    // The stand-in runs in this process: its clock and the countdown's are the one faked clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The finally block brings the real timers back even when an expectation fails; later tests
    // wait on real delays.
    try {
      const c = registry.put(LoyaltyController, new LoyaltyController());
      // Not awaited here, because the promise settles only once the sheet is closed.
      const shown = c.showCodeQRDialog();
      // The code arrives while the faked clock stands still, so the opening delay has not passed
      // and the sheet is still shut.
      await settled(() => !c.isLoadingQR);
      expect(overlay.isSheetOpen).toBe(false);
      jest.advanceTimersByTime(OPEN_DELAY_MS);
      await settled(() => overlay.isSheetOpen);
      expect(c.hasErrorQR).toBe(false);
      expect(c.loyaltyQR.code).toMatch(/^\d{6}$/);
      // The countdown's first tick comes a full second after the code, so there is no text yet.
      expect(c.countdown).toBe('');
      // The clock has moved only by the opening delay since the code came, so subtracting it gives
      // the moment of arrival. tickAt then counts from there: 1,000 ms into a 3 s code leaves
      // 00:02.
      const codeAt = Date.now() - OPEN_DELAY_MS;
      const tickAt = (ms: number) => jest.advanceTimersByTime(codeAt + ms - Date.now());
      tickAt(1_000);
      expect([c.countdown, c.hasExpiredQR]).toEqual(['00:02', false]);
      tickAt(2_000);
      expect([c.countdown, c.hasExpiredQR]).toEqual(['00:01', false]);
      tickAt(3_000);
      expect([c.countdown, c.hasExpiredQR]).toEqual(['00:00', true]);
      // Stopped at the end: no tick moves it again.
      expect(jest.getTimerCount()).toBe(0);
      // Logged once for one opening, with the store number written above; a value that is no whole
      // number would be sent as 0.
      expect(events.events.map((e) => [e.name, e.parameters])).toEqual([['show_loyalty_qr_code', { store: 4 }]]);
      overlay.closeTop();
      await shown;
      // Emptied after closing, so the next opening does not start out as expired.
      expect(c.countdown).toBe('');
    } finally {
      jest.useRealTimers();
    }
  });

  it('a failed code load shows the error state; reopening tries again', async () => {
    await s.signIn();
    await localStore.write(StoreKey.token, 'caducado');
    const c = registry.put(LoyaltyController, new LoyaltyController());
    const shown = c.showCodeQRDialog();
    // The sheet opens even though the request failed, as the dialog does not wait for the code.
    // The extra 80 ms leave time for the answer.
    await wait(OPEN_DELAY_MS + 80);
    expect([c.isLoadingQR, c.hasErrorQR]).toEqual([false, true]);
    overlay.closeTop();
    await shown;

    await s.signIn();
    // This sheet stays open; the clean-up after the test closes it.
    void c.showCodeQRDialog();
    await wait(OPEN_DELAY_MS + 80);
    expect([c.hasErrorQR, c.loyaltyQR.code.length]).toEqual([false, 6]);
  });

  it('the help topics open their sheets a moment after the tap', async () => {
    const c = registry.put(LoyaltyController, new LoyaltyController());
    expect(c.helpTopics.map((t) => t.title)).toEqual(['¿Cómo ganar estrellas?', '¿Cómo subir de nivel?', '¿Cómo canjear mis puntos?', '¿Cómo redimir mi saldo?']);
    c.helpTopics[1].onTap();
    expect(overlay.isSheetOpen).toBe(false);
    await wait(OPEN_DELAY_MS + 30);
    expect(overlay.isSheetOpen).toBe(true);
    expect(c.levels.map((l) => l.title)).toEqual(['Tostarina', 'Bronce', 'Plata', 'Oro']);
  });
});

/** Lets answers from the stand-in arrive without moving the faked clock. */
async function settled(condition: () => boolean): Promise<void> {
  // Each setImmediate, left real, lets pending network callbacks run. The limit of 10,000 turns
  // makes a condition that never comes true fail below instead of hanging.
  for (let i = 0; i < 10_000 && !condition(); i++) await new Promise((r) => setImmediate(r));
  expect(condition()).toBe(true);
}
