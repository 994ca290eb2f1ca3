/*
 * Checks how the tour steps through its slides and how it ends. Jest's fake timers replace the
 * clock, so the exit delay is stepped to the millisecond without real waiting. The cases cover a
 * controller that moves its own index, one that hands the move to a carousel, and one closed while
 * its exit is pending.
 */
import { useNavigationRecorder } from '@/testing/navigation_recorder';

import { TourController } from './tour_controller';

describe('TourController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('walks the slides with the button, then opens the restaurant choice 300 ms after the last press', () => {
    const nav = useNavigationRecorder();
    const c = new TourController();
    const seen: [number, string][] = [];
    for (let i = 0; i < 2; i++) {
      seen.push([c.currentSlide, c.buttonText]);
      c.onPressButton();
    }
    seen.push([c.currentSlide, c.buttonText]);
    expect(seen).toEqual([
      [0, 'Siguiente'],
      [1, 'Siguiente'],
      [2, 'Salir del tour'],
    ]);

    c.onPressButton();
    c.onPressButton();
    // The second press on the last slide finds the timer pending and is dropped, so one replace
    // follows, not two. 299 ms is one short of the delay; the next millisecond fires it.
    jest.advanceTimersByTime(299);
    expect(nav.calls).toEqual([]);
    jest.advanceTimersByTime(1);
    // No wrap-around: the tour ends instead.
    expect(c.currentSlide).toBe(2);
    expect(nav.calls.filter((x) => x.op === 'replace')).toEqual([{ op: 'replace', path: '/stores', params: { isSelection: 'true' } }]);
  });

  it('with a carousel attached, the button moves it and the carousel reports the slide', () => {
    const c = new TourController();
    const moves: number[] = [];
    c.attachCarousel({ animateToPage: (i) => moves.push(i) });
    c.onPressButton();
    expect(moves).toEqual([1]);
    // The index waits for the carousel's report, so it is still 0 after the press.
    expect(c.currentSlide).toBe(0);
    c.onPageChange(1);
    expect(c.buttonText).toBe('Siguiente');
  });

  it('closing before the delay opens nothing', () => {
    const nav = useNavigationRecorder();
    const c = new TourController();
    c.onPageChange(2);
    c.onPressButton();
    c.onClose();
    jest.advanceTimersByTime(1000);
    expect(nav.calls).toEqual([]);
  });
});
