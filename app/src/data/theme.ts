import type { TextStyle } from 'react-native';

import { APPColor } from './colors';

/**
 * Font family names as the app loads them. React Native picks a face by
 * family name on Android, so each weight is its own family.
 */
export const Fonts = {
  lato: 'Lato',
  latoBold: 'Lato-Bold',
  raleway: 'Raleway',
  ralewaySemiBold: 'Raleway-SemiBold',
  ralewayBold: 'Raleway-Bold',
  display: 'SansBeamHeadBold',
  tradeGothic: 'TradeGothic',
} as const;

const lh = (size: number, factor: number) => Math.round(size * factor);

/** The text styles of the theme. */
export const TextStyles = {
  displayLarge: { fontFamily: Fonts.display, fontSize: 34, color: APPColor.text },
  displayMedium: { fontFamily: Fonts.display, fontSize: 28, color: APPColor.text },
  displaySmall: { fontFamily: Fonts.display, fontSize: 17, color: APPColor.text },
  headlineLarge: { fontFamily: Fonts.ralewayBold, fontSize: 22, lineHeight: lh(22, 1.5), color: APPColor.text },
  headlineMedium: { fontFamily: Fonts.ralewayBold, fontSize: 16, lineHeight: lh(16, 1.5), color: APPColor.text },
  headlineSmall: { fontFamily: Fonts.raleway, fontSize: 12, lineHeight: lh(12, 1.5), color: APPColor.text },
  titleLarge: { fontFamily: Fonts.raleway, fontSize: 34, lineHeight: 34, color: APPColor.text },
  titleMedium: { fontFamily: Fonts.ralewayBold, fontSize: 28, color: APPColor.text },
  titleSmall: { fontFamily: Fonts.ralewayBold, fontSize: 24, color: APPColor.text },
  bodyLarge: { fontFamily: Fonts.lato, fontSize: 16, color: APPColor.text },
  bodyMedium: { fontFamily: Fonts.lato, fontSize: 14, color: APPColor.text },
  bodySmall: { fontFamily: Fonts.lato, fontSize: 11, color: APPColor.text },
  labelSmall: { fontFamily: Fonts.lato, fontSize: 11, color: APPColor.error },
} satisfies Record<string, TextStyle>;

export type TextVariant = keyof typeof TextStyles;

export const APPTheme = {
  title: 'Tostaro Ecuador',
  colors: APPColor,
  text: TextStyles,
  checkbox: { fill: APPColor.white, check: APPColor.text, radius: 2, borderOn: APPColor.error, borderOff: APPColor.text },
} as const;
