import { observer } from 'mobx-react-lite';
import { Fragment, useDeferredValue, useEffect, useRef, useState } from 'react';
// The search box is a bare dark field, not the app's labelled form field.
// eslint-disable-next-line no-restricted-imports
import { ActivityIndicator, Platform, Pressable, StyleSheet, TextInput, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppController } from '@/controllers/app_controller';
import { CategoriesController } from '@/controllers/categories_controller';
import { HomeController } from '@/controllers/home_controller';
import { pastOrders } from '@/controllers/reorder/past_orders';
import { APPColor, withAlpha } from '@/data/colors';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import { Animated } from '@/platform/motion';
import { useController } from '@/services/route_scope';
import { HomeCategories, HomeGrid, HomeListHorizontal } from '@/widgets/main/home_blocks';
import { LiveOrderSlot } from '@/widgets/orders/live_order_slot';
import { Picture } from '@/widgets/picture';
import { RefreshScrollView } from '@/widgets/refresh_scroll_view';
import { HomeReorderStrip } from '@/widgets/reorder/home_strip';
import { ScreenHeading } from '@/widgets/screen_heading';

const HEADER_HEIGHT = 67.2;

/** The home page: the search header that collapses on scroll and the backend's elements. */
export const HomeScreen = observer(function HomeScreen() {
  const c = useController(HomeController);
  const app = useController(AppController);
  const categories = useController(CategoriesController);
  const input = useRef<TextInput>(null);
  const [header] = useState(() => new Animated.Value(0));
  const [searchFocused, setSearchFocused] = useState(false);
  const [scroll] = useState(() => ({ last: 0, dragging: false, shown: 0, viewport: -1 }));
  const [raised, setRaised] = useState(false);
  const [startedLoading] = useState(() => c.isLoading);
  // Known at the opening: the strip's place for this whole visit, whatever a read then learns.
  const [knownOrders] = useState(() => pastOrders.known() ?? 0);

  useEffect(() => {
    c.blurSearch = () => input.current?.blur();
  }, [c]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = Math.max(0, e.nativeEvent.contentOffset.y);
    const dy = y - scroll.last;
    scroll.last = y;
    // The header's collapse makes the list taller; at the end of a short home the offset then
    // drops to the new end with no one scrolling. Taken as a scroll up, it would bring the
    // header back, shrink the list, and so on every frame.
    const { layoutMeasurement: box, contentSize } = e.nativeEvent;
    const grew = box !== undefined && scroll.viewport >= 0 && box.height > scroll.viewport;
    if (box !== undefined) scroll.viewport = box.height;
    if (grew && dy < 0 && y + box.height >= contentSize.height - 1) return;
    // A floating header: it hides as the content goes up and comes back on the way down.
    scroll.shown = Math.max(0, Math.min(HEADER_HEIGHT, scroll.shown + dy));
    header.setValue(y <= 0 ? 0 : scroll.shown);
    setRaised(y > 0);
    // A browser's wheel and keys scroll without a drag.
    const byUser = scroll.dragging || Platform.OS === 'web';
    if (dy !== 0) app.onScrollNotification({ axis: 'vertical', byUser, direction: dy > 0 ? 'forward' : 'reverse' });
  };

  // The elements are drawn in a render React can pause: a long home never holds the page still.
  const elements = useDeferredValue(c.elements);
  // Until the first answer (the load starts once the page is drawn) and while it is being drawn.
  const drawing = (elements !== c.elements || !c.hasLoaded) && elements.length === 0;

  const headerHeight = header.interpolate({ inputRange: [0, HEADER_HEIGHT], outputRange: [HEADER_HEIGHT, 0] });

  // "Pedir de nuevo" reads the history on its own once the home has its content; on the web its code
  // is not the first view's. When this device knows her orders, their place above the categories (at
  // the top of a home without them) is kept from the first frame; otherwise it comes after the
  // backend's elements, where appearing a moment later moves nothing she already sees.
  const reserved = knownOrders > 0;
  const strip = c.hasLoaded && <HomeReorderStrip reserved={knownOrders} />;
  const stripAt = reserved ? elements.findIndex((e) => e.type === 'CATEGORIES') : -1;

  let body;
  if ((c.isLoading && c.hasNotData) || (startedLoading && c.isLoading && c.hasNotData) || drawing) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={APPColor.primary} accessibilityLabel={Texts.label.loading} testID="home-loading" />
      </View>
    );
  } else {
    body = (
      <RefreshScrollView
        onRefresh={c.fetchHome}
        refreshKey={c.refreshKey}
        style={styles.list}
        contentContainerStyle={styles.content}
        testID="home-list"
        scrollProps={{
          onScroll,
          scrollEventThrottle: 16,
          onScrollBeginDrag: () => (scroll.dragging = true),
          onScrollEndDrag: () => (scroll.dragging = false),
        }}
      >
        <LiveOrderSlot />
        {reserved && stripAt === -1 && strip}
        {elements.map((element, i) => {
          const key = `${element.id}-${i}`;
          // Every picture but the top grid's tall tile waits for it to be drawn.
          const waiting = !c.othersMayLoad;
          if (element.type === 'CATEGORIES') {
            return (
              <Fragment key={key}>
                {i === stripAt && strip}
                <HomeCategories controller={categories} waiting={waiting} />
              </Fragment>
            );
          }
          if (element.type === 'BANNER_GRID') {
            const first = i === elements.findIndex((e) => e.type === 'BANNER_GRID');
            return <HomeGrid key={key} element={element} first={first} waiting={waiting} onFirstDrawn={c.firstPictureDrawn} />;
          }
          if (element.type === 'BANNER_HORIZONTAL') return <HomeListHorizontal key={key} element={element} waiting={waiting} />;
          return null;
        })}
        {!reserved && strip}
      </RefreshScrollView>
    );
  }

  return (
    <View style={styles.page} testID="home-screen">
      <ScreenHeading text={Texts.label.tabHome} />
      <Animated.View style={[styles.header, { height: headerHeight }, raised && styles.raised]}>
        <View style={[styles.searchBox, searchFocused && styles.searchFocused]}>
          <TextInput
            ref={input}
            onFocus={() => setSearchFocused(true)}
            onBlur={() => setSearchFocused(false)}
            value={c.search.text}
            onChangeText={(t) => c.search.setText(t)}
            placeholder={Texts.label.search}
            placeholderTextColor={withAlpha(APPColor.white, 0.5)}
            returnKeyType="search"
            onSubmitEditing={c.goToSearchScreen}
            style={styles.input}
            accessibilityLabel={Texts.label.searchProducts}
            testID="home-search-input"
          />
          <View style={styles.divider} />
          <Pressable onPress={c.goToSearchScreen} accessibilityRole="button" accessibilityLabel={Texts.label.search} style={styles.searchButton} testID="home-search-button">
            <Picture source={require('@assets/images/search-yellow.svg')} style={styles.searchIcon} contentFit="contain" />
          </Pressable>
        </View>
      </Animated.View>
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APPColor.pageBlack },
  header: { backgroundColor: APPColor.pageBlack, overflow: 'hidden', justifyContent: 'center', paddingHorizontal: 20, zIndex: 1 },
  raised: { shadowColor: APPColor.black, shadowOpacity: 0.6, shadowRadius: 4, shadowOffset: { width: 0, height: 2 }, elevation: 4 },
  searchBox: { height: 46, borderRadius: 23, backgroundColor: APPColor.darkSurface, flexDirection: 'row', alignItems: 'center', paddingLeft: 18 },
  // Where the keyboard is: the field's own ring, as the browser's is off.
  searchFocused: { borderWidth: 2, borderColor: APPColor.primary, paddingLeft: 16 },
  input: { flex: 1, color: APPColor.white, fontFamily: Fonts.lato, fontSize: 15, height: 46, outlineStyle: 'none' } as object,
  divider: { width: 1, height: 24, backgroundColor: withAlpha(APPColor.white, 0.25) },
  searchButton: { width: 48, height: 46, alignItems: 'center', justifyContent: 'center' },
  searchIcon: { width: 22, height: 22 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  content: { paddingBottom: 120 },
});
