import { Suspense, use, useEffect, useState, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { APPColor } from '@/data/colors';
import { isRoutePath, ROUTE_PATHS, type RoutePath } from '@/data/route_paths';
import { loadOnce } from '@/helpers/load_once';
import { BoundRoute } from '@/providers/bound_route';
import { hideBootSplash } from '@/services/boot_splash';
import type { Binding } from '@/services/route_scope';
import { routerDriver } from '@/services/router_driver';
import { useLocalSearchParams } from '@/services/router_exports';

export type Params = Record<string, string | string[] | undefined>;

/** One value of a route's query parameters (the first when repeated). */
export function routeParam(p: Params, key: string): string | undefined {
  const v = p[key];
  return Array.isArray(v) ? v[0] : v;
}

export const APPRoute = {
  /** The named routes, in the table's order. */
  list: ROUTE_PATHS,
  has: isRoutePath,
};

// Set once the first route has been drawn; read (never written) while rendering.
let firstRouteShown = false;

/**
 * Every start goes through the splash. A web page opened at a deep address
 * (a recovery or coupon link) is sent to "/"; the dynamic-link layer kept the
 * address as the launching link, which the start-up hands on. (The phone
 * does the same through app/+native-intent.tsx.)
 */
const mainStyle = { flex: 1 } as const;

function StartAtSplash() {
  useEffect(() => {
    routerDriver.replace('/', {});
  }, []);
  return <View style={{ flex: 1, backgroundColor: APPColor.splash }} />;
}

interface RoutePageProps {
  path: RoutePath;
  binding?: Binding;
  /** Builds the screen; each route file passes its own. */
  children: (params: Params) => ReactNode;
}

const isLaunchedHere = (path: string) => !firstRouteShown && path !== '/' && Platform.OS === 'web';

/** What a route file renders: its screen inside the route's controller scope. */
export function RoutePage({ path, binding, children }: RoutePageProps): ReactNode {
  const [launchedHere] = useState(() => isLaunchedHere(path));
  useEffect(() => {
    firstRouteShown = true;
    // The splash hides the page's own splash once its backdrop is drawn.
    if (!launchedHere && path !== '/') hideBootSplash();
  }, [launchedHere, path]);
  if (launchedHere) return <StartAtSplash />;
  return (
    <BoundPage path={path} binding={binding}>
      {children}
    </BoundPage>
  );
}

function BoundPage({ path, binding, children }: RoutePageProps): ReactNode {
  const params = useLocalSearchParams() as Params;
  const flat: Record<string, string | undefined> = {};
  for (const k of Object.keys(params)) flat[k] = routeParam(params, k);
  return (
    // Each screen is the page's main landmark; dialogs and notices are drawn beside it.
    <View role="main" style={mainStyle}>
      <BoundRoute path={path} params={flat} binding={binding}>
        {() => children(params)}
      </BoundRoute>
    </View>
  );
}

/** A route's binding and screen, as `lazyRoutePage` loads them. */
export interface RoutePageModule {
  binding?: Binding;
  render: (params: Params) => ReactNode;
}

/**
 * A route whose binding and screen are code of their own, so the route file
 * itself weighs nothing: a page opened at this address goes on to the splash
 * without waiting for them. `preload` starts loading them (the splash does,
 * once it knows the next screen); otherwise they load when the route opens.
 * `prepare` and `forget` run the binding's own, once its code is there.
 */
export function lazyRoutePage(path: RoutePath, load: () => RoutePageModule | Promise<RoutePageModule>) {
  // Kept apart from the download, so that code at hand is drawn without a loading pass.
  let loaded: RoutePageModule | undefined;
  const preload = loadOnce(() => {
    const answer = load();
    if (!(answer instanceof Promise)) return Promise.resolve((loaded = answer));
    answer.then((page) => (loaded = page), () => {});
    return answer;
  });
  // The binding's early requests, run once its code is there.
  const onBinding = (step: 'prepare' | 'forget') => (): Promise<void> =>
    preload()
      .then((page) => page.binding?.[step]?.())
      .catch(() => {});
  // The phone's bundle (and the tests) hold the code already: it is used as it is, without a loading pass.
  if (Platform.OS !== 'web') void preload().catch(() => {});
  // A page opened at this address goes through the splash, which most likely comes back here: the code loads meanwhile.
  else if (!firstRouteShown && typeof window !== 'undefined' && window.location.pathname === path) void preload().catch(() => {});
  function Loaded(): ReactNode {
    const page = loaded ?? use(preload());
    return (
      <RoutePage path={path} binding={page.binding}>
        {page.render}
      </RoutePage>
    );
  }
  function LazyRoute(): ReactNode {
    const [launchedHere] = useState(() => isLaunchedHere(path));
    if (launchedHere) return <RoutePage path={path}>{() => null}</RoutePage>;
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: APPColor.pageBlack }} />}>
        <Loaded />
      </Suspense>
    );
  }
  return { Route: LazyRoute, preload, prepare: onBinding('prepare'), forget: onBinding('forget') };
}
