import { project, unproject, type CameraPosition } from './map_view.shared';

export const MIN_ZOOM = 3;
export const MAX_ZOOM = 18;

export interface Point {
  x: number;
  y: number;
}

export const clampZoom = (zoom: number) => Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom));

/** The camera at `zoom` that keeps the place under `anchor` (view pixels) where it is. */
export function zoomAround(camera: CameraPosition, view: { width: number; height: number }, anchor: Point, zoom: number): CameraPosition {
  const to = clampZoom(zoom);
  const c = project(camera.target, camera.zoom);
  const dx = anchor.x - view.width / 2;
  const dy = anchor.y - view.height / 2;
  const k = 2 ** (to - camera.zoom);
  // The anchored place, in world pixels at the new zoom, minus its offset from the centre.
  const target = unproject((c.x + dx) * k - dx, (c.y + dy) * k - dy, to);
  return { ...camera, target, zoom: to };
}

/** Zoom levels for one wheel event: a notch (100 px) is half a level, a trackpad pinch (ctrl) moves faster. */
export function wheelZoom(deltaY: number, deltaMode: number, ctrlKey: boolean): number {
  const px = deltaMode === 1 ? deltaY * 40 : deltaMode === 2 ? deltaY * 800 : deltaY;
  const levels = -px / (ctrlKey ? 100 : 200);
  return Math.max(-2, Math.min(2, levels));
}

/** Zoom levels for fingers that moved from `startDistance` to `distance` apart. */
export function pinchZoom(startDistance: number, distance: number): number {
  if (startDistance <= 0 || distance <= 0) return 0;
  return Math.log2(distance / startDistance);
}

export interface Placed {
  id: string;
  x: number;
  y: number;
}

export type MapItem =
  | { kind: 'single'; id: string; x: number; y: number }
  | { kind: 'group'; ids: string[]; x: number; y: number };

/**
 * Joins points closer than `radius` until none are: each group sits at the
 * mean of its members. `spread` (at the closest zoom, where a group cannot be
 * opened further) lays a group's members on a circle around it instead.
 */
export function groupPoints(points: readonly Placed[], radius: number, spread = false): MapItem[] {
  const groups = points.map((p) => ({ ids: [p.id], x: p.x, y: p.y }));
  for (;;) {
    let best: [number, number] | undefined;
    let bestD = radius * radius;
    for (let i = 0; i < groups.length; i++) {
      for (let j = i + 1; j < groups.length; j++) {
        const d = (groups[i]!.x - groups[j]!.x) ** 2 + (groups[i]!.y - groups[j]!.y) ** 2;
        if (d < bestD) {
          bestD = d;
          best = [i, j];
        }
      }
    }
    if (!best) break;
    const a = groups[best[0]]!;
    const b = groups.splice(best[1], 1)[0]!;
    const n = a.ids.length + b.ids.length;
    a.x = (a.x * a.ids.length + b.x * b.ids.length) / n;
    a.y = (a.y * a.ids.length + b.y * b.ids.length) / n;
    a.ids = [...a.ids, ...b.ids];
  }
  return groups.flatMap((g): MapItem[] => {
    if (g.ids.length === 1) return [{ kind: 'single', id: g.ids[0]!, x: g.x, y: g.y }];
    if (!spread) return [{ kind: 'group', ids: g.ids, x: g.x, y: g.y }];
    // Neighbours on the circle stand `radius` apart.
    const r = radius / (2 * Math.sin(Math.PI / g.ids.length));
    return g.ids.map((id, i) => {
      const a = (2 * Math.PI * i) / g.ids.length - Math.PI / 2;
      return { kind: 'single', id, x: g.x + r * Math.cos(a), y: g.y + r * Math.sin(a) };
    });
  });
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where an information window of `size` goes for a pin at `pin` whose top is
 * `lift` above it: centred above, moved sideways to stay `margin` inside the
 * visible area, below the pin when there is no room above. `tail` is where its
 * point sits, from the window's left edge.
 */
export function placeWindow(
  pin: Point,
  size: { width: number; height: number },
  visible: { width: number; height: number },
  lift: number,
  margin = 8,
): Box & { tail: number; below: boolean } {
  const width = Math.min(size.width, visible.width - 2 * margin);
  const left = Math.max(margin, Math.min(visible.width - margin - width, pin.x - width / 2));
  const above = pin.y - lift - size.height;
  const below = above < margin;
  const top = below ? pin.y + lift : above;
  const tail = Math.max(12, Math.min(width - 12, pin.x - left));
  return { left, top, width, height: size.height, tail, below };
}

/**
 * The smallest move (view pixels, as the camera's centre moves) that brings
 * `box` inside the visible area with `margin`; 0 on a side where it fits.
 */
export function revealShift(box: Box, visible: { width: number; height: number }, margin = 8): Point {
  const shift = (start: number, size: number, room: number) => {
    if (size + 2 * margin > room) return start - margin;
    if (start < margin) return start - margin;
    if (start + size > room - margin) return start + size - (room - margin);
    return 0;
  };
  return { x: shift(box.left, box.width, visible.width), y: shift(box.top, box.height, visible.height) };
}

/**
 * Which names can show beside their pins: in order, each name below its pin
 * unless it would cover a name already placed or another pin.
 */
export function placeLabels(items: readonly { id: string; x: number; y: number; width: number }[], pin: number, height = 16): Set<string> {
  const taken: Box[] = items.map((p) => ({ left: p.x - pin / 2, top: p.y - pin / 2, width: pin, height: pin }));
  const placed = new Set<string>();
  const overlaps = (a: Box, b: Box) => a.left < b.left + b.width && b.left < a.left + a.width && a.top < b.top + b.height && b.top < a.top + a.height;
  items.forEach((p, i) => {
    const box = { left: p.x - p.width / 2, top: p.y + pin / 2, width: p.width, height };
    if (taken.some((t, k) => k !== i && overlaps(t, box))) return;
    taken.push(box);
    placed.add(p.id);
  });
  return placed;
}
