import { probeReachability, type Connectivity } from './connectivity.shared';
import { layer, type Layer } from './layer';

export * from './connectivity.shared';

// The browser knows when it is offline; "online" proves nothing.
const offline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

/** How long a host found reachable by the early check counts as reachable. */
const EARLY_CHECK_MS = 10_000;
let early: { at: number; answer: Promise<boolean> } | undefined;

/**
 * Starts the first check as the app's script runs (src/entry.ts); the start-up
 * asks after its first render and takes this answer.
 */
export function startEarlyCheck(): void {
  if (early || offline()) return;
  early = { at: Date.now(), answer: probeReachability() };
}

const webConnectivity: Connectivity = {
  async hasInternet() {
    const first = early;
    early = undefined;
    if (offline()) return false;
    // A host reachable a moment ago still is; an early failure is asked again.
    if (first && Date.now() - first.at < EARLY_CHECK_MS && (await first.answer)) return true;
    return probeReachability();
  },
};

export const connectivity: Layer<Connectivity> = layer(webConnectivity);

export function hasInternet(): Promise<boolean> {
  return connectivity.current.hasInternet();
}
