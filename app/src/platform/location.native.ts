import * as ExpoLocation from 'expo-location';
import { Linking, Platform } from 'react-native';

import { layer, type Layer } from './layer';
import {
  permissionFromResponse,
  positionIfGranted,
  type GeoPosition,
  type Location,
} from './location.shared';

export * from './location.shared';

function toPosition(o: ExpoLocation.LocationObject): GeoPosition {
  return {
    latitude: o.coords.latitude,
    longitude: o.coords.longitude,
    accuracy: o.coords.accuracy ?? null,
    timestamp: o.timestamp,
  };
}

const nativeLocation: Location = {
  servicesEnabled: () => ExpoLocation.hasServicesEnabledAsync(),

  async permissionStatus() {
    if (!(await ExpoLocation.hasServicesEnabledAsync())) return 'servicesDisabled';
    return permissionFromResponse(await ExpoLocation.getForegroundPermissionsAsync());
  },

  async requestPermission() {
    return permissionFromResponse(await ExpoLocation.requestForegroundPermissionsAsync());
  },

  async currentPosition() {
    return toPosition(await ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.Balanced }));
  },

  async lastKnownPosition() {
    const last = await ExpoLocation.getLastKnownPositionAsync();
    return last ? toPosition(last) : null;
  },

  async openAppSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },

  async openLocationSettings() {
    try {
      if (Platform.OS === 'android') await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
      else await Linking.openSettings();
      return true;
    } catch {
      return nativeLocation.openAppSettings();
    }
  },
};

export const location: Layer<Location> = layer(nativeLocation);

/** The never-prompting position reader the store loading takes. */
export const positionProvider = {
  getCurrentPosition: () => positionIfGranted(location.current),
};
