/**
 * Removes the splash drawn by the web page's HTML, which covers the app while its scripts load.
 * Called once the app's own splash (or a failure view) is up. The phone shows its native splash
 * itself: it has no document.
 */
export function hideBootSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('boot-splash')?.remove();
}
