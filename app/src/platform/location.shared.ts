/** The location permission as the app's flows tell it apart. */
export type LocationPermission =
  /** while in use or always */
  | 'granted'
  /** not granted yet: asking again shows the system's prompt */
  | 'denied'
  /** refused for good: only the system settings can change it */
  | 'deniedForever'
  /** the device's location services are off */
  | 'servicesDisabled';

/** What a permission request can answer; services being off is asked apart. */
export type LocationPermissionAnswer = Exclude<LocationPermission, 'servicesDisabled'>;

export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** metres, when the platform says */
  accuracy: number | null;
  /** milliseconds since the epoch */
  timestamp: number;
}

export interface Location {
  servicesEnabled(): Promise<boolean>;
  /** The state without prompting: services first, then the permission. */
  permissionStatus(): Promise<LocationPermission>;
  /** Shows the system's prompt when the user has not decided yet. */
  requestPermission(): Promise<LocationPermissionAnswer>;
  /** Fails when the position cannot be read (no permission, no fix). */
  currentPosition(): Promise<GeoPosition>;
  lastKnownPosition(): Promise<GeoPosition | null>;
  /** The app's page in the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
  /** The system's location settings; false where there are none. */
  openLocationSettings(): Promise<boolean>;
}

/** Reads the permission answer of the platform's permission module. */
export function permissionFromResponse(response: {
  granted: boolean;
  canAskAgain: boolean;
}): LocationPermissionAnswer {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/**
 * How long the start-up and the sign-in wait for a fix before loading the
 * stores without one, mostly while the logo still animates: a browser or
 * phone with the permission but no fix (indoors, no position source) would
 * otherwise hold the splash for the platform's own time-out, or for good.
 */
export const POSITION_WAIT_MS = 3_000;

/**
 * The position only when services are on and permission was already given;
 * never prompts. A failed read is an absent position too; a read still
 * running after `POSITION_WAIT_MS` gives way to the last known position, if any.
 */
export async function positionIfGranted(location: Location): Promise<GeoPosition | null> {
  if ((await location.permissionStatus()) !== 'granted') return null;
  const read = location.currentPosition().catch(() => null);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), POSITION_WAIT_MS);
  });
  const first = await Promise.race([read, late]);
  clearTimeout(timer);
  if (first !== 'late') return first;
  try {
    return await location.lastKnownPosition();
  } catch {
    return null;
  }
}
