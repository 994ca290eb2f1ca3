import polyline from '@mapbox/polyline';

import { Env } from '@/data/env';
import { DebugLog } from '@/services/debug_log';
import { exchange } from '@/services/http_client';

import type { LatLng } from './map_view.shared';
import { latLng } from './map_view.shared';
import { backendUrl, platformFetch } from './transport';
import { withQuery } from './url_parts';

const TIMEOUT_MS = 10_000;

/** The directions web service (Google Directions' JSON shape). */
export const directions = {
  /** The service's address; the stand-in serves the same shape next to the API unless one is set. */
  url: undefined as string | undefined,

  address(): string {
    return this.url ?? (Env.directionsUrl !== '' ? Env.directionsUrl : backendUrl('/maps/api/directions/json'));
  },

  /**
   * The driving route's points, in order. Every failure or unusable answer
   * gives an empty list: no line is better than a broken screen.
   */
  async route(origin: LatLng, destination: LatLng): Promise<LatLng[]> {
    const url = withQuery(this.address(), {
      origin: `${origin.latitude},${origin.longitude}`,
      destination: `${destination.latitude},${destination.longitude}`,
      mode: 'driving',
      avoidHighways: 'false',
      avoidFerries: 'true',
      avoidTolls: 'false',
      key: Env.directionsKey,
    });
    try {
      const answer = await exchange(url, { method: 'GET', headers: { accept: 'application/json' } }, TIMEOUT_MS, platformFetch());
      return routeFromAnswer(answer.status, answer.body);
    } catch (e) {
      DebugLog.write(`Directions: no route (${String(e)})`);
      return [];
    }
  },
};

/** Reads the first route's overview line of an answer; anything else is no points. */
export function routeFromAnswer(status: number, body: unknown): LatLng[] {
  if (status !== 200 || typeof body !== 'object' || body === null) return [];
  const b = body as { status?: unknown; routes?: unknown };
  if (typeof b.status !== 'string' || b.status.toLowerCase() !== 'ok') return [];
  if (!Array.isArray(b.routes) || b.routes.length === 0) return [];
  const points = (b.routes[0] as { overview_polyline?: { points?: unknown } } | null)?.overview_polyline?.points;
  if (typeof points !== 'string') return [];
  try {
    return polyline.decode(points).map(([lat, lng]) => latLng(lat, lng));
  } catch {
    return [];
  }
}
