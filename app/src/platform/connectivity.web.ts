import { probeReachability, type Connectivity } from './connectivity.shared';
import { layer, type Layer } from './layer';

export * from './connectivity.shared';

const webConnectivity: Connectivity = {
  async hasInternet() {
    // The browser knows when it is offline; "online" proves nothing.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
    return probeReachability();
  },
};

export const connectivity: Layer<Connectivity> = layer(webConnectivity);

export function hasInternet(): Promise<boolean> {
  return connectivity.current.hasInternet();
}
