import { layer, type Layer } from './layer';
import { INSTALL_AFTER_MS, type OfflineShell } from './offline_shell.shared';

export * from './offline_shell.shared';

/** Written by the build (scripts/web-post-build.mjs); the development server has none. */
const WORKER = '/sw.js';

let started = false;

const webShell: OfflineShell = {
  install() {
    if (started || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    started = true;
    setTimeout(() => {
      // The worker's own script is always asked again; a new build waits until no page of the app is open.
      navigator.serviceWorker.register(WORKER, { scope: '/', updateViaCache: 'none' }).catch(() => {
        started = false;
      });
    }, INSTALL_AFTER_MS);
  },
};

export const offlineShell: Layer<OfflineShell> = layer(webShell);
