import type { ViewStyle } from 'react-native';

/** Space around or inside a view: one number for every side, or per side. */
export type Spacing =
  | number
  | {
      all?: number;
      horizontal?: number;
      vertical?: number;
      top?: number;
      bottom?: number;
      left?: number;
      right?: number;
    };

export interface Edges {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The four sides of a spacing; absent sides are 0 (or `fallback` when the whole is absent). */
export function edgesOf(spacing: Spacing | undefined, fallback: Spacing = 0): Edges {
  const s = spacing ?? fallback;
  if (typeof s === 'number') return { top: s, bottom: s, left: s, right: s };
  const all = s.all ?? 0;
  const h = s.horizontal ?? all;
  const v = s.vertical ?? all;
  return { top: s.top ?? v, bottom: s.bottom ?? v, left: s.left ?? h, right: s.right ?? h };
}

export function marginStyle(spacing: Spacing | undefined, fallback?: Spacing): ViewStyle {
  const e = edgesOf(spacing, fallback);
  return { marginTop: e.top, marginBottom: e.bottom, marginLeft: e.left, marginRight: e.right };
}

export function paddingStyle(spacing: Spacing | undefined, fallback?: Spacing): ViewStyle {
  const e = edgesOf(spacing, fallback);
  return { paddingTop: e.top, paddingBottom: e.bottom, paddingLeft: e.left, paddingRight: e.right };
}
