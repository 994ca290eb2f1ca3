import { useEffect, useReducer, useState } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Polyline as SvgPolyline, Rect } from 'react-native-svg';

import { APPColor, MapColor, withAlpha } from '@/data/colors';
import { AppText as Text } from '@/widgets/app_text';

import { layer, type Layer } from './layer';
import {
  cameraForBounds,
  project,
  unproject,
  type CameraPosition,
  type MapController,
  type MapLayer,
  type MapMarker,
  type MapViewProps,
} from './map_view.shared';

export * from './map_view.shared';

const ICONS = {
  user: require('@assets/images/phone-call.png'),
  store: require('@assets/images/star-logo.png'),
};

const LAND = MapColor.land;
const BLOCK = MapColor.block;
const PARK = MapColor.park;
const WATER = MapColor.water;
const STREET = MapColor.street;
const AVENUE = MapColor.avenue;
const ANIMATION_MS = 600;
const MAX_ZOOM = 18;
const MIN_ZOOM = 3;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

interface Size {
  width: number;
  height: number;
}

/** The drawn map's camera, its animation and its gestures, outside React's render. */
class DrawnCamera {
  camera: CameraPosition;
  size: Size = { width: 0, height: 0 };
  openMarker: string | undefined = undefined;
  private frame: number | undefined;
  private listeners = new Set<() => void>();
  private panOrigin = { x: 0, y: 0 };
  private panZoom = 0;
  private ready = false;
  private fitted = false;
  /** The controller moved the camera: the owner decides where the map looks. */
  private moved = false;

  readonly controller: MapController = {
    animateCamera: (to, durationMs) => {
      this.moved = true;
      this.animate(to, durationMs);
    },
    animateToBounds: (bounds, padding) => {
      this.moved = true;
      const { width, height } = this.size;
      this.animate(cameraForBounds(bounds, width || 390, height || 400, padding, MAX_ZOOM - 1));
    },
  };

