import type { StyleProp, TextProps, TextStyle } from 'react-native';

import glyphs from './icon_glyphs.json';

/**
 * The icons the app draws, by set, with their code points. The web build ships
 * each icon font cut down to these glyphs (scripts/web-fonts.mjs), so an icon
 * is used by adding its name here and running `npm run fonts:web`.
 */
export const IconGlyphs = glyphs;

export type IconSet = keyof typeof IconGlyphs;
export type MaterialIconName = keyof typeof IconGlyphs.MaterialIcons;
export type MaterialCommunityIconName = keyof typeof IconGlyphs.MaterialCommunityIcons;
export type FontAwesomeIconName = keyof typeof IconGlyphs.FontAwesome;

export interface IconProps<Name extends string> extends Omit<TextProps, 'style' | 'children'> {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** The vector icons' own default size. */
export const DEFAULT_ICON_SIZE = 12;
