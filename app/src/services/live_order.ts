import { observable, runInAction } from 'mobx';

import { localStore } from './local_store';

// The order placed on this device today that may still be on its way: the home shows its card
// without reading the history at start-up. Kept in the store, so sign-out erases it with the rest.
const KEY = 'live_order';

interface Stored {
  id: number;
  day: string;
}

const changes = observable.box(0);

function dayOf(at: Date): string {
  return `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`;
}

export const liveOrder = {
  /** Today's order that may not be finished yet, if one was placed here. */
  todayId(now = new Date()): number | undefined {
    changes.get();
    const stored = localStore.read<Stored>(KEY);
    return stored && typeof stored.id === 'number' && stored.day === dayOf(now) ? stored.id : undefined;
  },

  placed(id: number, at = new Date()): void {
    void localStore.write(KEY, { id, day: dayOf(at) }).catch(() => {});
    runInAction(() => changes.set(changes.get() + 1));
  },

  /** The order ended (delivered, cancelled, unpaid): no card for it any more. */
  finished(id: number): void {
    if (localStore.read<Stored>(KEY)?.id !== id) return;
    void localStore.remove(KEY).catch(() => {});
    runInAction(() => changes.set(changes.get() + 1));
  },
};
