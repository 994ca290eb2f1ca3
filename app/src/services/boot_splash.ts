/**
 * Removes the splash drawn by the web page's HTML, which covers the app while its scripts load.
 * Called once the app's own splash (or a failure view) is up. The phone shows its native splash
 * itself: it has no document.
 */
export function hideBootSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('boot-splash')?.remove();
}

/** Where the page's own logo animation is, so the app's splash goes on from there. */
export interface BootLogo {
  /** Milliseconds since the page's logo started animating (0 without a page). */
  elapsedMs: number;
  /** The page asked for no motion (prefers-reduced-motion): the logo stands whole. */
  still: boolean;
}

let pageLogo: { startTime: number; still: boolean } | null | undefined;

/**
 * The page starts the logo at its first paint (a CSS animation in index.html), long before the
 * scripts have run. Its start is kept on first reading: the page's splash is removed once the
 * app's is drawn, and the document's clock goes on.
 */
export function bootLogo(): BootLogo {
  if (typeof document === 'undefined') return { elapsedMs: 0, still: false };
  if (pageLogo === undefined) pageLogo = readPageLogo();
  if (!pageLogo) return { elapsedMs: 0, still: false };
  const now = document.timeline?.currentTime;
  const elapsedMs = typeof now === 'number' ? Math.max(0, now - pageLogo.startTime) : 0;
  return { elapsedMs, still: pageLogo.still };
}

function readPageLogo(): { startTime: number; still: boolean } | null {
  const logo = document.querySelector('#boot-splash .logo');
  const animation = logo?.getAnimations?.()[0] as CSSAnimation | undefined;
  const now = document.timeline?.currentTime;
  if (!animation || typeof now !== 'number') return null;
  const start = animation.startTime;
  const current = animation.currentTime;
  const startTime = typeof start === 'number' ? start : now - (typeof current === 'number' ? current : 0);
  return { startTime, still: animation.animationName === 'boot-logo-still' };
}
