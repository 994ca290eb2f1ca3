import type { Connectivity } from './connectivity.shared';

export interface FakeConnectivity extends Connectivity {
  online: boolean;
  calls: number;
}

export function createFakeConnectivity(online = true): FakeConnectivity {
  const fake: FakeConnectivity = {
    online,
    calls: 0,
    async hasInternet() {
      fake.calls += 1;
      return fake.online;
    },
  };
  return fake;
}
