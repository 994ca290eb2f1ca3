import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { APPColor } from '@/data/colors';

import { clear, type ShimmerProps } from './shimmer.shared';

export type { ShimmerProps } from './shimmer.shared';

/**
 * The web build's shimmer: the band sweeps by a CSS animation, so a page full
 * of loading pictures costs the main thread nothing per frame.
 */
export function Shimmer({ base = APPColor.disabled, highlight = APPColor.placeholder, background = APPColor.shimmerDark, style, testID }: ShimmerProps) {
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: background }, style]}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: base, opacity: 0.55 }]} />
      <View style={[StyleSheet.absoluteFill, styles.sweep]}>
        <LinearGradient colors={[clear(base), highlight, clear(base)]} start={{ x: 0, y: 0.3 }} end={{ x: 1, y: 0.7 }} style={StyleSheet.absoluteFill} />
      </View>
    </View>
  );
}

// react-native-web turns these into a @keyframes rule; the phone's types do not know them.
const sweep = {
  animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } }],
  animationDuration: '1500ms',
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  sweep,
});
