import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

import { loadOnce } from '@/helpers/load_once';

export type LazyView<P> = LazyExoticComponent<ComponentType<P>> & {
  /** Starts loading the code now (a tap that will show the view), so it is there when drawn. */
  preload(): void;
};

/**
 * A view whose code loads the first time it is drawn or preloaded: on the web
 * build its module is a chunk of its own, so the screen that holds it does not
 * carry it. Draw it inside `<Suspense>`.
 */
export function lazyView<P>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  const start = loadOnce(async () => ({ default: await load() }));
  const view = lazy(start) as LazyView<P>;
  view.preload = () => void start().catch(() => {});
  return view;
}
