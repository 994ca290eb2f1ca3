import { action, computed, makeObservable, observableRef } from 'mobx';

import { SnackType } from '@/data/enums';

export type SnackPosition = 'top' | 'bottom';

export interface Snack {
  id: number;
  message: string;
  type: SnackType;
  position: SnackPosition;
  /** The screen it was shown on and the screens under it then (their route scopes). */
  scope?: string;
  under?: readonly string[];
}

/** Where notices learn which screen is on top; the navigation service answers. */
export interface SnackScreens {
  scopes(): readonly string[];
  /** The screen on top only passes on: its notices are for the next one (the splash's "Debe iniciar sesión"). */
  passing(): boolean;
  onChange(listener: () => void): () => void;
}

/** How long a notice stays before it goes by itself. */
export const SNACK_DURATION_MS = 5000;

class SnackQueue {
  snacks: Snack[] = [];
  /** Height kept free at the bottom by each screen with a bottom action, newest last. */
  rooms: readonly (readonly [string, number])[] = [];
  private seq = 0;
  private timers = new Map<number, ReturnType<typeof setTimeout>>();
  private screens: SnackScreens | undefined;

  constructor() {
    makeObservable(this, {
      snacks: observableRef,
      rooms: observableRef,
      bottomRoom: computed,
      show: action,
      dismiss: action,
      dismissAll: action,
      setRoom: action,
      clearRoom: action,
      leftScreen: action,
    });
  }

  /** Bottom notices sit above this: the newest bottom action's height. */
  get bottomRoom(): number {
    return this.rooms[this.rooms.length - 1]?.[1] ?? 0;
  }

  setRoom(key: string, height: number): void {
    const i = this.rooms.findIndex(([k]) => k === key);
    if (i >= 0 && this.rooms[i]![1] === height) return;
    this.rooms = i >= 0 ? this.rooms.map((r) => (r[0] === key ? ([key, height] as const) : r)) : [...this.rooms, [key, height] as const];
  }

  clearRoom(key: string): void {
    this.rooms = this.rooms.filter(([k]) => k !== key);
  }

  /** Follows the screens, so a screen's error or warning closes when the customer leaves it. */
  watch(screens: SnackScreens): () => void {
    this.screens = screens;
    return screens.onChange(() => this.leftScreen(screens.scopes()));
  }

  /**
   * Another screen opened over it, or the customer went back to one that was under it.
   * A stack replaced whole (sign-in, sign-out, an expired session) keeps what it says.
   */
  leftScreen(scopes: readonly string[]): void {
    const top = scopes[scopes.length - 1];
    for (const s of this.snacks) {
      if ((s.type !== SnackType.ERROR && s.type !== SnackType.WARNING) || s.scope === undefined || top === undefined || top === s.scope) continue;
      if (scopes.includes(s.scope) || s.under?.includes(top)) this.dismiss(s.id);
    }
  }

  /**
   * One notice at a time: the newest replaces the one shown. The same notice
   * again (repeated failures) keeps its bar and starts its time over.
   */
  show(message: string, type: SnackType, position: SnackPosition): Snack {
    const shown = this.snacks[0];
    const same = shown !== undefined && shown.message === message && shown.type === type && shown.position === position;
    for (const s of this.snacks) if (!same || s !== shown) this.dismiss(s.id);
    const scopes = this.screens?.passing() === false ? this.screens.scopes() : [];
    const snack = same ? shown : { id: ++this.seq, message, type, position, scope: scopes[scopes.length - 1], under: scopes.slice(0, -1) };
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
