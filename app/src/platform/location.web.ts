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

/** The site's permission record, or undefined where the Permissions API is missing. */
async function permissionRecord(): Promise<PermissionStatus | undefined> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return undefined;
    return await navigator.permissions.query({ name: 'geolocation' });
  } catch {
    return undefined;
  }
}

/** 'granted' | 'prompt' | 'denied', or undefined where the Permissions API is missing. */
async function browserPermission(): Promise<PermissionState | undefined> {
  return (await permissionRecord())?.state;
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
    const record = await permissionRecord();
    if (record && record.state !== 'prompt') return fromBrowser(record.state);
    // Browsers prompt on the first position request. Its outcome can wait for a fix long after
    // the answer; the permission record changes as soon as the user answers.
    const reading = read({ timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 }).then(
      (): LocationPermissionAnswer => 'granted',
      async (e: { code?: number }): Promise<LocationPermissionAnswer> => {
        if (e.code !== PERMISSION_DENIED) return 'granted'; // allowed, no fix yet
        const after = await browserPermission();
        return after ? fromBrowser(after) : 'denied';
      },
    );
    if (!record) return reading;
    let onChange = () => {};
    const answered = new Promise<LocationPermissionAnswer>((resolve) => {
      onChange = () => {
        if (record.state !== 'prompt') resolve(fromBrowser(record.state));
      };
      record.addEventListener('change', onChange);
    });
    try {
      return await Promise.race([reading, answered]);
    } finally {
      record.removeEventListener('change', onChange);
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
