import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PixelRatio, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { APPColor, withAlpha } from '@/data/colors';
import { Texts } from '@/data/texts';
import { resizedImage } from '@/helpers/price_image';
import { CacheImage } from '@/widgets/cache_image';

/** Width to height of the carousel. */
export const SLIDER_RATIO = 1.6;
/** The widest the slider is drawn: a wide window centres the product's page. */
export const SLIDER_MAX_WIDTH = 700;

/** The address of a picture of the slider drawn `width` wide, at the screen's pixels (three at most). */
export function sliderPicture(url: string, width: number, pixelRatio: number): string {
  const density = Math.min(pixelRatio, 3);
  return resizedImage(Math.round((width / SLIDER_RATIO) * density), url, Math.round(width * density));
}
const DOT_ON = APPColor.deepAmber;

/** The addresses of the pictures and which one is shown. */
export class ImageSliderController {
  index = 0;
  constructor(readonly images: string[]) {
    makeAutoObservable(this, { images: false }, { autoBind: true });
  }
  show(index: number): void {
    this.index = index;
  }
}

/** The product's pictures, one at a time, swiped by hand, with their dots. */
export const ImageSlider = observer(function ImageSlider({ images, isLoading, width }: { images: string[]; isLoading: boolean; width: number }) {
  // The parent keys the slider by its addresses, so new pictures start afresh.
  const [c] = useState(() => new ImageSliderController(images));
  const [scroll, setScroll] = useState<ScrollView | null>(null);
  const height = width / SLIDER_RATIO;

  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => c.show(Math.round(e.nativeEvent.contentOffset.x / width));
  const go = (i: number) => {
    c.show(i);
    scroll?.scrollTo({ x: i * width, animated: true });
  };

  return (
    <View style={{ width, height }} testID="image-slider">
      <ScrollView
        ref={setScroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        onScrollEndDrag={settle}
        scrollEnabled={images.length > 1}
      >
        {images.map((url, i) => (
          <CacheImage
            key={`${i}-${url}`}
            url={sliderPicture(url, width, PixelRatio.get())}
            width={width}
            height={height}
            fit="contain"
            borderRadius={0}
            shimmerBase={APPColor.shimmerDarkBase}
            shimmerHighlight={APPColor.shimmerDarkHighlight}
            accessibilityLabel={Texts.interpolate(Texts.label.imageOf, { number: i + 1, total: images.length })}
            // The first picture is the screen's largest; the others wait until swiped to.
            priority={i === 0}
          />
        ))}
      </ScrollView>
      {!isLoading && images.length > 1 && (
        <View style={styles.dots}>
          {images.map((url, i) => (
            <Pressable
              key={`${i}-${url}`}
              accessibilityRole="button"
              accessibilityLabel={Texts.interpolate(Texts.label.viewImageOf, { number: i + 1, total: images.length })}
              accessibilityState={{ selected: i === c.index }}
              onPress={() => go(i)}
              hitSlop={8}
              style={[styles.dot, { backgroundColor: i === c.index ? DOT_ON : withAlpha(APPColor.white, 0.55) }]}
            />
          ))}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
