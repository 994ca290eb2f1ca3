import { ctx } from 'expo-router/_ctx';

/** The route file of `path` ("./home.tsx", "./products/index.tsx"), if the app has one. */
function routeFile(path: string): string | undefined {
  const base = path === '/' ? '/index' : path;
  return ctx.keys().find((k: string) => k === `.${base}.tsx` || k === `.${base}/index.tsx`);
}

/**
 * Starts loading a route's code before the app moves there, so the route opens
 * at once instead of behind a loading state. A failure only means the route
 * loads when opened, as without this.
 */
export function warmRoute(path: string): void {
  const file = routeFile(path);
  if (file === undefined) return;
  try {
    const loading: unknown = ctx(file);
    if (loading instanceof Promise) loading.catch(() => {});
  } catch {
    // loaded when opened
  }
}
