/** The colours that carry meaning across screens. */
export const APPColor = {
  primary: '#FFCD2C',
  text: '#393E41',
  secondaryText: '#9B9B9B',
  error: '#EB1D27',
  background: '#F8F8F8',
  white: '#FFFFFF',
  black: '#000000',
  splash: '#332F2C',
  snack: '#303030',
  amber: '#FFB300',
  divider: '#E6E6E6',
  primaryDark: '#C99700',
  primaryTint: '#FFF8E1',
  orange: '#FF9D29',
  /** Read-only borders, disabled controls, image placeholders' icons. */
  disabled: '#BDBDBD',
  readOnlyText: '#686868',
  /** A field's floating label and an inactive step. */
  hint: '#B3B3B3',
  fieldFill: '#F5F5F5',
  outline: '#D6D6D6',
  /** Sheets' grab handles. */
  handle: '#E0E0E0',
  placeholder: '#EEEEEE',
  imageBackground: '#F2F2F2',
  iconGrey: '#9E9E9E',
  shimmerDark: '#212121',
  splashShade: '#444444',
  google: '#DB4437',
  facebook: '#1877F2',
} as const;

/** `color` (#RRGGBB) at `opacity`, as rgba(). */
export function withAlpha(color: string, opacity: number): string {
  const n = Number.parseInt(color.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opacity})`;
}
