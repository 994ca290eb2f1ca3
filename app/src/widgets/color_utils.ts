const RGBA = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*([\d.]+)\s*)?\)$/i;

const hex2 = (n: number) => Math.max(0, Math.min(255, Math.round(n))).toString(16).padStart(2, '0');

/** "rgba(0,0,0,0.87)" as "#000000de"; other forms unchanged. The colour helpers read hex. */
export function toHexColor(color: string): string {
  const m = RGBA.exec(color.trim());
  if (!m) return color;
  const alpha = m[4] === undefined ? '' : hex2(Number(m[4]) * 255);
  return `#${hex2(Number(m[1]))}${hex2(Number(m[2]))}${hex2(Number(m[3]))}${alpha}`;
}
