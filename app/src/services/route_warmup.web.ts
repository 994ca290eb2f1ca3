import { ctx } from 'expo-router/_ctx';

import { warmFaces } from '@/data/fonts';

/** The route file of `path` ("./home.tsx", "./products/index.tsx"), if the app has one. */
function routeFile(path: string): string | undefined {
  const base = path === '/' ? '/index' : path;
  return ctx.keys().find((k: string) => k === `.${base}.tsx` || k === `.${base}/index.tsx`);
}

/** A route module may export `preload` (loads its screen's code) and `prepare` (starts the requests its screen opens with). */
interface RouteModule {
  preload?: () => Promise<unknown>;
  prepare?: () => Promise<void> | void;
  forget?: () => void;
}

// Per route, the prepare on its way: a forget runs after it, never before.
const preparing = new Map<string, Promise<void>>();

function load(path: string): Promise<RouteModule> | undefined {
  const file = routeFile(path);
  if (file === undefined) return undefined;
  try {
    return Promise.resolve(ctx(file) as RouteModule | Promise<RouteModule>);
  } catch {
    return undefined;
  }
}

/**
 * Starts loading a route's code (and the faces it draws first) before the app
 * moves there, so the route opens at once instead of behind a loading state. A
 * failure only means the route loads when opened, as without this.
 */
export function warmRoute(path: string): void {
  warmFaces(path);
  load(path)
    ?.then((route) => route.preload?.())
    .catch(() => {});
}

/** As `warmRoute`, and once the code is there its screen's first requests start too. */
export function prepareRoute(path: string): void {
  const done = load(path)
    ?.then((route) => route.prepare?.())
    .catch(() => {});
  if (done) preparing.set(path, done);
}

/** Drops what `prepareRoute(path)` started, once it has started. */
export function forgetRoute(path: string): void {
  const after = preparing.get(path) ?? Promise.resolve();
  preparing.set(
    path,
    after.then(() => load(path)?.then((route) => route.forget?.())).catch(() => {}),
  );
}