  readonly pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > 4,
    onPanResponderGrant: () => {
      this.stop();
      this.panZoom = this.camera.zoom;
      this.panOrigin = project(this.camera.target, this.panZoom);
    },
    onPanResponderMove: (_e, g) =>
      this.set({ target: unproject(this.panOrigin.x - g.dx, this.panOrigin.y - g.dy, this.panZoom), zoom: this.panZoom, bearing: 0, tilt: 0 }),
  });

  constructor(initial: CameraPosition) {
    this.camera = initial;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(camera: CameraPosition): void {
    this.camera = camera;
    this.emit();
  }

  setSize(size: Size): void {
    this.size = size;
    this.emit();
  }

  setOpenMarker(id: string | undefined): void {
    this.openMarker = id;
    this.emit();
  }

  animate(to: CameraPosition, durationMs = ANIMATION_MS): void {
    this.stop();
    const from = this.camera;
    const a = project(from.target, 0);
    const b = project(to.target, 0);
    const start = Date.now();
    const step = () => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - start) / durationMs);
      const k = easeInOut(t);
      this.set({ target: unproject(a.x + (b.x - a.x) * k, a.y + (b.y - a.y) * k, 0), zoom: from.zoom + (to.zoom - from.zoom) * k, bearing: 0, tilt: 0 });
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    step();
  }

  zoomBy(delta: number): void {
    this.animate({ ...this.camera, zoom: Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, this.camera.zoom + delta)) }, 200);
  }

  panBy(dx: number, dy: number): void {
    const p = project(this.camera.target, this.camera.zoom);
    this.animate({ ...this.camera, target: unproject(p.x + dx, p.y + dy, this.camera.zoom) }, 200);
  }

  onKey(key: string): boolean {
    const keys: Record<string, () => void> = {
      '+': () => this.zoomBy(1),
      '=': () => this.zoomBy(1),
      '-': () => this.zoomBy(-1),
      ArrowLeft: () => this.panBy(-80, 0),
      ArrowRight: () => this.panBy(80, 0),
      ArrowUp: () => this.panBy(0, -80),
      ArrowDown: () => this.panBy(0, 80),
    };
    const run = keys[key];
    run?.();
    return run !== undefined;
  }

  /**
   * Without the customer's position the map opens far out; once the
   * restaurants are known it moves, animated, to show them all.
   */
  fitOnce(markers: readonly MapMarker[]): void {
    if (this.fitted || this.size.width <= 0 || markers.length === 0) return;
    this.fitted = true;
    if (this.moved || markers.some((m) => m.icon === 'user')) return;
    const lats = markers.map((m) => m.position.latitude);
    const lngs = markers.map((m) => m.position.longitude);
    const bounds = {
      southwest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
      northeast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
    };
    this.animate(cameraForBounds(bounds, this.size.width, this.size.height, 50, 15));
  }

  /** True the first time the map has a size: it is ready then. */
  markReady(width: number): boolean {
    if (this.ready || width <= 0) return false;
    this.ready = true;
    return true;
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

/**
 * The customer's area drawn by the app itself: no tile server. Streets are a
 * grid fixed to world coordinates, so they move with the camera; markers,
 * the route and the information window are projected on top.
 */
function DrawnMapView({ initialCamera, markers, polylines, onMapReady, style, testID = 'map' }: MapViewProps) {
  const [engine] = useState(() => new DrawnCamera(initialCamera));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const off = engine.subscribe(redraw);
    return () => {
      off();
      engine.stop();
    };
  }, [engine]);

  useEffect(() => {
    engine.fitOnce(markers);
  }, [engine, markers]);

  const onLayout = (e: LayoutChangeEvent) => {
    engine.setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
    if (engine.markReady(e.nativeEvent.layout.width)) onMapReady?.(engine.controller);
    engine.fitOnce(markers);
  };
  const onKeyDown = (e: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
    if (engine.onKey(e.nativeEvent.key)) e.preventDefault?.();
  };

  const { camera, size } = engine;
  const openMarker = engine.openMarker;
  const setOpenMarker = (id: string | undefined) => engine.setOpenMarker(id);
  const { width, height } = size;
  const centre = project(camera.target, camera.zoom);
  const toScreen = (p: { latitude: number; longitude: number }) => {
    const w = project(p, camera.zoom);
    return { x: w.x - centre.x + width / 2, y: w.y - centre.y + height / 2 };
  };

  // Streets every ~90 px at any zoom, fixed to the world.
  const spacing = 90 * 2 ** (camera.zoom - Math.floor(camera.zoom));
  const left = centre.x - width / 2;
  const top = centre.y - height / 2;
  const firstX = Math.floor(left / spacing);
  const firstY = Math.floor(top / spacing);
  const streets: { key: string; x1: number; y1: number; x2: number; y2: number; major: boolean }[] = [];
  if (width > 0) {
    for (let i = firstX; i * spacing < left + width; i++) {
      const x = i * spacing - left;
      streets.push({ key: `v${i}`, x1: x, y1: 0, x2: x, y2: height, major: i % 4 === 0 });
    }
    for (let j = firstY; j * spacing < top + height; j++) {
      const y = j * spacing - top;
      streets.push({ key: `h${j}`, x1: 0, y1: y, x2: width, y2: y, major: j % 4 === 0 });
    }
  }

  // City blocks between the streets: mostly buildings, some parks and water.
  const blocks: { key: string; x: number; y: number; size: number; fill: string }[] = [];
  if (width > 0) {
    const z = Math.floor(camera.zoom);
    for (let i = firstX - 1; i * spacing < left + width; i++) {
      for (let j = firstY - 1; j * spacing < top + height; j++) {
        const h = (Math.imul(i, 73856093) ^ Math.imul(j, 19349663) ^ Math.imul(z, 83492791)) >>> 0;
        const kind = h % 100;
        const fill = kind < 9 ? PARK : kind < 13 ? WATER : BLOCK;
        blocks.push({ key: `b${i}_${j}`, x: i * spacing - left + 4, y: j * spacing - top + 4, size: spacing - 8, fill });
      }
    }
  }

  const shown = markers.find((m) => m.id === openMarker);

  return (
    <View
      style={[styles.root, style]}
      onLayout={onLayout}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Mapa de restaurantes. Flechas para mover, + y - para acercar o alejar"
      focusable
      // react-native-web hands key events of a focused view through.
      {...({ onKeyDown } as object)}
      {...engine.pan.panHandlers}
    >
      {width > 0 && (
        <Svg width={width} height={height} style={[StyleSheet.absoluteFill] /* its web types take a list */} pointerEvents="none">
          <Rect x={0} y={0} width={width} height={height} fill={LAND} />
          {blocks.map((b) => (
            <Rect key={b.key} x={b.x} y={b.y} width={b.size} height={b.size} rx={6} fill={b.fill} />
          ))}
          {streets.map((s) => (
            <Line key={s.key} x1={s.x1} y1={s.y1} x2={s.x2} y2={s.y2} stroke={s.major ? AVENUE : STREET} strokeWidth={s.major ? 6 : 2} />
          ))}
          {polylines.map((l) =>
            l.points.length < 2 ? null : (
              <SvgPolyline
                key={l.id}
                testID={`map-polyline-${l.id}`}
                points={l.points.map((p) => {
                  const s = toScreen(p);
                  return `${s.x.toFixed(1)},${s.y.toFixed(1)}`;
                }).join(' ')}
                fill="none"
                stroke={l.color}
                strokeWidth={l.width}
                strokeLinecap="butt"
                strokeLinejoin="miter"
              />
            ),
          )}
          {markers
            .filter((m) => m.icon === 'user')
            .map((m) => {
              const s = toScreen(m.position);
              return <Circle key={`halo-${m.id}`} cx={s.x} cy={s.y} r={26} fill={withAlpha(APPColor.deepAmber, 0.18)} />;
            })}
        </Svg>
      )}
      {width > 0 &&
        markers.map((m) => (
          <MarkerPin
            key={m.id}
            marker={m}
            at={toScreen(m.position)}
            onPress={() => {
              setOpenMarker(m.id);
              m.onPress?.();
            }}
          />
        ))}
      {shown && width > 0 && <InfoWindow marker={shown} at={toScreen(shown.position)} onClose={() => setOpenMarker(undefined)} />}
    </View>
  );
}

