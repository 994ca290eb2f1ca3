import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the map, normalised as the map's own coordinate type does. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Latitude clamped to −90…90, longitude wrapped into −180…180. */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** Which of the app's two marker pictures a marker shows. */
export type MarkerIcon = 'user' | 'store';

export interface MapMarker {
  id: string;
  position: LatLng;
  icon: MarkerIcon;
  /** The information window shown when the marker is tapped. */
  title: string;
  snippet?: string;
  onPress?: () => void;
}

export interface MapPolyline {
  id: string;
  points: LatLng[];
  /** "#RRGGBB" */
  color: string;
  width: number;
}

/** What the store screen and its controller do with a shown map. */
export interface MapController {
  animateCamera(camera: CameraPosition, durationMs?: number): void;
  /** Moves the camera, animated, so that `bounds` fit with `padding` logical pixels around them. */
  animateToBounds(bounds: LatLngBounds, padding: number): void;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  onMapReady?: (controller: MapController) => void;
  /** Logical pixels at the bottom that a view over the map covers: cameras fit above them. */
  bottomInset?: number;
  /**
   * What that view covers now, when it slid further up than `bottomInset` (an opened list):
   * what lies under it is out of reach, for the keyboard and screen readers too.
   */
  coveredBottom?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface MapLayer {
  /** The platform's map view. */
  MapView: ComponentType<MapViewProps>;
}

/** The bounds of two points: south-west the smaller, north-east the larger coordinates. */
export function generateBounds(a: LatLng, b: LatLng): LatLngBounds {
  return {
    southwest: { latitude: Math.min(a.latitude, b.latitude), longitude: Math.min(a.longitude, b.longitude) },
    northeast: { latitude: Math.max(a.latitude, b.latitude), longitude: Math.max(a.longitude, b.longitude) },
  };
}

// Web Mercator, in world pixels of a 256-pixel tile at zoom 0.
const TILE = 256;

export function project(p: LatLng, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  const sin = Math.min(Math.max(Math.sin((p.latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((p.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

export function unproject(x: number, y: number, zoom: number): LatLng {
  const scale = TILE * 2 ** zoom;
  const lng = (x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  const lat = (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
  return latLng(lat, lng);
}

/** The camera that shows `bounds` inside a width × height view with `padding` around them. */
export function cameraForBounds(bounds: LatLngBounds, width: number, height: number, padding: number, maxZoom = 17): CameraPosition {
  const a = project(bounds.southwest, 0);
  const b = project(bounds.northeast, 0);
  const spanX = Math.abs(b.x - a.x);
  const spanY = Math.abs(b.y - a.y);
  const w = Math.max(width - 2 * padding, 1);
  const h = Math.max(height - 2 * padding, 1);
  const zx = spanX > 0 ? Math.log2(w / spanX) : maxZoom;
  const zy = spanY > 0 ? Math.log2(h / spanY) : maxZoom;
  const zoom = Math.max(0, Math.min(maxZoom, zx, zy));
  const target = unproject((a.x + b.x) / 2, (a.y + b.y) / 2, 0);
  return { target, zoom, bearing: 0, tilt: 0 };
}
