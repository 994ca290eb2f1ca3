/** The colours that carry meaning across screens. */
export const APPColor = {
  primary: '#FFCD2C',
  text: '#393E41',
  /** Darkened from #9B9B9B so it reads at 4.5:1 on every light page. */
  secondaryText: '#6C6C6C',
  /** Darkened from #EB1D27: 4.5:1 as text on the light pages and under white text. */
  error: '#E01C25',
  background: '#F8F8F8',
  white: '#FFFFFF',
  black: '#000000',
  splash: '#332F2C',
  snack: '#303030',
  amber: '#FFB300',
  divider: '#E6E6E6',
  /** Darkened from #C99700: the sign-in's links read at 4.5:1. */
  primaryDark: '#916D00',
  primaryTint: '#FFF8E1',
  orange: '#FF9D29',
  /** Read-only borders, disabled controls, image placeholders' icons (from #BDBDBD: 3:1 as an outline). */
  disabled: '#8E8E8E',
  readOnlyText: '#686868',
  /** A field's floating label, its placeholder and an inactive step (from #B3B3B3: 4.5:1). */
  hint: '#707070',
  fieldFill: '#F5F5F5',
  outline: '#D6D6D6',
  /** Sheets' grab handles. */
  handle: '#E0E0E0',
  placeholder: '#EEEEEE',
  imageBackground: '#F2F2F2',
  /** From #9E9E9E: 3:1 as an icon. */
  iconGrey: '#909090',
  shimmerDark: '#212121',
  splashShade: '#444444',
  google: '#DB4437',
  facebook: '#1877F2',
  /** The darker amber of the bottom bar, the store pins, the slider dots and the route line. */
  deepAmber: '#E9A600',
  primaryPressed: '#F2B900',
  primaryLight: '#FFDD29',
  amberTint: '#FFF4D6',
  levelGreen: '#62AF00',
  levelGreenDark: '#689900',
  /** From #2E9E44: white text on it reads at 4.5:1. */
  success: '#27873A',
  badge: '#C5032B',
  errorDark: '#C62828',
  /** An unanswered required choice's box (used with alpha). */
  errorStrong: '#D32F2F',
  /** The dark pages: home, bottom bar, catalogue, product details. */
  pageBlack: '#030303',
  catalogueBackground: '#111111',
  bottomBar: '#121212',
  darkCard: '#1B1B1B',
  darkSurface: '#1E1E1E',
  charcoal: '#222222',
  graphite: '#333333',
  starsPanel: '#26292C',
  shimmerDarkBase: '#2A2A2A',
  shimmerDarkHighlight: '#3A3A3A',
  shimmerCardHighlight: '#2E2E2E',
  shimmerBannerBase: '#5A5A5A',
  /** Greys of the light pages. */
  mutedText: '#6B6B6B',
  iconInactive: '#8A8A8A',
  /** From #8E8E93: 4.5:1. */
  statusGrey: '#76767B',
  lightRule: '#CFCFCF',
  sheetHandle: '#D0D0D0',
  barBorder: '#DDDDDD',
  chipBorder: '#E3E3E3',
  barTrack: '#E4E4E4',
  boxBorder: '#ECECEC',
  lightFill: '#EFEFEF',
  tileFill: '#F1F1F1',
  lineFill: '#F1F1F3',
  menuFill: '#F4F4F4',
  /** The danger entries on the dark pages ("Eliminar Usuario"): the light-page red is too dark there. */
  errorOnDark: '#FF5A5F',
  frameFill: '#FAFAFA',
  /** The tour's other positions: 4.5:1 over the lightest of its patterned brown, where a black star read under 2:1. */
  tourMark: '#B5ADA6',
} as const;

/** The web map's own drawing: its dark land, streets and water. */
export const MapColor = {
  /** Light and quiet, so the restaurants stand out. */
  land: '#F4F1EA',
  /** A town's built-up area, far out. */
  town: '#E6E0D3',
  park: '#CFE8C1',
  water: '#AFD4EE',
  street: '#FFFFFF',
  streetCasing: '#E0D9CB',
  avenue: '#FFFFFF',
  avenueCasing: '#D3C8B4',
  arterial: '#FBE3A1',
  arterialCasing: '#E2BE63',
  /** Place names: 9:1 on the land. */
  label: '#3F3A33',
  labelHalo: '#FFFFFF',
  /** The address in an information window: 5.7:1 on white. */
  snippet: '#666666',
  route: APPColor.deepAmber,
} as const;

/** `color` (#RRGGBB) at `opacity`, as rgba(). */
export function withAlpha(color: string, opacity: number): string {
  const n = Number.parseInt(color.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opacity})`;
}
