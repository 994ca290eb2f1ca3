import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { Easing, Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SplashController } from '@/controllers/splash_controller';
import { Backdrops } from '@/data/backdrops';
import { APPColor, withAlpha } from '@/data/colors';
import { APPStatus } from '@/data/enums';
import { Texts } from '@/data/texts';
import { Animated } from '@/platform/motion';
import { bootLogo, hideBootSplash } from '@/services/boot_splash';
import { useController } from '@/services/route_scope';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { lazyView } from '@/widgets/lazy_view';
import { LongWaitNote } from '@/widgets/long_wait_note';

// Only an offline start with orders to pick up draws it: the first screen does not carry it.
const TodayOrdersView = lazyView(async () => (await import('./today_orders_view')).TodayOrdersView);

const LOGO = require('@assets/images/logo.svg');
const BACKGROUND = Backdrops.textBack;
/** The logo's width over its height. */
const LOGO_RATIO = 1160 / 368;

const STATE_SCREENS = {
  [APPStatus.ERROR]: { image: require('@assets/images/error.png'), testID: 'splash-error' },
  [APPStatus.OFFLINE]: { image: require('@assets/images/no-internet.png'), testID: 'splash-offline' },
  [APPStatus.BLOCKED]: { image: require('@assets/images/blocked.png'), testID: 'splash-blocked' },
  [APPStatus.TIMEOUT]: { image: require('@assets/images/timeout.png'), testID: 'splash-timeout' },
} as const;

function titleOf(c: SplashController, status: keyof typeof STATE_SCREENS): string {
  switch (status) {
    case APPStatus.ERROR:
      return Texts.label.error;
    case APPStatus.OFFLINE:
      return Texts.error.noInternet;
    case APPStatus.BLOCKED:
      return c.blockingTitle;
    case APPStatus.TIMEOUT:
      return Texts.message.timeout;
  }
}

/** The first screen of every start: the animated logo, or the state that stopped the start. */
export const SplashScreen = observer(function SplashScreen() {
  const c = useController(SplashController);
  let content: ReactNode;
  if (c.status === APPStatus.LOADING) content = <Loading scale={c.animation} />;
  else if (c.status === APPStatus.OUTDATED) content = <Outdated message={c.error} onStore={c.goToAppStore} />;
  else if (c.status === APPStatus.OFFLINE && c.showingTodayOrders) {
    content = (
      <Backdrop testID="splash-today-orders">
        <Suspense fallback={null}>
          <TodayOrdersView orders={c.todayOrders} onBack={c.hideTodayOrders} />
        </Suspense>
      </Backdrop>
    );
  } else {
    const status = c.status;
    content = (
      <StateScreen
        testID={STATE_SCREENS[status].testID}
        image={STATE_SCREENS[status].image}
        title={titleOf(c, status)}
        message={c.error}
        onRetry={status === APPStatus.BLOCKED ? undefined : c.retry}
        onTodayOrders={status === APPStatus.OFFLINE && c.todayOrders.length > 0 ? c.showTodayOrders : undefined}
      />
    );
  }
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      {content}
    </View>
  );
});

function Loading({ scale }: { scale: Animated.AnimatedInterpolation<number> }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const logoWidth = width * 0.6;
  // The page's splash gives way once both pictures are drawn, so neither blinks in.
  const pending = useRef(2);
  const drawn = () => {
    pending.current -= 1;
    if (pending.current === 0) hideBootSplash();
  };
  return (
    <View style={styles.fill} testID="splash">
      <Background onDrawn={drawn} />
      <Sweep />
      <View style={styles.centre}>
        <Animated.View style={{ transform: [{ scale }] }}>
          <Image
            source={LOGO}
            style={{ width: logoWidth, height: logoWidth / LOGO_RATIO }}
            resizeMode="contain"
            accessibilityLabel={Texts.label.brand}
            testID="splash-logo"
            onLoad={drawn}
            onError={drawn}
          />
        </Animated.View>
      </View>
      <LongWaitNote active tone="light" style={[styles.longWait, { bottom: 48 + insets.bottom }]} />
    </View>
  );
}

/** The textured backdrop; once it is drawn the page's own splash gives way. */
function Background({ onDrawn = hideBootSplash }: { onDrawn?: () => void }) {
  return <Image source={BACKGROUND} style={styles.backdrop} resizeMode="cover" onLoad={onDrawn} onError={onDrawn} />;
}

