import { action, makeObservable, observableRef } from 'mobx';

import { SnackType } from '@/data/enums';

export type SnackPosition = 'top' | 'bottom';

export interface Snack {
  id: number;
  message: string;
  type: SnackType;
  position: SnackPosition;
}

/** How long a notice stays before it goes by itself. */
export const SNACK_DURATION_MS = 5000;

class SnackQueue {
  snacks: Snack[] = [];
  private seq = 0;
  private timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable(this, { snacks: observableRef, show: action, dismiss: action, dismissAll: action });
  }

  /**
   * One notice at a time: the newest replaces the one shown. The same notice
   * again (repeated failures) keeps its bar and starts its time over.
   */
  show(message: string, type: SnackType, position: SnackPosition): Snack {
    const shown = this.snacks[0];
    const same = shown !== undefined && shown.message === message && shown.type === type && shown.position === position;
    for (const s of this.snacks) if (!same || s !== shown) this.dismiss(s.id);
    const snack = same ? shown : { id: ++this.seq, message, type, position };
    if (!same) this.snacks = [snack];
    clearTimeout(this.timers.get(snack.id));
    this.timers.set(snack.id, setTimeout(() => this.dismiss(snack.id), SNACK_DURATION_MS));
    return snack;
  }

  /** Closes every notice (a screen change makes them stale). */
  dismissAll(): void {
    for (const s of this.snacks) this.dismiss(s.id);
  }

  dismiss(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.snacks = this.snacks.filter((s) => s.id !== id);
  }
}

export const snackQueue = new SnackQueue();

export const UIHelper = {
  /** A floating notice; plain dark at the bottom unless told otherwise. Returns at once. */
  showSnack(message: string, type: SnackType = SnackType.SUCCESS, snackPosition: SnackPosition = 'bottom'): void {
    snackQueue.show(message, type, snackPosition);
  },
};
