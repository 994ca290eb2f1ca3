/** The box a clip outline is drawn in. */
export interface ClipSize {
  width: number;
  height: number;
}

type Point = readonly [x: number, y: number];
/** One step after the start: a straight line to a point, or a cubic curve (two control points, then the end). */
type Step = { line: Point } | { curve: readonly [Point, Point, Point] };

// Outlines in fractions of the box, from the top-left corner (0, 0).
const LEFT: readonly Step[] = [
  { line: [1, 0.08] },
  { curve: [[1, 0.03], [0.96, 0], [0.94, 0]] },
  { curve: [[0.94, 0], [0.07, 0], [0.07, 0]] },
  { curve: [[0.03, 0], [0, 0.06], [0, 0.14]] },
  { curve: [[0, 0.14], [0, 0.86], [0, 0.86]] },
  { curve: [[0, 0.94], [0.03, 1], [0.07, 1]] },
  { curve: [[0.07, 1], [0.94, 1], [0.94, 1]] },
  { curve: [[0.96, 1], [0.98, 0.97], [1, 0.93]] },
  // The bite around the round symbol between the two buttons.
  { curve: [[0.94, 0.82], [0.91, 0.67], [0.91, 0.51]] },
  { curve: [[0.91, 0.34], [0.94, 0.19], [1, 0.08]] },
];

const RIGHT: readonly Step[] = [
  { line: [0, 0.89] },
  { curve: [[0.04, 0.79], [0.07, 0.65], [0.07, 0.51]] },
  { curve: [[0.07, 0.36], [0.04, 0.23], [0, 0.12]] },
  { curve: [[0, 0.05], [0.03, 0], [0.07, 0]] },
  { curve: [[0.07, 0], [0.93, 0], [0.93, 0]] },
  { curve: [[0.97, 0], [1, 0.06], [1, 0.14]] },
  { curve: [[1, 0.14], [1, 0.86], [1, 0.86]] },
  { curve: [[1, 0.94], [0.97, 1], [0.93, 1]] },
  { curve: [[0.93, 1], [0.07, 1], [0.07, 1]] },
  { curve: [[0.04, 1], [0.01, 0.95], [0, 0.89]] },
];

// Enough decimals for any screen, short enough to read in a debugger.
const num = (n: number) => String(Math.round(n * 100) / 100);

function pathOf(steps: readonly Step[], { width: w, height: h }: ClipSize): string {
  const at = ([x, y]: Point) => `${num(x * w)} ${num(y * h)}`;
  const parts = ['M0 0'];
  for (const step of steps) {
    if ('line' in step) parts.push(`L${at(step.line)}`);
    else parts.push(`C${step.curve.map(at).join(' ')}`);
  }
  parts.push('Z');
  return parts.join(' ');
}

interface ButtonClipper {
  /** SVG path data of the outline for a box of the given size. */
  getClip(size: ClipSize): string;
  /** The outline depends on the size only, so it is always rebuilt. */
  shouldReclip(): boolean;
}

/** The left button of the pair: its right edge bites inwards around the round symbol. */
export const ButtonClipperLeft: ButtonClipper = {
  getClip: (size) => pathOf(LEFT, size),
  shouldReclip: () => true,
};

/** The right button of the pair: its left edge bites inwards. */
export const ButtonClipperRight: ButtonClipper = {
  getClip: (size) => pathOf(RIGHT, size),
  shouldReclip: () => true,
};
