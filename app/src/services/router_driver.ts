import { router } from 'expo-router';

import type { NavigationDriver, RouteParams } from './navigation';

const href = (pathname: string, params: RouteParams) => ({ pathname, params }) as never;

/** The navigation service's driver in the app: expo-router's imperative API. */
export const routerDriver: NavigationDriver = {
  push: (path, params) => router.push(href(path, params)),
  replace: (path, params) => router.replace(href(path, params)),
  dismissAll: () => {
    if (router.canDismiss()) router.dismissAll();
  },
  back: () => {
    if (router.canGoBack()) router.back();
  },
  dismissTo: (path, params) => router.dismissTo(href(path, params)),
};
