/*
 * Builds a directions answer locally from two coordinates. The query texts are parsed and checked,
 * joined by a zigzag of nine points, and measured leg by leg; times follow from those lengths at
 * one fixed speed. Refusals come back as objects with a status and empty routes instead of being
 * thrown. The travel mode is validated and echoed in the steps, but does not enter the times.
 */
import polyline from '@mapbox/polyline';

import { distanceKm } from './stores';

export interface LatLng {
  lat: number;
  lng: number;
}

/** "lat,lng" as the directions service receives it; undefined when it is not a position. */
export function readLatLng(text: unknown): LatLng | undefined {
  if (typeof text !== 'string' || text.length > 60) return undefined;
  // Digits must follow a decimal point, and plus signs and exponents are refused: "-0.18, -78.47"
  // matches, "4.,5" does not.
  const m = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(text);
  if (!m) return undefined;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  // The pattern alone would let through values such as 999.
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

const AVERAGE_SPEED_KMH = 28;
const MAX_ROUTE_KM = 1500;

/**
 * A driving route shaped like city blocks: alternating legs along the two axes with a
 * slight bend, from the origin to the destination. Deterministic for the same points.
 */
export function routePoints(from: LatLng, to: LatLng): [number, number][] {
  // Must stay even: odd turns move the latitude and even turns the longitude, each by two eighths,
  // so four turns of each cover the full difference.
  const steps = 8;
  const pts: [number, number][] = [[from.lat, from.lng]];
  const dLat = (to.lat - from.lat) / steps;
  const dLng = (to.lng - from.lng) / steps;
  let lat = from.lat;
  let lng = from.lng;
  for (let i = 1; i <= steps; i++) {
    // The bend shifts just the stored point, at most 0.15 of a step, and never accumulates in lat
    // or lng.
    const bend = Math.sin(i * 1.7) * 0.15;
    if (i % 2 === 1) {
      lat += dLat * 2;
      pts.push([lat, lng + dLng * bend]);
    } else {
      lng += dLng * 2;
      pts.push([lat + dLat * bend, lng]);
    }
  }
  // The last turn also carries a bend and rounding drift, so it is replaced by the exact
  // destination.
  pts[pts.length - 1] = [to.lat, to.lng];
  return pts.map(([a, b]) => [Number(a.toFixed(5)), Number(b.toFixed(5))]);
}

const kmText = (km: number) => (km < 1 ? `${Math.round(km * 1000)} m` : `${km.toFixed(1).replace('.', ',')} km`);
/**
 * Rounds to whole minutes with a minimum of one: 20 s gives "1 min", 4500 s gives "1 h 15 min".
 */
const minText = (s: number) => {
  const m = Math.max(1, Math.round(s / 60));
  return m < 60 ? `${m} min` : `${Math.floor(m / 60)} h ${m % 60} min`;
};

/** An answer in the shape of the Google Directions web service (JSON output). */
export function directionsJson(query: Record<string, unknown>) {
  const origin = readLatLng(query.origin);
  const destination = readLatLng(query.destination);
  if (!origin || !destination) {
    return { status: 'INVALID_REQUEST', error_message: 'Los parámetros origin y destination deben ser "latitud,longitud".', routes: [], geocoded_waypoints: [] };
  }
  const mode = typeof query.mode === 'string' ? query.mode : 'driving';
  if (!['driving', 'walking', 'bicycling', 'transit'].includes(mode)) {
    return { status: 'INVALID_REQUEST', error_message: 'El modo de viaje no es válido.', routes: [], geocoded_waypoints: [] };
  }
  // Measured directly between the two ends, before the longer zigzag exists.
  if (distanceKm(origin.lat, origin.lng, destination.lat, destination.lng) > MAX_ROUTE_KM) {
    return { status: 'ZERO_RESULTS', routes: [], geocoded_waypoints: [] };
  }
  const pts = routePoints(origin, destination);
  let km = 0;
  // Sums unrounded legs, so the rounded step values may add up to slightly more or less than this
  // total.
  for (let i = 1; i < pts.length; i++) km += distanceKm(pts[i - 1]![0], pts[i - 1]![1], pts[i]![0], pts[i]![1]);
  const seconds = Math.round((km / AVERAGE_SPEED_KMH) * 3600);
  const loc = ([lat, lng]: [number, number]) => ({ lat, lng });
  // slice(1) shifts the index, so pts[i] is the point before p.
  const steps = pts.slice(1).map((p, i) => {
    const a = pts[i]!;
    const stepKm = distanceKm(a[0], a[1], p[0], p[1]);
    return {
      distance: { text: kmText(stepKm), value: Math.round(stepKm * 1000) },
      duration: { text: minText((stepKm / AVERAGE_SPEED_KMH) * 3600), value: Math.round((stepKm / AVERAGE_SPEED_KMH) * 3600) },
      start_location: loc(a),
      end_location: loc(p),
      polyline: { points: polyline.encode([a, p]) },
      travel_mode: mode.toUpperCase(),
      html_instructions: i === 0 ? 'Diríjase hacia el destino' : i % 2 === 0 ? 'Gire a la derecha' : 'Gire a la izquierda',
    };
  });
  const lats = pts.map((p) => p[0]);
  const lngs = pts.map((p) => p[1]);
  return {
    geocoded_waypoints: [
      { geocoder_status: 'OK', types: ['street_address'] },
      { geocoder_status: 'OK', types: ['establishment'] },
    ],
    routes: [
      {
        bounds: { northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) }, southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) } },
        copyrights: 'Tostaro',
        legs: [
          {
            distance: { text: kmText(km), value: Math.round(km * 1000) },
            duration: { text: minText(seconds), value: seconds },
            start_address: `${origin.lat},${origin.lng}`,
            end_address: `${destination.lat},${destination.lng}`,
            start_location: loc(pts[0]!),
            end_location: loc(pts[pts.length - 1]!),
            steps,
            traffic_speed_entry: [],
            via_waypoint: [],
          },
        ],
        overview_polyline: { points: polyline.encode(pts) },
        summary: 'Ruta sugerida',
        warnings: [],
        waypoint_order: [],
      },
    ],
    status: 'OK',
  };
}
