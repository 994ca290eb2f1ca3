import { observer } from 'mobx-react-lite';
import { Fragment, Suspense, useDeferredValue, useEffect, useRef, useState, type ReactNode } from 'react';
import { Easing, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppController, type TutorialTarget } from '@/controllers/app_controller';
import { StoresController } from '@/controllers/stores_controller';
import { APPColor, withAlpha } from '@/data/colors';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import { Animated } from '@/platform/motion';
import { nameScreen } from '@/services/document_title';
import { openBinding, useController } from '@/services/route_scope';
import { AppText } from '@/widgets/app_text';
import { useInert } from '@/widgets/focus_trap';
import { MaterialIcons } from '@/widgets/icons';
import { lazyView } from '@/widgets/lazy_view';
import { HomeAppBar } from '@/widgets/main/home_app_bar';
import { MENU_ICONS } from '@/widgets/main/icons';
import { BOTTOM_BAR_HEIGHT, CART_RISE, CART_SIZE } from '@/widgets/main/tab_room';
import type { Rect } from '@/widgets/main/tutorial_overlay';
import { Picture } from '@/widgets/picture';
import { useSnackRoom } from '@/widgets/snack_room';

import { HomeScreen } from './home_screen';

// The home's first view needs none of these: each one's code loads when it is first opened.
const CouponsScreen = lazyView(async () => {
  const page = await import('@/screens/coupons/coupons_screen');
  // The coupon list is registered with its page's code, not with the home's.
  openBinding(page.CouponsBind);
  return page.CouponsScreen;
});
const PointsScreen = lazyView(async () => (await import('@/screens/points/points_screen')).PointsScreen);
const ProfileScreen = lazyView(async () => (await import('@/screens/profile/profile_screen')).ProfileScreen);
const APPDrawer = lazyView(async () => (await import('@/widgets/main/app_drawer')).APPDrawer);
const TutorialOverlay = lazyView(async () => (await import('@/widgets/main/tutorial_overlay')).TutorialOverlay);
const LATER_PAGES = [undefined, CouponsScreen, PointsScreen, ProfileScreen] as const;

const BAR_BACKGROUND = APPColor.pageBlack;
const BOTTOM_BAR = APPColor.bottomBar;
const AMBER = APPColor.deepAmber;
const BADGE = APPColor.badge;

type Measurable = View | null;

function measure(view: Measurable): Promise<Rect | undefined> {
  return new Promise((resolve) => {
    if (!view) return resolve(undefined);
    view.measureInWindow((x, y, width, height) => resolve(width > 0 ? { x, y, width, height } : undefined));
  });
}

function Page({ index }: { index: number }) {
  const Later = LATER_PAGES[index];
  if (!Later) return <HomeScreen />;
  return (
    <Suspense fallback={<View style={styles.pageLoading} />}>
      <Later />
    </Suspense>
  );
}

/** A page of the bar; the ones beside it are off screen, and no Tab stop or screen reader finds them. */
function TabPage({ width, shown, children }: { width: number; shown: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useInert(ref, !shown);
  return (
    <View ref={ref} style={{ width, height: '100%' }} accessibilityElementsHidden={!shown} importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}>
      {children}
    </View>
  );
}

