/*
 * Drives the pull gesture with plain points and flags, with no DOM. The first part checks the
 * finger-to-disc curve alone; the rest plays whole touches in the order the class expects, `down`,
 * then moves, then `up` or `cancel`, and checks both the travel given for each move and the final
 * outcome.
 */
import { PULL_TRIGGER, PullGesture, pullTravel, type TouchPoint } from './pull_gesture';

const START = { x: 200, y: 100 };
/**
 * Offsets are from START: a positive `dy` is further down the screen, a negative one is above the
 * touch point.
 */
const down = (dy: number, dx = 0): TouchPoint => ({ x: START.x + dx, y: START.y + dy });

interface Touch {
  fingers?: number;
  atTop?: boolean;
  allowed?: boolean;
  /** The finger's way, from START. */
  path: TouchPoint[];
  /** Whether the list is at its top at each move (default: atTop). */
  topWhileMoving?: boolean;
  cancelable?: boolean;
}

/**
 * Plays one touch on a fresh gesture. `topWhileMoving` follows `atTop` unless given, so a case can
 * let the list scroll between the touch and its first move.
 */
function play({ fingers = 1, atTop = true, allowed = true, path, topWhileMoving = atTop, cancelable = true }: Touch) {
  const g = new PullGesture();
  g.down(fingers, START, atTop, allowed);
  const travels = path.map((p) => g.move(p, topWhileMoving, cancelable));
  return { travels, outcome: g.up() };
}

describe('the pull gesture', () => {
  it("moves the disc half the finger's way, then ever stiffer, never past twice the trigger", () => {
    expect(pullTravel(-50)).toBe(0);
    expect(pullTravel(40)).toBe(20);
    expect(pullTravel(2 * PULL_TRIGGER)).toBe(PULL_TRIGGER);
    // The finger's 200 px give about 95 px of travel and 300 px about 121, so the last 100 px add
    // roughly 26 where the straight part would add 50.
    const past = [150, 200, 250, 300, 350].map(pullTravel);
    past.reduce((before, t) => {
      expect(t).toBeGreaterThan(before);
      return t;
    }, PULL_TRIGGER);
    // Each pixel past the trigger counts less than half a pixel.
    expect(pullTravel(300) - pullTravel(200)).toBeLessThan(50);
    expect(pullTravel(350)).toBeLessThan(2 * PULL_TRIGGER);
    // From 384 px of finger travel the tension is capped at 0.5, which adds exactly one more
    // trigger: 64 + 64 = 128.
    expect([400, 10_000].map(pullTravel)).toEqual([2 * PULL_TRIGGER, 2 * PULL_TRIGGER]);
  });

  // The first real move settles the whole touch, so in the rejected rows the later `down(200)`
  // cannot start a pull. For the accepted ones the last move counts: 140 px gives about 70, past
  // the 64 trigger, while 120 px gives 60 and slides back even after reaching 200.
  it.each<[string, Touch, 'refresh' | 'back' | undefined]>([
    ['a long pull down at the top refreshes', { path: [down(10), down(80), down(140)] }, 'refresh'],
    ['a pull released short of the trigger slides back', { path: [down(10), down(100)] }, 'back'],
    ['a pull taken back up before the release slides back', { path: [down(10), down(200), down(120)] }, 'back'],
    ['a list scrolled down is left to scroll', { atTop: false, path: [down(10), down(200)] }, undefined],
    ['a list that scrolled between touch and move is left to scroll', { topWhileMoving: false, path: [down(10), down(200)] }, undefined],
    ['a mostly sideways swipe (a carousel) is left alone', { path: [down(5, 12), down(200, 30)] }, undefined],
    ['a swipe up is a scroll', { path: [down(-10), down(200)] }, undefined],
    ['two fingers do not pull', { fingers: 2, path: [down(10), down(200)] }, undefined],
    ['a disabled or refreshing control does not pull', { allowed: false, path: [down(10), down(200)] }, undefined],
    ['a touch the browser is already scrolling cannot be taken', { cancelable: false, path: [down(10), down(200)] }, undefined],
  ])('%s', (_, touch, outcome) => {
    expect(play(touch).outcome).toBe(outcome);
  });

  it('waits for the first real move to choose, and follows the finger while it pulls', () => {
    // `down(0)` has not moved, so it decides nothing and leaves the touch open for the next move.
    const { travels } = play({ path: [down(0), down(10), down(60), down(300)] });
    expect(travels).toEqual([undefined, 5, 30, pullTravel(300)]);
  });

  it('gives the touch back to the list once the finger goes back above where it touched', () => {
    // Going above the start clears the touch, so the final `down(60)` is not a new pull; that
    // takes another `down`.
    const { travels } = play({ path: [down(30), down(-5), down(60)] });
    expect(travels).toEqual([15, undefined, undefined]);
  });

  it('a second finger ends the pull, and a cancelled touch slides back', () => {
    const g = new PullGesture();
    g.down(1, START, true, true);
    g.move(down(300), true, true);
    // `down` returns true because it ended a running pull, which tells the caller to put the disc
    // away, as the following `up` reports nothing.
    expect(g.down(2, START, true, true)).toBe(true);
    expect(g.move(down(320), true, true)).toBeUndefined();
    expect(g.up()).toBeUndefined();

    g.down(1, START, true, true);
    // No move came before this cancel, so there is no pull to slide back.
    expect(g.cancel()).toBeUndefined();
    g.down(1, START, true, true);
    g.move(down(300), true, true);
    expect(g.cancel()).toBe('back');
    expect(g.up()).toBeUndefined();
  });
});
