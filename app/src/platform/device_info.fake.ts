import type { DeviceFacts, DevicePlatform } from './device_info.shared';

export interface FakeDevicePlatform extends DevicePlatform {
  facts: DeviceFacts;
  build: number | null;
  version: string | null;
}

export function createFakeDevicePlatform(build: number | null = 1): FakeDevicePlatform {
  const fake: FakeDevicePlatform = {
    facts: { brand: 'samsung', model: 'SM-A546E', versionOS: '14', versionAPP: '1.0.0' },
    build,
    version: '1.0.0',
    async read() {
      return { ...fake.facts };
    },
    buildNumber: async () => fake.build,
    versionName: async () => fake.version,
  };
  return fake;
}
