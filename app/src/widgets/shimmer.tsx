import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { APPColor } from '@/data/colors';
import { Animated } from '@/platform/motion';

import { clear, type ShimmerProps } from './shimmer.shared';

export type { ShimmerProps } from './shimmer.shared';

/** A placeholder block with a band of light sweeping across it while content loads. */
export function Shimmer({ base = APPColor.disabled, highlight = APPColor.placeholder, background = APPColor.shimmerDark, style, testID }: ShimmerProps) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: 1500, easing: Easing.inOut(Easing.ease), useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const band = Math.max(width, 1);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-band, band] });

  return (
    <View
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.box, { backgroundColor: background }, style]}
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: base, opacity: 0.55 }]} />
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[clear(base), highlight, clear(base)]}
          start={{ x: 0, y: 0.3 }}
          end={{ x: 1, y: 0.7 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
