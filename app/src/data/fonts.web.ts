/**
 * On the web the page declares the theme's faces itself (@font-face in
 * index.html, WOFF2 cut down to the app's characters, written by
 * scripts/web-fonts.mjs) and preloads those of the first screens: the browser
 * loads each when text first needs it, so no script waits for fonts.
 */
export function useAppFonts(): boolean {
  return true;
}