const PIN = 40;

function MarkerPin({ marker, at, onPress }: { marker: MapMarker; at: { x: number; y: number }; onPress: () => void }) {
  const isUser = marker.icon === 'user';
  return (
    <Pressable
      testID={`map-marker-${marker.id}`}
      accessibilityRole="button"
      accessibilityLabel={isUser ? `Tu ubicación${marker.title ? `, ${marker.title}` : ''}` : `Restaurante ${marker.title}`}
      onPress={onPress}
      style={[styles.pin, isUser ? styles.userPin : styles.storePin, { left: at.x - PIN / 2, top: at.y - PIN / 2 }]}
    >
      <Image source={ICONS[marker.icon]} style={isUser ? styles.userIcon : styles.storeIcon} resizeMode="contain" />
    </Pressable>
  );
}

function InfoWindow({ marker, at, onClose }: { marker: MapMarker; at: { x: number; y: number }; onClose: () => void }) {
  return (
    <Pressable
      testID="map-info-window"
      accessibilityRole="button"
      accessibilityLabel={`${marker.title}${marker.snippet ? `, ${marker.snippet}` : ''}. Cerrar`}
      onPress={onClose}
      style={[styles.info, { left: at.x - 110, top: at.y - PIN / 2 - 66 }]}
    >
      <Text style={styles.infoTitle} numberOfLines={1}>
        {marker.title}
      </Text>
      {marker.snippet ? (
        <Text style={styles.infoSnippet} numberOfLines={1}>
          {marker.snippet}
        </Text>
      ) : null}
      <View style={styles.infoTail} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden', backgroundColor: LAND },
  pin: {
    position: 'absolute',
    width: PIN,
    height: PIN,
    borderRadius: PIN / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: APPColor.black,
    shadowOpacity: 0.5,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  storePin: { backgroundColor: APPColor.black, borderWidth: 2, borderColor: APPColor.deepAmber },
  userPin: { backgroundColor: APPColor.deepAmber, borderWidth: 3, borderColor: APPColor.white },
  storeIcon: { width: 24, height: 24 },
  userIcon: { width: 20, height: 20 },
  info: {
    position: 'absolute',
    width: 220,
    backgroundColor: APPColor.white,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignItems: 'center',
    shadowColor: APPColor.black,
    shadowOpacity: 0.35,
    shadowRadius: 6,
  },
  infoTitle: { fontFamily: 'Raleway-Bold', fontSize: 13, color: APPColor.text },
  infoSnippet: { fontFamily: 'Lato', fontSize: 11, color: MapColor.snippet, marginTop: 2 },
  infoTail: {
    position: 'absolute',
    bottom: -6,
    width: 12,
    height: 12,
    backgroundColor: APPColor.white,
    transform: [{ rotate: '45deg' }],
  },
});

export const mapView: Layer<MapLayer> = layer<MapLayer>({ MapView: DrawnMapView });
