import { observable, runInAction } from 'mobx';
import type { ComponentType } from 'react';

// Views drawn over every route by the overlay host (a banner that follows her from screen to screen).
// A module that owns one adds it when it loads, so the start-up carries none of their code.
const views = observable.map<string, ComponentType>({}, { deep: false });

export const floatingViews = {
  add(name: string, view: ComponentType): void {
    if (views.get(name) === view) return;
    runInAction(() => views.set(name, view));
  },
  list(): [string, ComponentType][] {
    return [...views.entries()];
  },
};
