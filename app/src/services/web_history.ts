/**
 * The browser's history after a whole-stack replace. expo-router replaces
 * the stack by stepping back to the first entry and rewriting it, so the
 * removed pages stay ahead as forward entries: Forward (or an overscroll
 * swipe) would bring back the screens of before sign-in or sign-out. A push
 * drops every forward entry, so once the first entry holds the new screen we
 * push a copy of it and step back onto it; what remains ahead is that copy.
 */

interface HistoryWindow {
  history: History;
  location: Location;
  addEventListener(type: 'popstate', listener: (e: PopStateEvent) => void, options?: AddEventListenerOptions): void;
}

export interface WebHistory {
  /** The next rewrite of an entry to `path` ends a whole-stack replace. */
  forgetForwardAfter(path: string): void;
}

function pathOf(url: string | URL | null | undefined, base: string): string | undefined {
  if (url === null || url === undefined) return undefined;
  try {
    return new URL(String(url), base).pathname;
  } catch {
    return undefined;
  }
}

export function installWebHistory(win: HistoryWindow): WebHistory {
  const { history } = win;
  const replaceState = history.replaceState.bind(history);
  const pushState = history.pushState.bind(history);
  let awaited: string | undefined;
  let ownStepBack = false;

  const dropForward = () => {
    pushState(history.state, '', win.location.href);
    ownStepBack = true;
    history.back();
  };

  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    replaceState(data, unused, url);
    if (awaited !== undefined && pathOf(url, win.location.href) === awaited) {
      awaited = undefined;
      dropForward();
    }
  };
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    // A push drops the forward entries itself.
    awaited = undefined;
    pushState(data, unused, url);
  };
  // Ahead of the router's listener: our own step back is not a move of the customer.
  win.addEventListener(
    'popstate',
    (e) => {
      if (!ownStepBack) return;
      ownStepBack = false;
      e.stopImmediatePropagation();
    },
    { capture: true },
  );

  return {
    forgetForwardAfter(path) {
      awaited = pathOf(path, win.location.href);
    },
  };
}
