import { groupPoints, MAX_ZOOM, MIN_ZOOM, pinchZoom, placeLabels, placeWindow, revealShift, wheelZoom, zoomAround, type MapItem } from './map_geometry';
import { clipLine, streetsFor } from './map_streets';
import { project, type CameraPosition } from './map_view.shared';

const view = { width: 390, height: 600 };
const quito: CameraPosition = { target: { latitude: -0.18, longitude: -78.48 }, zoom: 12, bearing: 0, tilt: 0 };

describe('zoom', () => {
  it.each([
    ['in around the middle', { x: 195, y: 300 }, 13, 13],
    ['in around a corner', { x: 10, y: 20 }, 14.5, 14.5],
    ['out around the bottom', { x: 300, y: 590 }, 9, 9],
    ['past the closest zoom', { x: 50, y: 50 }, 25, MAX_ZOOM],
    ['past the farthest zoom', { x: 50, y: 50 }, 0, MIN_ZOOM],
  ])('%s keeps the place under the anchor still', (_name, anchor, zoom, expected) => {
    const before = project(quito.target, quito.zoom);
    // The place under the anchor before the zoom.
    const placeX = before.x + anchor.x - view.width / 2;
    const placeY = before.y + anchor.y - view.height / 2;
    const worldScale = 2 ** -quito.zoom;
    const after = zoomAround(quito, view, anchor, zoom);
    expect(after.zoom).toBe(expected);
    const c = project(after.target, after.zoom);
    const k = 2 ** after.zoom;
    expect(placeX * worldScale * k - c.x + view.width / 2).toBeCloseTo(anchor.x, 3);
    expect(placeY * worldScale * k - c.y + view.height / 2).toBeCloseTo(anchor.y, 3);
  });

  it.each([
    ['a mouse notch towards the screen', -100, 0, false, 0.5],
    ['a mouse notch away', 100, 0, false, -0.5],
    ['three lines (Firefox)', -3, 1, false, 0.6],
    ['a trackpad pinch (ctrl)', -50, 0, true, 0.5],
    ['a flung wheel is capped', -5000, 0, false, 2],
    ['a page at once is capped', 1, 2, false, -2],
  ])('the wheel: %s', (_name, deltaY, mode, ctrl, levels) => {
    expect(wheelZoom(deltaY, mode, ctrl)).toBeCloseTo(levels);
  });

  it.each([
    [100, 200, 1],
    [200, 100, -1],
    [100, 400, 2],
    [100, 100, 0],
    [0, 100, 0],
  ])('fingers from %d to %d px apart zoom %d levels', (from, to, levels) => {
    expect(pinchZoom(from, to)).toBeCloseTo(levels);
  });
});

describe('grouping markers', () => {
  const kinds = (items: MapItem[]) => items.map((i) => (i.kind === 'single' ? i.id : `[${[...i.ids].sort().join(',')}]`)).sort();
  it.each([
    ['apart', [['a', 0, 0], ['b', 100, 0]], ['a', 'b']],
    ['one pair closer than the radius', [['a', 0, 0], ['b', 30, 0], ['c', 200, 0]], ['[a,b]', 'c']],
    ['three close together join while their groups overlap', [['a', 0, 0], ['b', 40, 0], ['c', 20, 40]], ['[a,b,c]']],
    ['the closest pair joins; a third clear of their group stays', [['a', 0, 0], ['b', 40, 0], ['c', 80, 0]], ['[a,b]', 'c']],
    ['on the same spot', [['a', 5, 5], ['b', 5, 5]], ['[a,b]']],
    ['just past the radius', [['a', 0, 0], ['b', 52, 0]], ['a', 'b']],
    ['none', [], []],
  ] as [string, [string, number, number][], string[]][])('%s', (_name, points, expected) => {
    const items = groupPoints(points.map(([id, x, y]) => ({ id, x, y })), 52);
    expect(kinds(items)).toEqual(expected);
    // Nothing drawn covers anything else.
    for (const a of items) for (const b of items) if (a !== b) expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThanOrEqual(52);
  });

  it('a group sits at the middle of its members', () => {
    const [g] = groupPoints([{ id: 'a', x: 0, y: 0 }, { id: 'b', x: 20, y: 10 }], 52);
    expect(g).toEqual({ kind: 'group', ids: ['a', 'b'], x: 10, y: 5 });
  });

  it.each([2, 3, 8])('at the closest zoom %d markers on one spot spread on a circle, none covering another', (n) => {
    const items = groupPoints(Array.from({ length: n }, (_, i) => ({ id: String(i), x: 100, y: 100 })), 52, true);
    expect(items.every((i) => i.kind === 'single')).toBe(true);
    for (const a of items) for (const b of items) if (a !== b) expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThanOrEqual(51.9);
  });

  it('Quito far out is one group, and opens into its restaurants closer in', () => {
    const quitoStores = [
      ['quicentro', -0.1763, -78.47975],
      ['cci', -0.17665, -78.4861],
      ['centro', -0.2201, -78.5124],
      ['recreo', -0.2522, -78.5225],
    ] as const;
    const at = (zoom: number) => groupPoints(quitoStores.map(([id, lat, lng]) => ({ id, ...project({ latitude: lat, longitude: lng }, zoom) })), 52);
    expect(at(7)).toHaveLength(1);
    expect(kinds(at(15))).toEqual(['cci', 'centro', 'quicentro', 'recreo']);
  });
});

