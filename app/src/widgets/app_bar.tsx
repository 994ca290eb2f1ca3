import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BRAND_LOGO } from '@/data/brand_logo';
import { APPColor, withAlpha } from '@/data/colors';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import { Animated } from '@/platform/motion';
import { APPBarCart } from '@/services/cart_badge';
import { navigation } from '@/services/navigation';
import { MaterialIcons } from '@/widgets/icons';
import { Picture } from '@/widgets/picture';

import { AppText } from './app_text';

export const APP_BAR_HEIGHT = 56;
/** Pause between the tap on the cart and the cart screen, so the splash shows. */
export const CART_OPEN_DELAY_MS = 200;
const ICON_COLOR = withAlpha(APPColor.white, 0.98);
const BADGE_COLOR = APPColor.orange;

export { APPBarCart };

export interface APPBarProps {
  showCart?: boolean;
  showBack?: boolean;
  backgroundColor?: string;
  /** Opacity of the black backdrop behind the bar, 0 to 1. */
  opacity?: number;
  /** The number of cart lines, or an observable getter of it; `APPBarCart` when absent. */
  cartCount?: number | (() => number);
  /** What the back arrow does; closes the route when absent. */
  onBack?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The standard top bar: logo, back arrow, cart with its badge, fading black backdrop. */
export const APPBar = observer(function APPBar({
  showCart = false,
  showBack = true,
  backgroundColor = APPColor.black,
  opacity = 0,
  cartCount,
  onBack,
  style,
  testID = 'app-bar',
}: APPBarProps) {
  const { top } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [fade] = useState(() => new Animated.Value(opacity));
  useEffect(() => {
    Animated.timing(fade, { toValue: opacity, duration: 500, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [fade, opacity]);

  const count = typeof cartCount === 'number' ? cartCount : (cartCount ?? APPBarCart.count)();
  const openCart = () => setTimeout(() => void navigation.to('/checkout/step1'), CART_OPEN_DELAY_MS);
  const back = onBack ?? (() => navigation.back());

  return (
    <View style={[styles.root, { paddingTop: top }, style]} testID={testID}>
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: fade }]} />
      <View style={[styles.bar, { backgroundColor }, backgroundColor !== 'transparent' && styles.raised]}>
        <Picture
          source={BRAND_LOGO}
          contentFit="contain"
          style={[styles.logo, { width: width * 0.4, height: Math.min(width * 0.25, APP_BAR_HEIGHT - 10) }]}
          accessibilityLabel={Texts.label.brand}
        />
        {showBack && (
          <Pressable
            testID="app-bar-back"
            accessibilityRole="button"
            accessibilityLabel={Texts.label.back}
            onPress={back}
            hitSlop={4}
            android_ripple={{ color: withAlpha(APPColor.white, 0.25), borderless: true, radius: 22 }}
            style={({ pressed }) => [styles.leading, pressed && Platform.OS !== 'android' && styles.pressed]}
          >
            <MaterialIcons name={Platform.OS === 'ios' ? 'arrow-back-ios-new' : 'arrow-back'} size={24} color={ICON_COLOR} />
          </Pressable>
        )}
        {showCart && (
          <Pressable
            testID="app-bar-cart"
            accessibilityRole="button"
            accessibilityLabel={count > 0 ? Texts.interpolate(Texts.label.cartWithCount, { count: count }) : Texts.label.cart}
            onPress={openCart}
            hitSlop={4}
            android_ripple={{ color: withAlpha(APPColor.white, 0.25), borderless: true, radius: 24 }}
            style={({ pressed }) => [styles.cart, pressed && Platform.OS !== 'android' && styles.pressed]}
          >
            <Picture source={require('@assets/images/cart-icon.svg')} tintColor={APPColor.white} contentFit="contain" style={styles.cartIcon} />
            {count > 0 && (
              <View style={styles.badge} testID="app-bar-badge">
                <AppText variant="bodySmall" style={styles.badgeText}>
                  {count > 99 ? '99+' : count}
                </AppText>
              </View>
            )}
          </Pressable>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { width: '100%', zIndex: 2 },
  backdrop: { backgroundColor: APPColor.black },
  bar: { height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  raised: {
    elevation: 1,
    shadowColor: APPColor.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  logo: { alignSelf: 'center' },
  leading: {
    position: 'absolute',
    left: 4,
    top: 4,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cart: {
    position: 'absolute',
    right: 10,
    top: 4,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: withAlpha(APPColor.white, 0.15) },
  cartIcon: { width: 26, height: 26 },
  badge: {
    position: 'absolute',
    top: 4,
    right: 2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: BADGE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: APPColor.black,
  },
  badgeText: { fontFamily: Fonts.latoBold, fontSize: 10, lineHeight: 12, color: APPColor.text },
});
