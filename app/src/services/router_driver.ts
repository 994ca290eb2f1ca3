import { Platform } from 'react-native';

import type { NavigationDriver, RouteParams } from './navigation';
import { router } from './router_exports';
import { installWebHistory } from './web_history';

const href = (pathname: string, params: RouteParams) => ({ pathname, params }) as never;

// Installed before the router mounts, so its listener comes after ours.
const webHistory = Platform.OS === 'web' && typeof window !== 'undefined' && window.history ? installWebHistory(window) : undefined;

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
  forgetForward: (path) => webHistory?.forgetForwardAfter(path),
};
