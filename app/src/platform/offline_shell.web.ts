import { layer, type Layer } from './layer';
import { INSTALL_AFTER_MS, type OfflineShell } from './offline_shell.shared';

export * from './offline_shell.shared';

/** Written by the build (scripts/web-post-build.mjs); the development server has none. */
const WORKER = '/sw.js';

/** The installable app's description (app/public): linked from the page it would be one more request before the first screen. */
export const MANIFEST = '/manifest.webmanifest';

let started = false;

function linkManifest(): void {
  if (document.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = MANIFEST;
  document.head.appendChild(link);
}

const webShell: OfflineShell = {
  install() {
    if (started || typeof document === 'undefined') return;
    started = true;
    setTimeout(() => {
      linkManifest();
      if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
      // The worker's own script is always asked again; a new build waits until no page of the app is open.
      navigator.serviceWorker.register(WORKER, { scope: '/', updateViaCache: 'none' }).catch(() => {
        started = false;
      });
    }, INSTALL_AFTER_MS);
  },
};

export const offlineShell: Layer<OfflineShell> = layer(webShell);
