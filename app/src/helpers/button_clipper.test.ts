import { ButtonClipperLeft, ButtonClipperRight } from './button_clipper';

/** The points of a path, in order: the start, then each step's points. */
function points(d: string): number[][] {
  const nums = d.replace(/[MLCZ]/g, ' ').trim().split(/\s+/).map(Number);
  const out: number[][] = [];
  for (let i = 0; i < nums.length; i += 2) out.push([nums[i], nums[i + 1]]);
  return out;
}

describe('button clip outlines', () => {
  it('draws the left outline from the top-left corner, a line then ten curves, closed', () => {
    const d = ButtonClipperLeft.getClip({ width: 200, height: 70 });
    expect(d.startsWith('M0 0 L200 5.6 C200 2.1 192 0 188 0')).toBe(true);
    expect(d.match(/C/g)).toHaveLength(9);
    expect(d.endsWith('C182 23.8 188 13.3 200 5.6 Z')).toBe(true);
    // The bite: the right edge goes in to 91 % of the width at mid-height.
    expect(d).toContain('182 35.7');
  });

  it('draws the right outline biting on its left edge', () => {
    const d = ButtonClipperRight.getClip({ width: 100, height: 100 });
    expect(d.startsWith('M0 0 L0 89 C4 79 7 65 7 51')).toBe(true);
    expect(d.endsWith('C4 100 1 95 0 89 Z')).toBe(true);
  });

  it.each([
    ['left', ButtonClipperLeft],
    ['right', ButtonClipperRight],
  ])('keeps the %s outline inside its box at any size', (_side, clipper) => {
    for (const [w, h] of [
      [160, 70],
      [1, 1],
      [333.3, 45],
    ]) {
      for (const [x, y] of points(clipper.getClip({ width: w, height: h }))) {
        expect(x).toBeGreaterThanOrEqual(0);
        expect(x).toBeLessThanOrEqual(w + 0.01);
        expect(y).toBeGreaterThanOrEqual(0);
        expect(y).toBeLessThanOrEqual(h + 0.01);
      }
    }
    expect(clipper.shouldReclip()).toBe(true);
  });
});
