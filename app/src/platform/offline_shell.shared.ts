/** The installable web app's worker: the page, its code and pictures kept for the next start. */
export interface OfflineShell {
  /** Once the first screen after the logo is up: registers the worker, later and once. */
  install(): void;
}

/** How long after the first screen the worker registers: its downloads then never share the network with that screen's. */
export const INSTALL_AFTER_MS = 3000;
