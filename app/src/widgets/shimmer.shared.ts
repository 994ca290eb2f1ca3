import type { StyleProp, ViewStyle } from 'react-native';

export interface ShimmerProps {
  base?: string;
  highlight?: string;
  /** The colour under the moving light. */
  background?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A clear form of the base colour, so the band fades into it rather than into grey.
export const clear = (color: string) => (/^#[0-9a-f]{6}$/i.test(color) ? `${color}00` : 'transparent');

