// The drawn map's streets and places, made up from world coordinates alone:
// the same place always shows the same streets, at every zoom and on every
// visit. Units are world pixels at zoom 0 (the whole world is 256 wide).

/** Avenues about 780 m apart; every fourth one is an arterial road. */
const AVENUE = 0.005;
const ARTERIAL_EVERY = 4;

export interface Streets {
  /** SVG path data in view pixels, one per kind of line or area. */
  arterial: string;
  avenue: string;
  street: string;
  park: string;
  water: string;
  /** 0…1: lines fade in as they move apart while zooming in. */
  arterialOpacity: number;
  avenueOpacity: number;
  streetOpacity: number;
}

export interface View {
  /** World pixels at zoom 0 of the view's top-left corner. */
  left: number;
  top: number;
  width: number;
  height: number;
  zoom: number;
}

function hash(i: number, j: number, salt: number): number {
  let h = Math.imul(i, 73856093) ^ Math.imul(j, 19349663) ^ Math.imul(salt, 83492791);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** A corner of the avenue grid, moved a little so blocks are not square. */
function corner(i: number, j: number): [number, number] {
  return [(i + (hash(i, j, 1) - 0.5) * 0.3) * AVENUE, (j + (hash(i, j, 2) - 0.5) * 0.3) * AVENUE];
}

const fade = (spacingPx: number) => Math.max(0, Math.min(1, (spacingPx - 22) / 26));

/** Clips the line p + t·d to a convex polygon (corners in order); undefined when it misses. */
export function clipLine(p: [number, number], d: [number, number], poly: [number, number][]): [[number, number], [number, number]] | undefined {
  let t0 = -Infinity;
  let t1 = Infinity;
  // The polygon's winding decides which side is inside.
  let area = 0;
  for (let k = 0; k < poly.length; k++) {
    const a = poly[k]!;
    const b = poly[(k + 1) % poly.length]!;
    area += a[0] * b[1] - b[0] * a[1];
  }
  const sign = area >= 0 ? 1 : -1;
  for (let k = 0; k < poly.length; k++) {
    const a = poly[k]!;
    const b = poly[(k + 1) % poly.length]!;
    // Inward normal of edge a→b.
    const nx = -(b[1] - a[1]) * sign;
    const ny = (b[0] - a[0]) * sign;
    const num = nx * (p[0] - a[0]) + ny * (p[1] - a[1]);
    const den = nx * d[0] + ny * d[1];
    if (den === 0) {
      if (num < 0) return undefined;
    } else {
      const t = -num / den;
      if (den > 0) t0 = Math.max(t0, t);
      else t1 = Math.min(t1, t);
    }
  }
  if (t0 >= t1) return undefined;
  return [
    [p[0] + d[0] * t0, p[1] + d[1] * t0],
    [p[0] + d[0] * t1, p[1] + d[1] * t1],
  ];
}

/** The streets, parks and water of the view. */
export function streetsFor(view: View): Streets {
  const scale = 2 ** view.zoom;
  const sx = (x: number) => ((x - view.left) * scale).toFixed(1);
  const sy = (y: number) => ((y - view.top) * scale).toFixed(1);
  const pt = (p: [number, number]) => `${sx(p[0])} ${sy(p[1])}`;
  const out = { arterial: '', avenue: '', street: '', park: '', water: '' };
  const arterialOpacity = fade(AVENUE * ARTERIAL_EVERY * scale);
  const avenueOpacity = fade(AVENUE * scale);
  const streetOpacity = fade((AVENUE / 5) * scale);
  const opacities = { arterialOpacity, avenueOpacity, streetOpacity };
  if (arterialOpacity === 0) return { ...out, ...opacities };

  const right = view.left + view.width / scale;
  const bottom = view.top + view.height / scale;
  const i0 = Math.floor(view.left / AVENUE) - 1;
  const i1 = Math.ceil(right / AVENUE) + 1;
  const j0 = Math.floor(view.top / AVENUE) - 1;
  const j1 = Math.ceil(bottom / AVENUE) + 1;

  // Arterials: every fourth row and column of the grid, through its corners.
  const parts: string[] = [];
  for (let i = Math.ceil(i0 / ARTERIAL_EVERY) * ARTERIAL_EVERY; i <= i1; i += ARTERIAL_EVERY) {
    const line: string[] = [];
    for (let j = j0; j <= j1; j++) line.push(pt(corner(i, j)));
    parts.push(`M${line.join('L')}`);
  }
  for (let j = Math.ceil(j0 / ARTERIAL_EVERY) * ARTERIAL_EVERY; j <= j1; j += ARTERIAL_EVERY) {
    const line: string[] = [];
    for (let i = i0; i <= i1; i++) line.push(pt(corner(i, j)));
    parts.push(`M${line.join('L')}`);
  }
  out.arterial = parts.join('');
  if (avenueOpacity === 0) return { ...out, ...opacities };

  const avenues: string[] = [];
  const streets: string[] = [];
  const parks: string[] = [];
  const water: string[] = [];
  for (let i = i0; i < i1; i++) {
    for (let j = j0; j < j1; j++) {
      const a = corner(i, j);
      const b = corner(i + 1, j);
      const c = corner(i + 1, j + 1);
      const d = corner(i, j + 1);
      if (i % ARTERIAL_EVERY !== 0) avenues.push(`M${pt(a)}L${pt(d)}`);
      if (j % ARTERIAL_EVERY !== 0) avenues.push(`M${pt(a)}L${pt(b)}`);
      const h = hash(i, j, 3);
      const mid: [number, number] = [(a[0] + b[0] + c[0] + d[0]) / 4, (a[1] + b[1] + c[1] + d[1]) / 4];
      const toward = (p: [number, number], k: number): [number, number] => [mid[0] + (p[0] - mid[0]) * k, mid[1] + (p[1] - mid[1]) * k];
      if (h < 0.06) {
        // A lake, with a shore path around it.
        const r = AVENUE * 0.28 * scale;
        water.push(`M${sx(mid[0] - AVENUE * 0.28)} ${sy(mid[1])}a${r.toFixed(1)} ${(r * 0.7).toFixed(1)} 0 1 0 ${(2 * r).toFixed(1)} 0a${r.toFixed(1)} ${(r * 0.7).toFixed(1)} 0 1 0 ${(-2 * r).toFixed(1)} 0Z`);
        parks.push(`M${[a, b, c, d].map((p) => pt(toward(p, 0.9))).join('L')}Z`);
        continue;
      }
      if (h < 0.14) {
        parks.push(`M${[a, b, c, d].map((p) => pt(toward(p, 0.86))).join('L')}Z`);
        continue;
      }
      if (h > 0.85) avenues.push(`M${pt(a)}L${pt(c)}`);
      if (streetOpacity === 0) continue;
      // Each district has its own street grid, a little turned.
      const angle = (hash(i, j, 4) - 0.5) * 0.6;
      const step = AVENUE / (4 + Math.floor(hash(i, j, 5) * 3));
      const quad = [a, b, c, d];
      const u: [number, number] = [Math.cos(angle), Math.sin(angle)];
      const v: [number, number] = [-u[1], u[0]];
      const n = Math.ceil(AVENUE / step);
      for (let k = -n; k <= n; k++) {
        for (const [dir, across] of [
          [u, v],
          [v, u],
        ] as const) {
          const seg = clipLine([mid[0] + across[0] * k * step, mid[1] + across[1] * k * step], dir, quad);
          if (seg) streets.push(`M${pt(seg[0])}L${pt(seg[1])}`);
        }
      }
      // Now and then a square: one block between the streets.
      if (hash(i, j, 6) < 0.35) {
        const o = (k: number, m: number): [number, number] => [mid[0] + (u[0] * k + v[0] * m) * step, mid[1] + (u[1] * k + v[1] * m) * step];
        parks.push(`M${pt(o(0.15, 0.15))}L${pt(o(0.85, 0.15))}L${pt(o(0.85, 0.85))}L${pt(o(0.15, 0.85))}Z`);
      }
    }
  }
  out.avenue = avenues.join('');
  out.street = streets.join('');
  out.park = parks.join('');
  out.water = water.join('');
  return { ...out, ...opacities };
}

/** Towns and cities, named when the map is far out. */
export const PLACES: readonly { name: string; latitude: number; longitude: number }[] = [
  { name: 'Quito', latitude: -0.2105, longitude: -78.4925 },
  { name: 'Guayaquil', latitude: -2.1894, longitude: -79.8891 },
  { name: 'Cuenca', latitude: -2.9006, longitude: -79.0045 },
  { name: 'Santo Domingo', latitude: -0.253, longitude: -79.1754 },
  { name: 'Machala', latitude: -3.2581, longitude: -79.9554 },
  { name: 'Manta', latitude: -0.9677, longitude: -80.7089 },
  { name: 'Portoviejo', latitude: -1.0546, longitude: -80.4545 },
  { name: 'Ambato', latitude: -1.2491, longitude: -78.6168 },
  { name: 'Riobamba', latitude: -1.6636, longitude: -78.6546 },
  { name: 'Loja', latitude: -3.9931, longitude: -79.2042 },
  { name: 'Esmeraldas', latitude: 0.9682, longitude: -79.6517 },
  { name: 'Ibarra', latitude: 0.3517, longitude: -78.1223 },
];

/** Roads between towns: each joined to its two nearest neighbours. */
export function placeRoads(): [number, number][] {
  const pairs = new Set<string>();
  PLACES.forEach((a, i) => {
    const near = PLACES.map((b, j) => ({ j, d: (a.latitude - b.latitude) ** 2 + (a.longitude - b.longitude) ** 2 }))
      .filter((x) => x.j !== i)
      .sort((x, y) => x.d - y.d)
      .slice(0, 2);
    for (const { j } of near) pairs.add(i < j ? `${i}-${j}` : `${j}-${i}`);
  });
  return [...pairs].map((p) => p.split('-').map(Number) as [number, number]);
}
