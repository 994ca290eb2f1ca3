import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Backdrops } from '@/data/backdrops';
import { BRAND_LOGO } from '@/data/brand_logo';
import { APPColor } from '@/data/colors';
import { warmFaces } from '@/data/fonts';
import type { RoutePath } from '@/data/route_paths';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import { prefetchPicture } from '@/platform/picture_prefetch';
import { navigation } from '@/services/navigation';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

/** Pause before the next screen, so the button's splash shows. */
export const ONBOARDING_OPEN_DELAY_MS = 200;

/**
 * Called while the logo animates, when the welcome comes next (the web build's
 * splash warms the next route): the full-screen picture arrives with the page,
 * not after it. Behind the start-up's own requests.
 */
export function warmOnBoarding(): void {
  const picture = Backdrops.burgerBlack;
  // The exported web build gives a bundled picture as its address.
  if (typeof picture === 'string') prefetchPicture(picture, 'low');
}

/** The entry for anyone not signed in: the slogan, sign in or sign up. */
export function OnBoardingScreen() {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const openLater = (path: RoutePath) => {
    warmFaces(path);
    const t = setTimeout(() => {
      timers.current.delete(t);
      void navigation.to(path);
    }, ONBOARDING_OPEN_DELAY_MS);
    timers.current.add(t);
  };

  return (
    <View style={styles.page} testID="onboarding-screen">
      <StatusBar style="light" />
      <Image source={Backdrops.burgerBlack} style={styles.backdrop} resizeMode="cover" />
      <View style={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom + 20 }]}>
        <Image
          source={BRAND_LOGO}
          style={[styles.logo, { width: width * 0.6, height: width * 0.25 }]}
          resizeMode="contain"
          accessibilityLabel={Texts.label.brand}
        />
        <AppText style={[styles.slogan, { marginLeft: width * 0.25 }]} numberOfLines={3} accessibilityRole="header">{Texts.message.slogan}</AppText>
        <View style={styles.spacer} />
        <Button
          testID="onboarding-login"
          text={Texts.label.logIn.toUpperCase()}
          onPressed={() => openLater('/login')}
          preset="start"
          margin={{ horizontal: 40 }}
        />
        <Button
          testID="onboarding-signup"
          text={Texts.label.signUp.toUpperCase()}
          onPressed={() => openLater('/signup')}
          preset="start"
          outline
          color="transparent"
          borderColor={APPColor.white}
          fontColor={APPColor.white}
          margin={{ horizontal: 40, vertical: 20 }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APPColor.black },
  // The image's own pixel size is its default box: the backdrop is sized to the page instead.
  backdrop: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  content: { flex: 1 },
  logo: { alignSelf: 'flex-end', marginTop: 15, marginRight: 15 },
  slogan: {
    fontFamily: Fonts.display,
    fontSize: 77,
    lineHeight: 77,
    color: APPColor.white,
    textAlign: 'right',
    marginRight: 15,
  },
  spacer: { flex: 1 },
});
