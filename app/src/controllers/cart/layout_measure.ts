import { runInAction } from 'mobx';

import { makeController } from '@/helpers/make_controller';
import type { Timers } from '@/helpers/timers';

/** After the cart screen drew, before its totals block is measured. */
export const MEASURE_DELAY_MS = 200;
/** After the list's least height is set, before the list is measured against it. */
export const LIST_MEASURE_DELAY_MS = 50;
const APP_BAR_HEIGHT = 56;

/** What the cart screen measured of itself, to keep the totals at the bottom. */
export interface CartLayout {
  screenHeight?: number;
  topInset?: number;
  /** The block with the totals and the button. */
  detailsHeight?: number;
  /** The list of cart lines. */
  listHeight?: number;
}

/**
 * The cart screen's measure: the list of lines fills the screen above the totals, and the
 * totals are drawn raised when the lines are taller than that room.
 */
export class CartLayoutMeasure {
  /** The least height of the list of lines. */
  scrollHeight = 0;
  /** The lines are taller than the room above the totals. */
  elevateDetails = false;
  private _layout: CartLayout = {};
  private readonly _timers: Timers;

  constructor(timers: Timers) {
    this._timers = timers;
    makeController(this);
  }

  /** The screen reports its measures as it lays out. */
  report(layout: CartLayout): void {
    this._layout = { ...this._layout, ...layout };
  }

  /** Measures once the screen has drawn; a view not laid out yet leaves its value as it was. */
  measure(): void {
    this._timers.later(MEASURE_DELAY_MS, () => {
      const { screenHeight, topInset = 0, detailsHeight, listHeight } = this._layout;
      if (screenHeight === undefined || detailsHeight === undefined) return;
      runInAction(() => (this.scrollHeight = screenHeight + 1 - (detailsHeight + APP_BAR_HEIGHT + topInset)));
      this._timers.later(LIST_MEASURE_DELAY_MS, () => {
        const list = this._layout.listHeight ?? listHeight;
        if (list === undefined) return;
        runInAction(() => (this.elevateDetails = list > this.scrollHeight));
      });
    });
  }
}
