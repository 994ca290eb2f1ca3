import type { ReactNode } from 'react';
// The one place that uses the toolkit's raw text view.
// eslint-disable-next-line no-restricted-imports
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { TextStyles, type TextVariant } from '@/data/theme';

export interface AppTextProps extends TextProps {
  variant?: TextVariant;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

// Codes and prices in lining figures, the same height as capitals: Raleway's own
// old-style ones make "4WXELZ" and "$26.47" bounce.
const LINING: TextStyle = { fontVariant: ['lining-nums'] };

/** Text in one of the theme's styles; body medium unless told. */
export function AppText({ variant = 'bodyMedium', style, ...rest }: AppTextProps) {
  return <Text {...rest} style={[LINING, TextStyles[variant], style]} />;
}
