import type { RoutePath } from './route_paths';
import { Fonts } from './theme';

/**
 * On the web the page declares the theme's faces itself (@font-face in
 * index.html, WOFF2 cut down to the app's characters, written by
 * scripts/web-fonts.mjs) and preloads those of the on-boarding: the browser
 * loads each when text first needs it, so no script waits for fonts.
 */
export function useAppFonts(): boolean {
  return true;
}

/**
 * The faces a route's first view draws that the page may not preload (they
 * would hold the on-boarding back): the home's are fetched while the logo
 * animates, sign-in's and sign-up's at the on-boarding's tap; the on-boarding's
 * own where its page is not a start page's (which preloads them).
 */
const SIGN_IN_FACES = [Fonts.lato, Fonts.latoBold, Fonts.raleway, Fonts.ralewayBold, 'MaterialIcons', 'MaterialCommunityIcons'] as const;
export const ROUTE_FACES: Partial<Record<RoutePath, readonly string[]>> = {
  // Preloaded by the start pages only: a page at another address that opens the on-boarding warms them.
  '/on-boarding': [Fonts.display, Fonts.tradeGothic],
  '/home': [Fonts.display, Fonts.lato, Fonts.latoBold, Fonts.ralewayBold, 'MaterialIcons'],
  '/login': [...SIGN_IN_FACES, 'FontAwesome'],
  '/signup': SIGN_IN_FACES,
};

/** Starts loading the faces `path` draws first; a failure only means they load when drawn. */
export function warmFaces(path: string): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  for (const family of ROUTE_FACES[path as RoutePath] ?? []) fonts?.load(`16px "${family}"`).catch(() => {});
}