describe('information window', () => {
  const visible = { width: 390, height: 500 };
  const size = { width: 260, height: 60 };
  it.each([
    ['in the middle: centred above', { x: 195, y: 300 }, { left: 65, top: 210, below: false, tail: 130 }],
    ['at the right edge: moved in, its point still on the pin', { x: 385, y: 300 }, { left: 122, top: 210, below: false, tail: 248 }],
    ['at the left edge', { x: 2, y: 300 }, { left: 8, top: 210, below: false, tail: 12 }],
    ['near the top: below the pin', { x: 195, y: 40 }, { left: 65, top: 70, below: true, tail: 130 }],
  ])('%s', (_name, pin, expected) => {
    expect(placeWindow(pin, size, visible, 30)).toMatchObject(expected);
  });

  it('a map narrower than the window gets a window of its width less the margins', () => {
    expect(placeWindow({ x: 100, y: 300 }, size, { width: 200, height: 500 }, 30)).toMatchObject({ left: 8, width: 184 });
  });

  it.each([
    ['inside: no move', { left: 20, top: 20, width: 100, height: 100 }, { x: 0, y: 0 }],
    ['under the list: up by what is covered and the margin', { left: 20, top: 450, width: 100, height: 100 }, { x: 0, y: 58 }],
    ['above the top', { left: 20, top: -30, width: 100, height: 100 }, { x: 0, y: -38 }],
    ['past the right edge', { left: 350, top: 20, width: 100, height: 60 }, { x: 68, y: 0 }],
    ['taller than the map: its top at the margin', { left: 20, top: 100, width: 100, height: 600 }, { x: 0, y: 92 }],
  ])('revealing a box %s', (_name, box, shift) => {
    expect(revealShift(box, visible)).toEqual(shift);
  });
});

describe('names beside pins', () => {
  it.each([
    ['apart: both', [['a', 0, 0, 80], ['b', 200, 0, 80]], ['a', 'b']],
    ['side by side, names overlapping: the first', [['a', 0, 0, 120], ['b', 60, 0, 120]], ['a']],
    ['a pin right below: its name would cover it', [['a', 0, 0, 80], ['b', 0, 50, 80]], ['b']],
  ] as [string, [string, number, number, number][], string[]][])('%s', (_name, items, shown) => {
    expect([...placeLabels(items.map(([id, x, y, width]) => ({ id, x, y, width })), 44)].sort()).toEqual(shown);
  });
});

describe('drawn streets', () => {
  const at = (zoom: number) => {
    const c = project(quito.target, 0);
    const scale = 2 ** zoom;
    return { left: c.x - view.width / 2 / scale, top: c.y - view.height / 2 / scale, ...view, zoom };
  };

  it('the same place draws the same streets every time', () => {
    expect(streetsFor(at(16))).toEqual(streetsFor(at(16)));
  });

  it.each([
    [8, { arterial: false, avenue: false, street: false }],
    [12, { arterial: true, avenue: false, street: false }],
    [14, { arterial: true, avenue: true, street: false }],
    [17, { arterial: true, avenue: true, street: true }],
  ])('at zoom %d the map draws only lines far enough apart to read', (zoom, shown) => {
    const s = streetsFor(at(zoom));
    expect({ arterial: s.arterial !== '', avenue: s.avenue !== '', street: s.street !== '' }).toEqual(shown);
  });

  it.each([
    ['through the middle', [0.5, -1], [0, 1], [[0.5, 0], [0.5, 1]]],
    ['along a diagonal', [0, 0], [1, 1], [[0, 0], [1, 1]]],
    ['missing it', [2, 0], [0, 1], undefined],
  ] as [string, [number, number], [number, number], unknown][])('a line clipped to a square, %s', (_name, p, d, expected) => {
    const square: [number, number][] = [[0, 0], [1, 0], [1, 1], [0, 1]];
    const seg = clipLine(p, d, square);
    if (expected === undefined) expect(seg).toBeUndefined();
    else seg!.flat().forEach((v, i) => expect(v).toBeCloseTo((expected as number[][]).flat()[i]!));
  });
});
