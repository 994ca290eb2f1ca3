import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { BannerSliderController } from '@/controllers/banner_slider_controller';
import { APPColor, withAlpha } from '@/data/colors';
import { Texts } from '@/data/texts';
import type { Item } from '@/models/item';

import { AppText } from './app_text';
import { CacheImage } from './cache_image';
import { Shimmer } from './shimmer';

/** Time each banner stays before the next one slides in. */
export const BANNER_INTERVAL_MS = 8000;
const DOT_ON = APPColor.deepAmber;

export interface BannerSliderProps {
  controller: BannerSliderController;
  width: number;
  /** What a tap on a banner does. */
  onTap?: (item: Item) => void;
}

/** The coupon page's banners: one at a time, 16 : 9, advancing by itself, with dots. */
export const BannerSlider = observer(function BannerSlider({ controller: c, width, onTap }: BannerSliderProps) {
  const height = (width * 9) / 16;
  const scroll = useRef<ScrollView>(null);
  const [dragging, setDragging] = useState(false);
  const items = c.element.items;
  const count = items.length;

  useEffect(() => {
    if (count < 2 || dragging || width <= 0) return;
    const t = setInterval(() => {
      const next = (c.current + 1) % count;
      scroll.current?.scrollTo({ x: next * width, animated: true });
      c.changeCurrent(next);
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(t);
  }, [c, count, dragging, width]);

  if (c.isLoading) {
    return <Shimmer style={{ width, height }} background={APPColor.shimmerDarkBase} base={APPColor.shimmerBannerBase} highlight={APPColor.iconInactive} testID="banner-loading" />;
  }
  if (c.hasError) {
    return (
      <View style={[styles.centre, { width, height }]} testID="banner-error">
        <AppText variant="bodyMedium" style={styles.error}>
          {c.error}
        </AppText>
      </View>
    );
  }

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setDragging(false);
    const index = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (index !== c.current && index >= 0 && index < count) c.changeCurrent(index);
  };

  return (
    <View style={{ width, height }} testID="banner-slider">
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScrollBeginDrag={() => setDragging(true)}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        scrollEventThrottle={64}
      >
        {items.map((item, i) => (
          <Pressable
            key={`${item.id}-${i}`}
            onPress={() => onTap?.(item)}
            accessibilityRole="button"
            accessibilityLabel={item.description || Texts.interpolate(Texts.label.promotionNumber, { number: i + 1 })}
            testID={`banner-${i}`}
          >
            <CacheImage url={item.imageResized(300, 800)} width={width} height={height} fit="cover" borderRadius={0} />
          </Pressable>
        ))}
      </ScrollView>
      {count > 1 && (
        <View style={styles.dots} pointerEvents="none">
          {items.map((item, i) => (
            <View key={`${item.id}-${i}`} style={[styles.dot, i === c.current ? styles.dotOn : styles.dotOff]} />
          ))}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  error: { color: APPColor.white, textAlign: 'center' },
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  dotOn: { backgroundColor: DOT_ON, width: 18 },
  dotOff: { backgroundColor: withAlpha(APPColor.white, 0.55) },
});
