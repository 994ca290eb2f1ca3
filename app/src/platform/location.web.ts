import { layer, type Layer } from './layer';
import {
  positionIfGranted,
  type GeoPosition,
  type Location,
  type LocationPermission,
  type LocationPermissionAnswer,
} from './location.shared';

export * from './location.shared';

const POSITION_TIMEOUT_MS = 15_000;
let lastPosition: GeoPosition | null = null;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

/** 'granted' | 'prompt' | 'denied', or undefined where the Permissions API is missing. */
async function browserPermission(): Promise<PermissionState | undefined> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return undefined;
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return undefined;
  }
}

/** A browser refusal is remembered per site: asking again shows no prompt. */
function fromBrowser(state: PermissionState): LocationPermissionAnswer {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

function read(options: PositionOptions): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error('La ubicación no está disponible en este navegador'));
      return;
    }
    geo.getCurrentPosition(
      (p) => {
        lastPosition = {
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: Number.isFinite(p.coords.accuracy) ? p.coords.accuracy : null,
          timestamp: p.timestamp,
        };
        resolve(lastPosition);
      },
      (e) => reject(Object.assign(new Error(e.message || 'No se pudo obtener la ubicación'), { code: e.code })),
      options,
    );
  });
}

const PERMISSION_DENIED = 1;

const webLocation: Location = {
  async servicesEnabled() {
    return geolocation() !== undefined;
  },

  async permissionStatus(): Promise<LocationPermission> {
    if (!geolocation()) return 'servicesDisabled';
    const state = await browserPermission();
    // Without the Permissions API nothing is known until the browser is asked.
    return state ? fromBrowser(state) : 'denied';
  },

  async requestPermission() {
    const before = await browserPermission();
    if (before === 'granted' || before === 'denied') return fromBrowser(before);
    // Browsers prompt on the first position request.
    try {
      await read({ timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 });
      return 'granted';
    } catch (e) {
      if ((e as { code?: number }).code !== PERMISSION_DENIED) return 'granted'; // allowed, no fix yet
      const after = await browserPermission();
      return after ? fromBrowser(after) : 'denied';
    }
  },

  currentPosition: () => read({ timeout: POSITION_TIMEOUT_MS, maximumAge: 10_000 }),

  async lastKnownPosition() {
    return lastPosition;
  },

  // A web page cannot open the browser's or the system's settings.
  openAppSettings: async () => false,
  openLocationSettings: async () => false,
};

export const location: Layer<Location> = layer(webLocation);

/** The never-prompting position reader the store loading takes. */
export const positionProvider = {
  getCurrentPosition: () => positionIfGranted(location.current),
};