/** One sweep of the band of light, as the page's own splash runs it too. */
const SWEEP_MS = 1500;

/** A band of grey light sweeping over the background while the start runs (none when motion is reduced). */
function Sweep() {
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const [{ still, phase }] = useState(() => {
    // The page's band started at its first paint: go on in step with it.
    const page = bootLogo();
    return { still: page.still, phase: (page.elapsedMs % SWEEP_MS) / SWEEP_MS };
  });
  useEffect(() => {
    if (still) return;
    const loop = Animated.loop(Animated.timing(progress, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [progress, still]);
  if (still) return null;
  // The loop's time shifted by the page's phase, wrapping round at 1.
  const turn = progress.interpolate({ inputRange: [0, 1 - phase, 1 - phase, 1], outputRange: [phase, 1, 0, phase] });
  const x = turn.interpolate({ inputRange: [0, 1], outputRange: [-width, width], easing: Easing.inOut(Easing.ease) });
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.sweep, { transform: [{ translateX: x }] }]}>
      <LinearGradient
        colors={[withAlpha(APPColor.splashShade, 0), APPColor.splashShade, withAlpha(APPColor.black, 0.8), withAlpha(APPColor.black, 0)]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

function Backdrop({ children, testID }: { children: ReactNode; testID: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill} testID={testID}>
      <Background />
      <View style={[styles.margins, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>{children}</View>
    </View>
  );
}

function Outdated({ message, onStore }: { message: string; onStore: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <Backdrop testID="splash-outdated">
      <View style={styles.centre}>
        <Image source={LOGO} style={{ width: width * 0.6, height: (width * 0.6) / LOGO_RATIO }} resizeMode="contain" />
        <AppText style={styles.outdatedText} numberOfLines={6}>
          {message}
        </AppText>
        <Button text={Texts.message.goToStore.toUpperCase()} onPressed={onStore} testID="splash-store" />
      </View>
    </Backdrop>
  );
}

interface StateScreenProps {
  testID: string;
  image: number;
  title: string;
  message: string;
  /** No button when absent. */
  onRetry?: () => void;
  /** Offline with orders to pick up today: "Ver mis pedidos de hoy". */
  onTodayOrders?: () => void;
}

function StateScreen({ testID, image, title, message, onRetry, onTodayOrders }: StateScreenProps) {
  const { width } = useWindowDimensions();
  const logoWidth = width * 0.5;
  return (
    <Backdrop testID={testID}>
      <View style={styles.logoRow}>
        <Image source={LOGO} style={{ width: logoWidth, height: logoWidth / LOGO_RATIO }} resizeMode="contain" />
      </View>
      <View style={styles.centre}>
        <Image source={image} style={styles.stateImage} resizeMode="contain" />
        <AppText variant="displayLarge" style={styles.title} numberOfLines={15}>
          {title}
        </AppText>
        {message !== '' && (
          <AppText variant="bodyMedium" style={styles.message} numberOfLines={15}>
            {message}
          </AppText>
        )}
        {onRetry && <Button text={Texts.label.retry.toUpperCase()} onPressed={onRetry} margin={{ vertical: 30 }} testID="splash-retry" />}
        {onTodayOrders && (
          <Button
            text={Texts.label.todayOrders.toUpperCase()}
            accessibilityLabel={Texts.label.todayOrders}
            onPressed={() => {
              TodayOrdersView.preload();
              onTodayOrders();
            }}
            outline
            fontColor={APPColor.white}
            testID="splash-today-orders-button"
          />
        )}
      </View>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APPColor.splash },
  // The image's own pixel size is its default box: the backdrop is sized to the page instead.
  backdrop: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sweep: { opacity: 0.7 },
  longWait: { position: 'absolute', left: 30, right: 30 },
  margins: { flex: 1, paddingHorizontal: 30 },
  logoRow: { alignItems: 'flex-end', marginTop: 30 },
  stateImage: { width: '100%', height: 200, maxHeight: 200 },
  title: { color: APPColor.white, textAlign: 'center', marginTop: 10 },
  message: { color: APPColor.white, textAlign: 'center', marginTop: 10 },
  outdatedText: { color: APPColor.white, fontSize: 24, textAlign: 'center', marginVertical: 30 },
});
