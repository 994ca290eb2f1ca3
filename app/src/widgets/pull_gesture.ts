// The web build's pull-to-refresh gesture (refresh_control.web.tsx), kept apart
// from the DOM so its rules can be tested. The numbers are Android's own
// (SwipeRefreshLayout): the disc comes half the finger's way, refreshes past
// 64 px and stiffens up to twice that.

/** How far the disc must come down for a release to refresh; also where it rests while refreshing. */
export const PULL_TRIGGER = 64;
const DRAG_RATE = 0.5;

/** The disc's way down for a finger `dy` px below where it touched. */
export function pullTravel(dy: number): number {
  const over = Math.max(0, dy) * DRAG_RATE;
  const drag = Math.min(1, over / PULL_TRIGGER);
  // Past the trigger each pixel counts less, until the disc stops at twice the trigger.
  const tension = Math.max(0, Math.min(over - PULL_TRIGGER, 2 * PULL_TRIGGER)) / PULL_TRIGGER / 4;
  return PULL_TRIGGER * drag + PULL_TRIGGER * (tension - tension * tension) * 4;
}

export interface TouchPoint {
  x: number;
  y: number;
}

/**
 * One finger's pull on a list: it becomes one only at the list's top, moving
 * mostly down, while the browser still lets it be cancelled (it has not
 * started scrolling). Anything else is left to the browser for the whole touch.
 */
export class PullGesture {
  private from: TouchPoint | undefined;
  private pulling = false;
  private travel = 0;

  /**
   * A finger came down (`fingers` now on the screen). `allowed`: the control is
   * enabled and not refreshing. Returns true when this ends a pull (a second finger).
   */
  down(fingers: number, at: TouchPoint, atTop: boolean, allowed: boolean): boolean {
    const ended = this.pulling;
    this.reset();
    if (fingers === 1 && atTop && allowed) this.from = at;
    return ended;
  }

  /**
   * The finger moved: the disc's travel while this is a pull (the caller keeps
   * the browser from scrolling), undefined when it is not, or no longer, one.
   */
  move(at: TouchPoint, atTop: boolean, cancelable: boolean): number | undefined {
    if (!this.from) return undefined;
    const dx = at.x - this.from.x;
    const dy = at.y - this.from.y;
    if (!this.pulling) {
      if (dx === 0 && dy === 0) return undefined;
      // Up, sideways (a carousel), a list that has scrolled, or the browser already scrolling.
      if (dy <= Math.abs(dx) || !atTop || !cancelable) {
        this.reset();
        return undefined;
      }
      this.pulling = true;
    }
    if (dy <= 0) {
      // Back above where it touched: the list scrolls again.
      this.reset();
      return undefined;
    }
    this.travel = pullTravel(dy);
    return this.travel;
  }

  /** The finger left: whether the pull refreshes or slides back; undefined without a pull. */
  up(): 'refresh' | 'back' | undefined {
    const { pulling, travel } = this;
    this.reset();
    if (!pulling) return undefined;
    return travel >= PULL_TRIGGER ? 'refresh' : 'back';
  }

  /** The browser took the touch away: a pull slides back. */
  cancel(): 'back' | undefined {
    const { pulling } = this;
    this.reset();
    return pulling ? 'back' : undefined;
  }

  private reset() {
    this.from = undefined;
    this.pulling = false;
    this.travel = 0;
  }
}
