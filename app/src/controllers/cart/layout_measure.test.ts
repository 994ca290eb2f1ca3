/*
 * Drives the cart screen's measure on a fake clock: sizes are reported by hand, time is stepped
 * through two chained delays, and the list's least height and the raised flag are read back. The
 * second delay starts only once the first has fired, so the clock has to pass them in that order.
 */
import { Timers } from '@/helpers/timers';

import { CartLayoutMeasure, LIST_MEASURE_DELAY_MS, MEASURE_DELAY_MS } from './layout_measure';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// 844 high, 47 of system bar, a totals block of 200: 844 + 1 - (200 + 56 + 47) = 542 for the lines.
const SCREEN = { screenHeight: 844, topInset: 47, detailsHeight: 200 };

describe('the cart screen\'s measure', () => {
  it('gives the lines the room above the totals after the screen drew, then raises the totals over a longer list', () => {
    const m = new CartLayoutMeasure(new Timers());
    m.report({ ...SCREEN, listHeight: 600 });
    m.measure();
    jest.advanceTimersByTime(MEASURE_DELAY_MS - 1);
    expect([m.scrollHeight, m.elevateDetails]).toEqual([0, false]);
    jest.advanceTimersByTime(1);
    expect([m.scrollHeight, m.elevateDetails]).toEqual([542, false]);
    // The list reported at 600 exceeds the 542 just set, so this second pass raises the totals.
    jest.advanceTimersByTime(LIST_MEASURE_DELAY_MS);
    expect(m.elevateDetails).toBe(true);
  });

  it.each<[string, number, boolean]>([
    ['a list one point taller than the room', 543, true],
    ['a list exactly as tall', 542, false],
  ])('%s: raised %s', (_, listHeight, raised) => {
    const m = new CartLayoutMeasure(new Timers());
    m.report(SCREEN);
    m.measure();
    jest.advanceTimersByTime(MEASURE_DELAY_MS);
    // The list lays out again once it got its least height: that measure counts.
    m.report({ listHeight });
    jest.advanceTimersByTime(LIST_MEASURE_DELAY_MS);
    expect(m.elevateDetails).toBe(raised);
  });

  it('leaves its values while a view is not laid out, and stops with the timers of its screen', () => {
    const timers = new Timers();
    const m = new CartLayoutMeasure(timers);
    m.report({ screenHeight: 844, listHeight: 900 });
    m.measure();
    jest.runAllTimers();
    expect([m.scrollHeight, m.elevateDetails]).toEqual([0, false]);

    m.report({ detailsHeight: 200 });
    m.measure();
    // All needed sizes are known by now, so a measure left running would set 844 + 1 - (200 + 56 +
    // 0) = 589; the 0 below comes from the cancelled timer.
    timers.cancelAll();
    jest.runAllTimers();
    expect(m.scrollHeight).toBe(0);
  });
});
