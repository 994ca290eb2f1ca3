import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import { parseBuildNumber, type DevicePlatform } from './device_info.shared';
import { layer, type Layer } from './layer';

export * from './device_info.shared';

function versionName(): string | null {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
}

const nativeDevice: DevicePlatform = {
  async read() {
    return {
      brand: Device.brand ?? Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      versionOS: Device.osVersion ?? '',
      versionAPP: versionName() ?? '',
    };
  },
  buildNumber: async () => parseBuildNumber(Application.nativeBuildVersion),
  versionName: async () => versionName(),
};

export const deviceInfo: Layer<DevicePlatform> = layer(nativeDevice);

export function buildNumber(): Promise<number | null> {
  return deviceInfo.current.buildNumber();
}
