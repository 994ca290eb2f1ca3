import type { ctx } from 'expo-router/_ctx';

import { warmFaces } from '@/data/fonts';
import { loadOnce } from '@/helpers/load_once';

type RouteFiles = typeof ctx;

// The router's context of the route files (Jest has none: warming then does nothing).
const routeFiles = loadOnce(async (): Promise<RouteFiles> => (await import('expo-router/_ctx')).ctx);

/** The route file of `path` ("./home.tsx", "./products/index.tsx"), if the app has one. */
function routeFile(files: RouteFiles, path: string): string | undefined {
  const base = path === '/' ? '/index' : path;
  return files.keys().find((k: string) => k === `.${base}.tsx` || k === `.${base}/index.tsx`);
}

/**
 * A route module may export `preload` (loads its screen's code) and `prepare` (starts the requests
 * its screen opens with, for the address's parameters).
 */
interface RouteModule {
  preload?: () => Promise<unknown>;
  prepare?: (params: Record<string, string>) => Promise<void> | void;
  forget?: () => void;
}

// Per route, the prepare on its way: a forget runs after it, never before.
const preparing = new Map<string, Promise<void>>();

/** The route module of `path`, once its code is there; undefined when the app has no such route. */
async function load(path: string): Promise<RouteModule | undefined> {
  const files = await routeFiles();
  const file = routeFile(files, path);
  return file === undefined ? undefined : ((await files(file)) as RouteModule);
}

/**
 * Starts loading a route's code (and the faces it draws first) before the app
 * moves there, so the route opens at once instead of behind a loading state. A
 * failure only means the route loads when opened, as without this.
 */
export function warmRoute(path: string): void {
  warmFaces(path);
  load(path)
    .then((route) => route?.preload?.())
    .catch(() => {});
}

/** As `warmRoute`, and once the code is there its screen's first requests (for `params`) start too. */
export function prepareRoute(path: string, params: Record<string, string> = {}): void {
  preparing.set(
    path,
    load(path)
      .then((route) => route?.prepare?.(params))
      .catch(() => {}),
  );
}

/** Drops what `prepareRoute(path)` started, once it has started. */
export function forgetRoute(path: string): void {
  const after = preparing.get(path) ?? Promise.resolve();
  preparing.set(
    path,
    after
      .then(() => load(path))
      .then((route) => route?.forget?.())
      .catch(() => {}),
  );
}
