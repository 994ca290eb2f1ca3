// On the web an icon is a glyph of a font the page declares (@font-face in
// index.html, cut down to the app's icons): the browser fetches it the first
// time an icon is drawn, and no script waits for it.
// eslint-disable-next-line no-restricted-imports
import { Text } from 'react-native';

import { DEFAULT_ICON_SIZE, IconGlyphs, type IconProps, type IconSet } from './icon_set';

function iconSet<S extends IconSet>(set: S) {
  const glyphs: Record<string, number> = IconGlyphs[set];
  function Icon({ name, size = DEFAULT_ICON_SIZE, color, style, ...rest }: IconProps<keyof (typeof IconGlyphs)[S] & string>) {
    const glyph = glyphs[name];
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        // A glyph without a name is a drawing: screen readers skip it, and it is no part of a control's name.
        aria-hidden={rest.accessibilityLabel === undefined && rest['aria-label'] === undefined ? true : undefined}
        {...rest}
        style={[{ fontSize: size, color }, style, { fontFamily: set, fontWeight: 'normal', fontStyle: 'normal' }]}
      >
        {glyph === undefined ? '' : String.fromCodePoint(glyph)}
      </Text>
    );
  }
  Icon.displayName = set;
  return Icon;
}

export const MaterialIcons = iconSet('MaterialIcons');
export const MaterialCommunityIcons = iconSet('MaterialCommunityIcons');
export const FontAwesome = iconSet('FontAwesome');
