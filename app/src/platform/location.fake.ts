import type { GeoPosition, Location, LocationPermission, LocationPermissionAnswer } from './location.shared';

export interface FakeLocation extends Location {
  /** What `permissionStatus` answers (services off wins). */
  permission: LocationPermission;
  /** What the next `requestPermission` answers; the answer becomes `permission`. */
  requestAnswer: LocationPermissionAnswer;
  position: GeoPosition | null;
  /** A failure for `currentPosition` to throw. */
  positionError: Error | null;
  calls: string[];
}

export function createFakeLocation(init: Partial<Pick<FakeLocation, 'permission' | 'requestAnswer' | 'position'>> = {}): FakeLocation {
  const fake: FakeLocation = {
    permission: init.permission ?? 'denied',
    requestAnswer: init.requestAnswer ?? 'granted',
    position:
      init.position === undefined
        ? { latitude: -2.170998, longitude: -79.922359, accuracy: 10, timestamp: 0 }
        : init.position,
    positionError: null,
    calls: [],
    async servicesEnabled() {
      fake.calls.push('servicesEnabled');
      return fake.permission !== 'servicesDisabled';
    },
    async permissionStatus() {
      fake.calls.push('permissionStatus');
      return fake.permission;
    },
    async requestPermission() {
      fake.calls.push('requestPermission');
      if (fake.permission !== 'servicesDisabled') fake.permission = fake.requestAnswer;
      return fake.requestAnswer;
    },
    async currentPosition() {
      fake.calls.push('currentPosition');
      if (fake.positionError) throw fake.positionError;
      if (fake.permission !== 'granted' || !fake.position) throw new Error('No se pudo obtener la ubicación');
      return fake.position;
    },
    async lastKnownPosition() {
      fake.calls.push('lastKnownPosition');
      return fake.permission === 'granted' ? fake.position : null;
    },
    async openAppSettings() {
      fake.calls.push('openAppSettings');
      return true;
    },
    async openLocationSettings() {
      fake.calls.push('openLocationSettings');
      return true;
    },
  };
  return fake;
}