/** "/home": the top bar, four pages switched by the bottom bar, the cart button, the drawer and the tutorial. */
export const MainScreen = observer(function MainScreen() {
  const app = useController(AppController);
  const stores = useController(StoresController);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(0));
  const [hide] = useState(() => new Animated.Value(0));
  const [cartWidth] = useState(() => new Animated.Value(CART_SIZE));
  const [visited, setVisited] = useState<number[]>([0]);
  const [rects, setRects] = useState<Partial<Record<TutorialTarget, Rect>>>({});
  const cartRef = useRef<View>(null);
  const storesRef = useRef<View>(null);
  const menuRef = useRef<View>(null);
  const page = app.pageIndex;
  // The frame is drawn first; the home page in a render React can pause, so the bar answers at once.
  const pagesReady = useDeferredValue(true, false);
  // The drawer is drawn from its first opening on (it keeps its closing slide).
  const [drawerUsed, setDrawerUsed] = useState(false);
  if (app.isDrawerOpen && !drawerUsed) setDrawerUsed(true);

  useEffect(() => app.setContext(), [app]);
  // The browser's title names the page in view.
  const pageName = page === 0 ? undefined : app.menuItems[page]?.label;
  useEffect(() => nameScreen('/home', pageName), [pageName]);
  useEffect(() => () => nameScreen('/home', undefined), []);

  useEffect(() => {
    if (!visited.includes(page)) setVisited([...visited, page]);
    Animated.timing(offset, { toValue: -page * width, duration: 200, easing: Easing.ease, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [page, width, offset, visited]);

  useEffect(() => {
    Animated.timing(hide, { toValue: app.isBottomBarHidden ? 1 : 0, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
    Animated.timing(cartWidth, { toValue: app.floatingButtonWidth, duration: 600, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [app.isBottomBarHidden, app.floatingButtonWidth, hide, cartWidth]);

  const shown = app.isTutorialShown;
  useEffect(() => {
    if (!shown) return;
    void Promise.all([measure(cartRef.current), measure(storesRef.current), measure(menuRef.current)]).then(([cart, store, menu]) =>
      setRects({ keyCartButton: cart, keyStoresButton: store, keyMenuButton: menu }),
    );
  }, [shown]);

  const barHeight = BOTTOM_BAR_HEIGHT + insets.bottom;
  const translateY = hide.interpolate({ inputRange: [0, 1], outputRange: [0, barHeight + 30] });
  const count = app.cartCount;
  const snackRoom = useSnackRoom(CART_RISE);

  return (
    <View style={styles.root} testID="main-screen">
      <View style={[styles.topBar, { paddingTop: insets.top }]}>
        <View style={styles.topRow}>
          <View ref={menuRef} collapsable={false}>
            <Pressable onPressIn={APPDrawer.preload} onPress={app.showDrawer} accessibilityRole="button" accessibilityLabel={Texts.label.openMenu} style={styles.menu} testID="home-menu">
              <MaterialIcons name="menu" size={28} color={APPColor.white} />
            </Pressable>
          </View>
          <HomeAppBar stores={stores} selectorRef={storesRef} />
        </View>
      </View>
      <View style={styles.body}>
        <Animated.View style={[styles.pages, { width: width * 4, transform: [{ translateX: offset }] }]}>
          {[0, 1, 2, 3].map((i) => (
            <TabPage key={i} width={width} shown={i === page}>
              {pagesReady && visited.includes(i) && <Page index={i} />}
            </TabPage>
          ))}
        </Animated.View>
      </View>
      <Animated.View
        style={[styles.bottomBar, { height: barHeight, paddingBottom: insets.bottom, transform: [{ translateY }] }]}
        onLayout={snackRoom}
        role="navigation"
        aria-label={Texts.label.mainNavigation}
      >
        <View style={styles.tabs} role="tablist">
        {app.menuItems.map((item, i) => {
          const active = i === page;
          const color = active ? AMBER : withAlpha(APPColor.white, 0.7);
          return (
            <Fragment key={item.label}>
              {/* The cart button's gap is its own, so every tab keeps its full share of the bar. */}
              {i === 2 && <View style={{ width: CART_SIZE + 24 }} />}
              <Pressable
                onPress={() => {
                  // The page's code loads during the bar's pause.
                  LATER_PAGES[i]?.preload();
                  void app.onPressBottomItem(i);
                }}
                accessibilityRole="tab"
                accessibilityLabel={item.label}
                aria-selected={active}
                style={styles.item}
                testID={`bottom-${item.label}`}
              >
                <Picture source={MENU_ICONS[item.icon]} style={styles.itemIcon} tintColor={color} contentFit="contain" />
                <AppText style={[styles.itemLabel, { color }]}>{item.label}</AppText>
              </Pressable>
            </Fragment>
          );
        })}
        </View>
      </Animated.View>
      <Animated.View style={[styles.cartDock, { bottom: barHeight - CART_RISE, transform: [{ translateY }] }]} pointerEvents="box-none">
        <View ref={cartRef} collapsable={false}>
          <Animated.View style={[styles.cartButton, { width: cartWidth, height: cartWidth }]}>
            <Pressable
              onPress={app.goToCart}
              accessibilityRole="button"
              accessibilityLabel={count > 0 ? Texts.interpolate(Texts.label.cartWithCount, { count: count }) : Texts.label.cart}
              style={styles.cartPress}
              testID="home-cart"
            >
              <Picture source={require('@assets/images/cart-icon.svg')} style={styles.cartIcon} tintColor={APPColor.text} contentFit="contain" />
            </Pressable>
          </Animated.View>
          {count > 0 && app.floatingButtonWidth > 0 && (
            <View style={styles.badge} testID="home-cart-badge" pointerEvents="none">
              <AppText style={styles.badgeText}>{count > 99 ? '99+' : count}</AppText>
            </View>
          )}
        </View>
      </Animated.View>
      <Suspense fallback={null}>
        {drawerUsed && <APPDrawer app={app} />}
        {shown && <TutorialOverlay app={app} rects={rects} />}
      </Suspense>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BAR_BACKGROUND, overflow: 'hidden' },
  topBar: { backgroundColor: BAR_BACKGROUND, zIndex: 2 },
  topRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  menu: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, overflow: 'hidden' },
  pages: { flexDirection: 'row', flex: 1 },
  pageLoading: { flex: 1, backgroundColor: BAR_BACKGROUND },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: BOTTOM_BAR,
    flexDirection: 'row',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  tabs: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6 },
  itemIcon: { width: 22, height: 22 },
  itemLabel: { fontFamily: Fonts.lato, fontSize: 12, marginTop: 5 },
  cartDock: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  cartButton: {
    borderRadius: 40,
    backgroundColor: AMBER,
    overflow: 'hidden',
    shadowColor: APPColor.black,
    shadowOpacity: 0.45,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  cartPress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cartIcon: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: BADGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: APPColor.white, fontFamily: Fonts.latoBold, fontSize: 11 },
});
