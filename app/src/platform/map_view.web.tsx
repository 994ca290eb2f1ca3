import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Path, Polyline as SvgPolyline, Rect, Text as SvgText } from 'react-native-svg';

import { APPColor, MapColor, withAlpha } from '@/data/colors';
import { StoreTexts } from '@/data/store_texts';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import { AppText as Text } from '@/widgets/app_text';
import { MaterialIcons } from '@/widgets/icons';

import { layer, type Layer } from './layer';
import {
  clampZoom,
  groupPoints,
  MAX_ZOOM,
  pinchZoom,
  placeLabels,
  placeWindow,
  revealShift,
  wheelZoom,
  zoomAround,
  type MapItem,
  type Point,
} from './map_geometry';
import { PLACES, placeRoads, streetsFor } from './map_streets';
import {
  cameraForBounds,
  project,
  unproject,
  type CameraPosition,
  type LatLng,
  type LatLngBounds,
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

const ANIMATION_MS = 600;
const PIN = 44;
/** Pins closer than this are drawn as one group. */
const GROUP_RADIUS = PIN + 8;
/** A touch that moves less than this is a tap. */
const TAP_SLOP = 8;
const DOUBLE_TAP_MS = 320;
const WINDOW_WIDTH = 260;
const ROADS = placeRoads();
/** A town's built-up area, about 7 km across, in world pixels at zoom 0. */
const TOWN_RADIUS = 0.022;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

interface Size {
  width: number;
  height: number;
}

/** The drawn map's camera, its animation and its gestures, outside React's render. */
class DrawnCamera {
  camera: CameraPosition;
  size: Size = { width: 0, height: 0 };
  /** View pixels at the bottom that something else covers (the list over the map). */
  bottomInset = 0;
  openMarker: string | undefined = undefined;
  private frame: number | undefined;
  private listeners = new Set<() => void>();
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
      this.animate(this.fit(bounds, padding, MAX_ZOOM - 1));
    },
  };

  constructor(initial: CameraPosition) {
    this.camera = initial;
  }

  get visible(): Size {
    return { width: this.size.width, height: Math.max(this.size.height - this.bottomInset, PIN * 2) };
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

  setBottomInset(px: number): void {
    this.bottomInset = px;
  }

  setOpenMarker(id: string | undefined): void {
    this.openMarker = id;
    this.emit();
  }

  /** The camera that shows `bounds` in the part of the map nothing covers. */
  fit(bounds: LatLngBounds, padding: number, maxZoom: number): CameraPosition {
    const { width, height } = this.visible;
    const cam = cameraForBounds(bounds, width || 390, height || 400, padding, maxZoom);
    // The uncovered part's centre is above the view's.
    const c = project(cam.target, cam.zoom);
    return { ...cam, target: unproject(c.x, c.y + this.bottomInset / 2, cam.zoom) };
  }

  animate(to: CameraPosition, durationMs = ANIMATION_MS): void {
    this.stop();
    const from = this.camera;
    // Zoom and the anchor move together, so the place in the middle slides in a straight line.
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

  /** Zooms by `delta` levels keeping the place under `anchor` (default: the uncovered part's centre) still. */
  zoomBy(delta: number, anchor?: Point, durationMs = 250): void {
    const at = anchor ?? { x: this.size.width / 2, y: this.visible.height / 2 };
    this.animate(zoomAround(this.camera, this.size, at, this.camera.zoom + delta), durationMs);
  }

  panBy(dx: number, dy: number, durationMs = 200): void {
    const p = project(this.camera.target, this.camera.zoom);
    this.animate({ ...this.camera, target: unproject(p.x + dx, p.y + dy, this.camera.zoom) }, durationMs);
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
    this.animate(this.fit(boundsOf(markers.map((m) => m.position)), PIN, 15));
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

function boundsOf(points: readonly LatLng[]): LatLngBounds {
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  return {
    southwest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
    northeast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
  };
}

/**
 * One finger drags, two pinch, a double tap or the wheel zooms: the page
 * itself never moves or zooms under the map (`touch-action: none`). A press
 * that became a drag is not a tap on the marker it started on.
 */
function attachGestures(el: HTMLElement, engine: DrawnCamera): () => void {
  const pointers = new Map<number, Point>();
  let start: { at: Point; world: Point; zoom: number } | undefined;
  let pinch: { distance: number; mid: Point; camera: CameraPosition } | undefined;
  let moved = false;
  let lastTap: { at: Point; time: number } | undefined;

  const local = (e: { clientX: number; clientY: number }): Point => {
    const r = el.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  const two = () => {
    const [a, b] = [...pointers.values()] as [Point, Point];
    return { distance: Math.hypot(a.x - b.x, a.y - b.y), mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
  };
  const beginDrag = (at: Point) => {
    start = { at, world: project(engine.camera.target, engine.camera.zoom), zoom: engine.camera.zoom };
  };

  const down = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    engine.stop();
    pointers.set(e.pointerId, local(e));
    if (pointers.size === 1) {
      moved = false;
      beginDrag(local(e));
    } else if (pointers.size === 2) {
      moved = true;
      const { distance, mid } = two();
      pinch = { distance, mid, camera: engine.camera };
    }
  };
  const move = (e: PointerEvent) => {
    if (!pointers.has(e.pointerId)) return;
    pointers.set(e.pointerId, local(e));
    if (pointers.size >= 2 && pinch) {
      const { distance, mid } = two();
      const zoomed = zoomAround(pinch.camera, engine.size, pinch.mid, pinch.camera.zoom + pinchZoom(pinch.distance, distance));
      // The fingers' middle also drags the map.
      const p = project(zoomed.target, zoomed.zoom);
      engine.set({ ...zoomed, target: unproject(p.x - (mid.x - pinch.mid.x), p.y - (mid.y - pinch.mid.y), zoomed.zoom) });
      return;
    }
    if (!start) return;
    const at = local(e);
    const dx = at.x - start.at.x;
    const dy = at.y - start.at.y;
    if (!moved && Math.hypot(dx, dy) < TAP_SLOP) return;
    if (!moved) {
      moved = true;
      el.setPointerCapture?.(e.pointerId);
    }
    engine.set({ ...engine.camera, target: unproject(start.world.x - dx, start.world.y - dy, start.zoom), zoom: start.zoom });
  };
  const up = (e: PointerEvent) => {
    if (!pointers.delete(e.pointerId)) return;
    if (pointers.size === 1) {
      // The finger left on the screen goes on dragging from here.
      pinch = undefined;
      beginDrag([...pointers.values()][0]!);
      return;
    }
    if (pointers.size > 0) return;
    start = undefined;
    pinch = undefined;
    if (moved || e.type === 'pointercancel') return;
    const at = local(e);
    const onControl = e.target instanceof Element && e.target.closest('[role="button"],button') !== null;
    if (onControl) {
      lastTap = undefined;
      return;
    }
    if (lastTap && e.timeStamp - lastTap.time < DOUBLE_TAP_MS && Math.hypot(at.x - lastTap.at.x, at.y - lastTap.at.y) < 30) {
      lastTap = undefined;
      engine.zoomBy(1, at);
    } else {
      lastTap = { at, time: e.timeStamp };
    }
  };
  const wheel = (e: WheelEvent) => {
    e.preventDefault();
    engine.stop();
    const levels = wheelZoom(e.deltaY, e.deltaMode, e.ctrlKey);
    engine.set(zoomAround(engine.camera, engine.size, local(e), clampZoom(engine.camera.zoom + levels)));
  };
  // After a drag the browser may still send a click to the marker it began on.
  const click = (e: MouseEvent) => {
    if (!moved) return;
    moved = false;
    e.stopPropagation();
    e.preventDefault();
  };
  const dblclick = (e: MouseEvent) => e.preventDefault();

  el.addEventListener('pointerdown', down);
  el.addEventListener('pointermove', move);
  el.addEventListener('pointerup', up);
  el.addEventListener('pointercancel', up);
  el.addEventListener('wheel', wheel, { passive: false });
  el.addEventListener('click', click, true);
  el.addEventListener('dblclick', dblclick);
  return () => {
    el.removeEventListener('pointerdown', down);
    el.removeEventListener('pointermove', move);
    el.removeEventListener('pointerup', up);
    el.removeEventListener('pointercancel', up);
    el.removeEventListener('wheel', wheel);
    el.removeEventListener('click', click, true);
    el.removeEventListener('dblclick', dblclick);
  };
}

const pathPoint = (p: Point) => `${p.x.toFixed(1)} ${p.y.toFixed(1)}`;

/** Rough width of a name in the map's 12 px bold face. */
const labelWidth = (text: string) => text.length * 6.6 + 8;

/**
 * The customer's area drawn by the app itself: no tile server. Streets and
 * places are made up from the coordinates (`map_streets.ts`), so they move
 * and zoom with the camera; pins that would cover each other join into a
 * group; the route and the information window are drawn on top.
 */
function DrawnMapView({ initialCamera, markers, polylines, onMapReady, bottomInset = 0, coveredBottom, style, testID = 'map' }: MapViewProps) {
  const [engine] = useState(() => new DrawnCamera(initialCamera));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const root = useRef<View>(null);
  const [windowHeight, setWindowHeight] = useState(64);
  useEffect(() => {
    engine.setBottomInset(bottomInset);
  }, [engine, bottomInset]);

  useEffect(() => {
    const off = engine.subscribe(redraw);
    const el = root.current as unknown as HTMLElement | null;
    const detach = el ? attachGestures(el, engine) : undefined;
    return () => {
      off();
      detach?.();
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
  const { width, height } = size;
  const visible = { width, height: Math.max(height - bottomInset, PIN * 2) };
  const centre = project(camera.target, camera.zoom);
  const toScreen = (p: LatLng): Point => {
    const w = project(p, camera.zoom);
    return { x: w.x - centre.x + width / 2, y: w.y - centre.y + height / 2 };
  };

  // Groups are made at whole zooms, in world pixels: they stay put while the map moves.
  const level = Math.floor(camera.zoom);
  const stores = useMemo(() => markers.filter((m) => m.icon === 'store'), [markers]);
  const groups = useMemo(
    () =>
      groupPoints(
        stores.map((m) => ({ id: m.id, ...project(m.position, level) })),
        GROUP_RADIUS,
        level >= MAX_ZOOM,
      ),
    [stores, level],
  );
  const k = 2 ** (camera.zoom - level);
  const itemAt = (item: MapItem): Point => ({ x: item.x * k - centre.x + width / 2, y: item.y * k - centre.y + height / 2 });
  const byId = new Map(markers.map((m) => [m.id, m]));
  const users = markers.filter((m) => m.icon === 'user');
  const offMap = (p: Point) => p.x < 0 || p.y < 0 || p.x > width || p.y > visible.height;
  // Under the list slid over the map: drawn, but not there to reach.
  const reach = height - Math.max(bottomInset, coveredBottom ?? 0);
  const outOfReach = (p: Point) => offMap(p) || p.y > reach;
  const mapCovered = reach < PIN;
  // The zoom buttons stand 12 px above the list at rest, 8 px apart: the centre of the nth from the bottom.
  const zoomCentre = (n: number) => height - bottomInset - 12 - PIN / 2 - n * (PIN + 8);

  const singles = groups.flatMap((g) => (g.kind === 'single' ? [{ id: g.id, ...itemAt(g), title: byId.get(g.id)?.title ?? '' }] : []));
  const labelled = placeLabels(
    singles.filter((s) => !offMap(s)).map((s) => ({ id: s.id, x: s.x, y: s.y, width: labelWidth(s.title) })),
    PIN,
  );

  const streets =
    width > 0
      ? streetsFor({ left: (centre.x - width / 2) / 2 ** camera.zoom, top: (centre.y - height / 2) / 2 ** camera.zoom, width, height, zoom: camera.zoom })
      : undefined;

  // Towns far out; a name that a pin would cover goes below the pin.
  const pinsAt = groups.map(itemAt);
  const towns =
    camera.zoom < 13
      ? PLACES.flatMap((p) => {
          const t = toScreen(p);
          if (t.x < -150 || t.x > width + 150 || t.y < -150 || t.y > height + 150) return [];
          const half = labelWidth(p.name) * 0.62 + 4;
          const under = pinsAt.find((q) => Math.abs(q.x - t.x) < half + PIN / 2 && Math.abs(q.y - t.y) < PIN / 2 + 10);
          return [{ name: p.name, x: t.x, y: t.y, labelY: under ? under.y + PIN / 2 + 18 : t.y + 5 }];
        })
      : [];

  // The open window: only over a pin drawn on its own.
  const open = engine.openMarker;
  const openSingle = open === undefined ? undefined : open === users[0]?.id ? { id: open, ...toScreen(users[0]!.position) } : singles.find((s) => s.id === open);
  const openMarker = openSingle ? byId.get(openSingle.id) : undefined;
  const windowBox = openSingle ? placeWindow(openSingle, { width: WINDOW_WIDTH, height: windowHeight }, visible, PIN / 2 + 8) : undefined;

  const reveal = (at: Point) => {
    // The pin and its window clear of the edges and of the list over the map.
    const box = placeWindow(at, { width: WINDOW_WIDTH, height: windowHeight }, visible, PIN / 2 + 8);
    const top = Math.min(box.top, at.y - PIN / 2);
    const bottom = Math.max(box.top + box.height, at.y + PIN / 2);
    const shift = revealShift({ left: Math.min(box.left, at.x - PIN / 2), top, width: Math.max(box.width, PIN), height: bottom - top }, visible);
    if (shift.x !== 0 || shift.y !== 0) engine.panBy(shift.x, shift.y, 300);
  };
  const pin = (m: MapMarker, at: Point) => (
    <MarkerPin
      key={m.id}
      marker={m}
      at={at}
      off={outOfReach(at)}
      onPress={() => {
        engine.setOpenMarker(m.id);
        m.onPress?.();
        reveal(at);
      }}
    />
  );
  const openGroup = (ids: string[]) => {
    const points = ids.flatMap((id) => (byId.get(id) ? [byId.get(id)!.position] : []));
    // Room around for the pins and their names.
    const to = engine.fit(boundsOf(points), PIN * 1.6, MAX_ZOOM);
    engine.animate({ ...to, zoom: Math.max(to.zoom, Math.min(MAX_ZOOM, camera.zoom + 1)) }, 400);
  };

  return (
    <View
      ref={root}
      style={[styles.root, style]}
      onLayout={onLayout}
      testID={testID}
      // A group: the map takes the keys, its markers are buttons of their own.
      role="group"
      aria-label={StoreTexts.label.storesMap}
      focusable={!mapCovered}
      aria-hidden={mapCovered || undefined}
      // react-native-web hands key events of a focused view through.
      {...({ onKeyDown, dataSet: { zoom: camera.zoom.toFixed(2) } } as object)}
    >
      {streets && (
        // The drawing is for the eye: the pins are the buttons, each named by its restaurant.
        <Svg width={width} height={height} style={[StyleSheet.absoluteFill] /* its web types take a list */} pointerEvents="none" aria-hidden>
          <Rect x={0} y={0} width={width} height={height} fill={MapColor.land} />
          <Path d={streets.park} fill={MapColor.park} opacity={streets.avenueOpacity} />
          <Path d={streets.water} fill={MapColor.water} opacity={streets.avenueOpacity} />
          <Path d={streets.street} stroke={MapColor.streetCasing} strokeWidth={5} fill="none" opacity={streets.streetOpacity} />
          <Path d={streets.street} stroke={MapColor.street} strokeWidth={3} fill="none" opacity={streets.streetOpacity} />
          <Path d={streets.avenue} stroke={MapColor.avenueCasing} strokeWidth={8} fill="none" opacity={streets.avenueOpacity} />
          <Path d={streets.avenue} stroke={MapColor.avenue} strokeWidth={6} fill="none" opacity={streets.avenueOpacity} />
          <Path d={streets.arterial} stroke={MapColor.arterialCasing} strokeWidth={10} fill="none" strokeLinejoin="round" opacity={streets.arterialOpacity} />
          <Path d={streets.arterial} stroke={MapColor.arterial} strokeWidth={7} fill="none" strokeLinejoin="round" opacity={streets.arterialOpacity} />
          {camera.zoom < 13 && (
            <>
              {towns.map((t) => (
                <Circle key={`town-${t.name}`} cx={t.x} cy={t.y} r={TOWN_RADIUS * 2 ** camera.zoom} fill={MapColor.town} />
              ))}
              <Path
                d={ROADS.map(([a, b]) => `M${pathPoint(toScreen(PLACES[a]!))}L${pathPoint(toScreen(PLACES[b]!))}`).join('')}
                stroke={MapColor.arterialCasing}
                strokeWidth={4}
                fill="none"
              />
              <Path
                d={ROADS.map(([a, b]) => `M${pathPoint(toScreen(PLACES[a]!))}L${pathPoint(toScreen(PLACES[b]!))}`).join('')}
                stroke={MapColor.arterial}
                strokeWidth={2}
                fill="none"
              />
              {towns.map((t) => (
                <MapLabel key={t.name} x={t.x} y={t.labelY} text={t.name} size={15} />
              ))}
            </>
          )}
          {polylines.map((l) =>
            l.points.length < 2 ? null : (
              <SvgPolyline
                key={l.id}
                testID={`map-polyline-${l.id}`}
                points={l.points
                  .map((p) => {
                    const s = toScreen(p);
                    return `${s.x.toFixed(1)},${s.y.toFixed(1)}`;
                  })
                  .join(' ')}
                fill="none"
                stroke={l.color}
                strokeWidth={l.width}
                strokeLinecap="butt"
                strokeLinejoin="miter"
              />
            ),
          )}
          {users.map((m) => {
            const s = toScreen(m.position);
            return <Circle key={`halo-${m.id}`} cx={s.x} cy={s.y} r={26} fill={withAlpha(APPColor.deepAmber, 0.25)} />;
          })}
          {singles
            .filter((s) => labelled.has(s.id))
            .map((s) => (
              <MapLabel
                key={`label-${s.id}`}
                // Kept whole at the map's edges.
                x={Math.max(labelWidth(s.title) / 2, Math.min(width - labelWidth(s.title) / 2, s.x))}
                y={s.y + PIN / 2 + 13}
                text={s.title}
                size={12}
              />
            ))}
        </Svg>
      )}
      {width > 0 &&
        groups.map((g) => {
          const at = itemAt(g);
          if (g.kind === 'group') {
            const names = g.ids.map((id) => byId.get(id)?.title ?? '');
            return <GroupPin key={`group-${g.ids.join('-')}`} ids={g.ids} names={names} at={at} off={outOfReach(at)} onPress={() => openGroup(g.ids)} />;
          }
          return pin(byId.get(g.id)!, at);
        })}
      {/* The customer's own pin above the restaurants': it is never inside a group. */}
      {width > 0 &&
        users.map((m) => pin(m, toScreen(m.position)))}
      {openMarker && windowBox && (
        <InfoWindow
          marker={openMarker}
          box={windowBox}
          off={windowBox.top + windowBox.height / 2 > reach}
          onHeight={setWindowHeight}
          onClose={() => engine.setOpenMarker(undefined)}
        />
      )}
      {width > 0 && (
        <View style={[styles.zoomButtons, { bottom: bottomInset + 12 }]}>
          <ZoomButton icon="add" label={StoreTexts.label.zoomIn} off={zoomCentre(1) > reach} onPress={() => engine.zoomBy(1)} testID="map-zoom-in" />
          <ZoomButton icon="remove" label={StoreTexts.label.zoomOut} off={zoomCentre(0) > reach} onPress={() => engine.zoomBy(-1)} testID="map-zoom-out" />
        </View>
      )}
    </View>
  );
}

/** A name over the map, with a white edge so it reads over streets. */
function MapLabel({ x, y, text, size }: { x: number; y: number; text: string; size: number }) {
  const common = { x, y, fontSize: size, fontFamily: Fonts.ralewayBold, textAnchor: 'middle' as const };
  return (
    <>
      <SvgText {...common} stroke={MapColor.labelHalo} strokeWidth={4} strokeLinejoin="round" fill={MapColor.labelHalo}>
        {text}
      </SvgText>
      <SvgText {...common} fill={MapColor.label}>
        {text}
      </SvgText>
    </>
  );
}

/** A control outside the map or under the list is not there for the keyboard or a screen reader either. */
const hidden = (off: boolean) => ({ tabIndex: off ? -1 : 0, 'aria-hidden': off || undefined }) as object;

function MarkerPin({ marker, at, off, onPress }: { marker: MapMarker; at: Point; off: boolean; onPress: () => void }) {
  const isUser = marker.icon === 'user';
  return (
    <Pressable
      testID={`map-marker-${marker.id}`}
      {...hidden(off)}
      accessibilityRole="button"
      accessibilityLabel={isUser ? `${StoreTexts.label.mapUser}${marker.title ? `, ${marker.title}` : ''}` : Texts.interpolate(StoreTexts.label.mapStore, { name: marker.title })}
      onPress={onPress}
      style={({ focused }: { pressed: boolean; focused?: boolean }) => [styles.pin, isUser ? styles.userPin : styles.storePin, focused && styles.focused, { left: at.x - PIN / 2, top: at.y - PIN / 2 }]}
    >
      <Image source={ICONS[marker.icon]} style={isUser ? styles.userIcon : styles.storeIcon} resizeMode="contain" />
    </Pressable>
  );
}

function GroupPin({ ids, names, at, off, onPress }: { ids: string[]; names: string[]; at: Point; off: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={`map-group-${ids.join('-')}`}
      {...hidden(off)}
      accessibilityRole="button"
      accessibilityLabel={Texts.interpolate(StoreTexts.label.mapGroup, { count: String(ids.length), names: names.join(', ') })}
      onPress={onPress}
      style={({ focused }: { pressed: boolean; focused?: boolean }) => [styles.pin, styles.groupPin, focused && styles.focused, { left: at.x - PIN / 2, top: at.y - PIN / 2 }]}
    >
      <Text style={styles.groupCount}>{ids.length}</Text>
    </Pressable>
  );
}

function ZoomButton({ icon, label, off, onPress, testID }: { icon: 'add' | 'remove'; label: string; off: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      {...hidden(off)}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ focused }: { pressed: boolean; focused?: boolean }) => [styles.zoomButton, focused && styles.focused]}
    >
      <MaterialIcons name={icon} size={24} color={APPColor.text} />
    </Pressable>
  );
}

function InfoWindow({
  marker,
  box,
  off,
  onHeight,
  onClose,
}: {
  marker: MapMarker;
  box: ReturnType<typeof placeWindow>;
  off: boolean;
  onHeight: (h: number) => void;
  onClose: () => void;
}) {
  return (
    <Pressable
      testID="map-info-window"
      {...hidden(off)}
      accessibilityRole="button"
      accessibilityLabel={`${marker.title}${marker.snippet ? `, ${marker.snippet}` : ''}. ${Texts.label.close}`}
      onPress={onClose}
      onLayout={(e) => onHeight(Math.round(e.nativeEvent.layout.height))}
      style={[styles.info, { left: box.left, top: box.top, width: box.width }]}
    >
      <Text style={styles.infoTitle} numberOfLines={1}>
        {marker.title}
      </Text>
      {marker.snippet ? (
        <Text style={styles.infoSnippet} numberOfLines={2}>
          {marker.snippet}
        </Text>
      ) : null}
      <View style={[styles.infoTail, box.below ? { top: -6 } : { bottom: -6 }, { left: box.tail - 6 }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden', backgroundColor: MapColor.land, touchAction: 'none', userSelect: 'none' } as object,
  pin: {
    position: 'absolute',
    width: PIN,
    height: PIN,
    borderRadius: PIN / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: APPColor.black,
    shadowOpacity: 0.35,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  storePin: { backgroundColor: APPColor.black, borderWidth: 2, borderColor: APPColor.deepAmber },
  userPin: { backgroundColor: APPColor.deepAmber, borderWidth: 3, borderColor: APPColor.white },
  groupPin: { backgroundColor: APPColor.deepAmber, borderWidth: 3, borderColor: APPColor.black },
  groupCount: { fontFamily: Fonts.ralewayBold, fontSize: 16, color: APPColor.black, fontVariant: ['lining-nums'] },
  focused: { outlineColor: APPColor.black, outlineWidth: 3, outlineStyle: 'solid', outlineOffset: 2 } as object,
  storeIcon: { width: 24, height: 24 },
  userIcon: { width: 20, height: 20 },
  zoomButtons: { position: 'absolute', right: 12, gap: 8 },
  zoomButton: {
    width: 44,
    height: 44,
    borderRadius: 8,
    backgroundColor: APPColor.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: MapColor.avenueCasing,
    shadowColor: APPColor.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  info: {
    position: 'absolute',
    backgroundColor: APPColor.white,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignItems: 'center',
    shadowColor: APPColor.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
  },
  infoTitle: { fontFamily: Fonts.ralewayBold, fontSize: 14, color: APPColor.text },
  infoSnippet: { fontFamily: Fonts.lato, fontSize: 12, color: MapColor.snippet, marginTop: 2, textAlign: 'center' },
  infoTail: {
    position: 'absolute',
    width: 12,
    height: 12,
    backgroundColor: APPColor.white,
    transform: [{ rotate: '45deg' }],
  },
});

export const mapView: Layer<MapLayer> = layer<MapLayer>({ MapView: DrawnMapView });
