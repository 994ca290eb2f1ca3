import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TourController } from '@/controllers/tour_controller';
import { Backdrops } from '@/data/backdrops';
import { BRAND_LOGO } from '@/data/brand_logo';
import { APPColor } from '@/data/colors';
import { HomeTexts } from '@/data/home_texts';
import { Texts } from '@/data/texts';
import { useController } from '@/services/route_scope';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { Picture } from '@/widgets/picture';

const IMAGES: Record<string, number> = {
  'assets/images/tour1.png': require('@assets/images/tour1.png'),
  'assets/images/tour2.png': require('@assets/images/tour2.png'),
  'assets/images/tour3.png': require('@assets/images/tour3.png'),
};
const STAR_OFF = require('@assets/images/star-black.png');
const STAR_ON = require('@assets/images/star-yellow.png');

/** Three slides about ordering, coupons and stars; the last button opens the restaurant choice. */
export const TourScreen = observer(function TourScreen() {
  const c = useController(TourController);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const scroller = useRef<ScrollView>(null);
  const carouselHeight = height * 0.4;
  const slide = c.slides[c.currentSlide];

  useEffect(() => {
    c.attachCarousel({
      animateToPage: (index) => scroller.current?.scrollTo({ x: index * width, y: 0, animated: true }),
    });
    return () => c.attachCarousel(undefined);
  }, [c, width]);

  // Swipes and the button both end here; paging makes each stop on one slide.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    if (index !== c.currentSlide) c.onPageChange(index);
  };

  const last = c.isLastStep;
  return (
    <View style={styles.page} testID="tour-screen">
      <StatusBar style="light" />
      <Picture source={Backdrops.textBack} style={StyleSheet.absoluteFill} contentFit="cover" />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 10, paddingBottom: insets.bottom }]}>
        <Picture
          source={BRAND_LOGO}
          style={{ width: width * 0.45, height: width * 0.2, alignSelf: 'center' }}
          contentFit="contain"
          accessibilityLabel={Texts.label.brand}
        />
        <View style={styles.centre}>
          <ScrollView
            ref={scroller}
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            style={{ height: carouselHeight, flexGrow: 0 }}
            // Its pictures only illustrate the texts below, and the button moves it: no scroll stop for the web's keyboard.
            aria-hidden={Platform.OS === 'web'}
            testID="tour-carousel"
          >
            {c.slides.map((s, i) => (
              <View key={s.image} style={[styles.slide, { width, height: carouselHeight }]} testID={`tour-slide-${i + 1}`}>
                <Picture source={IMAGES[s.image]} style={{ width: width * 0.8, height: carouselHeight }} contentFit="contain" />
              </View>
            ))}
          </ScrollView>
          {/* The position: the current star larger and yellow, the others light over the brown; read as one text. */}
          <View
            style={styles.marks}
            accessible
            accessibilityRole="image"
            accessibilityLabel={Texts.interpolate(HomeTexts.label.tourStep, { current: c.currentSlide + 1, count: c.slides.length })}
            testID="tour-marks"
          >
            {c.slides.map((s, i) =>
              i === c.currentSlide ? (
                <Picture key={s.image} source={STAR_ON} style={[styles.markCurrent, i > 0 && styles.markGap]} testID={`tour-mark-${i + 1}`} />
              ) : (
                <Picture key={s.image} source={STAR_OFF} tintColor={APPColor.tourMark} style={[styles.mark, i > 0 && styles.markGap]} testID={`tour-mark-${i + 1}`} />
              ),
            )}
          </View>
          <View style={styles.texts}>
            <AppText variant="displayLarge" style={styles.title} numberOfLines={2} accessibilityRole="header">
              {slide.title}
            </AppText>
            <AppText variant="headlineSmall" style={styles.text} numberOfLines={10}>
              {slide.text}
            </AppText>
          </View>
          <Button
            testID="tour-button"
            text={c.buttonText.toUpperCase()}
            onPressed={c.onPressButton}
            rounded
            expanded={false}
            horizontalInsets={50}
            outline={!last}
            borderColor={APPColor.white}
            fontColor={last ? APPColor.text : APPColor.white}
            margin={{ horizontal: 30, vertical: 20 }}
          />
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APPColor.splash },
  content: { flexGrow: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  slide: { alignItems: 'center', justifyContent: 'center' },
  marks: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', alignSelf: 'center', height: 28, marginVertical: 26 },
  mark: { width: 18, height: 18 },
  markCurrent: { width: 28, height: 28 },
  markGap: { marginLeft: 15 },
  texts: { paddingHorizontal: 30 },
  title: { color: APPColor.white, textAlign: 'center' },
  text: { color: APPColor.white, textAlign: 'center', marginTop: 10 },
});
