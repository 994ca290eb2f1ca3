import { useEffect, useState, type ReactNode } from 'react';
import { Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import type { SheetHandle } from '@/controllers/stores_controller';
import { APPColor } from '@/data/colors';
import { StoreTexts } from '@/data/store_texts';
import { Animated } from '@/platform/motion';

export interface SlidingSheetProps {
  /** Height the fractions refer to. */
  parentHeight: number;
  minSize: number;
  maxSize: number;
  /** Lets the controller move the sheet. */
  onHandle?: (handle: SheetHandle) => void;
  /** The height it is going to, as each move starts: what is under it is covered from then on. */
  onSizeChange?: (px: number) => void;
  children: ReactNode;
  testID?: string;
}

/**
 * A list that slides over the map: dragged by its grip between its smallest
 * and largest size, it snaps to the nearer one. The grip is also a button
 * (keyboard, screen readers) that toggles between the two.
 */
export function SlidingSheet({ parentHeight, minSize, maxSize, onHandle, onSizeChange, children, testID = 'sliding-sheet' }: SlidingSheetProps) {
  const [height] = useState(() => new Animated.Value(minSize * parentHeight));
  const [state] = useState(() => ({ current: minSize * parentHeight, start: 0 }));
  const [expanded, setExpanded] = useState(false);
  const min = minSize * parentHeight;
  const max = Math.max(min, maxSize * parentHeight);

  useEffect(() => {
    const id = height.addListener(({ value }) => (state.current = value));
    return () => height.removeListener(id);
  }, [height, state]);

  const animateTo = (px: number, ms = 200) => {
    setExpanded(px > (min + max) / 2);
    onSizeChange?.(px);
    Animated.timing(height, { toValue: px, duration: ms, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  };

  useEffect(() => {
    onHandle?.({ animateTo: (size, ms) => animateTo(Math.max(min, Math.min(max, size * parentHeight)), ms) });
  });

  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
      onPanResponderGrant: () => (state.start = state.current),
      onPanResponderMove: (_e, g) => height.setValue(Math.max(min, Math.min(max, state.start - g.dy))),
      onPanResponderRelease: (_e, g) => {
        const now = state.start - g.dy;
        animateTo(g.vy < -0.3 || (g.vy <= 0.3 && now > (min + max) / 2) ? max : min);
      },
    }),
  );

  return (
    <Animated.View style={[styles.sheet, { height }]} testID={testID}>
      <View {...pan.panHandlers}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={expanded ? StoreTexts.label.showFewerStores : StoreTexts.label.showMoreStores}
          aria-expanded={expanded}
          onPress={() => animateTo(expanded ? min : max)}
          style={styles.head}
          testID={`${testID}-grip`}
        >
          <View style={styles.grip} />
        </Pressable>
      </View>
      <View style={styles.body}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: APPColor.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    shadowColor: APPColor.black,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  head: { height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: APPColor.white },
  grip: { width: '20%', height: 10, borderRadius: 5, backgroundColor: APPColor.outline },
  body: { flex: 1 },
});
