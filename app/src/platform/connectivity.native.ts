import NetInfo from '@react-native-community/netinfo';

import { probeReachability, type Connectivity } from './connectivity.shared';
import { layer, type Layer } from './layer';

export * from './connectivity.shared';

const nativeConnectivity: Connectivity = {
  async hasInternet() {
    // No network interface at all: no need to wait for a time-out.
    try {
      const state = await NetInfo.fetch();
      if (state.isConnected === false) return false;
    } catch {
      // The network state is only a shortcut; the probe decides.
    }
    return probeReachability();
  },
};

export const connectivity: Layer<Connectivity> = layer(nativeConnectivity);

/** On the phone the start-up's own check is the first. */
export function startEarlyCheck(): void {}

export function hasInternet(): Promise<boolean> {
  return connectivity.current.hasInternet();
}
