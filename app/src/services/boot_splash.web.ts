/**
 * Removes the splash drawn by the page's HTML, which covers the app while its
 * scripts load. Called once the app's own splash (or a failure view) is up.
 */
export function hideBootSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('boot-splash')?.remove();
}
