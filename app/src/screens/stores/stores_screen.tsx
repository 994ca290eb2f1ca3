/*
 * Shows the restaurants as a map with a sliding sheet of store rows on top, all driven by one
 * controller that holds stores, loading and error state, markers and sheet sizes. The controller's
 * data flows down into the map, the list and each row, and presses go back to it. In return the
 * screen lends it two handles, one to scroll the list and one to move the sheet, and takes them
 * back on unmount. Heights measured here decide how much of the map the sheet hides.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Platform, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { StoresController } from '@/controllers/stores_controller';
import { titleCase } from '@/controllers/user_controller';
import { APPColor } from '@/data/colors';
import { StoreTexts } from '@/data/store_texts';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import type { Store } from '@/models/store';
import { mapView } from '@/platform/map_view';
import { navigation } from '@/services/navigation';
import { useController } from '@/services/route_scope';
import { APP_BAR_HEIGHT, APPBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { ErrorHandler } from '@/widgets/error_handler';
import { exitApp } from '@/widgets/exit_app';
import { ScreenHeading } from '@/widgets/screen_heading';
import { SlidingSheet } from '@/widgets/stores/sliding_sheet';
import { AMBER, distanceText, RatingChip, StoreActionButton, StoreLogo } from '@/widgets/stores/store_parts';

/**
 * One store's line: logo, name with rating, address and the action button. It is an observer
 * itself, so a change such as `isSelecting` redraws the rows that read it. That flag disables the
 * button in every row at once, so a second store can't be pressed while one is being selected.
 */
const StoreRow = observer(function StoreRow({ c, store }: { c: StoresController; store: Store }) {
  const name = titleCase(store.businessName);
  const label = c.isSelection ? StoreTexts.label.select : StoreTexts.label.getThere;
  // The distance is worked out even when `hideDistance` is set; the button and its accessibility
  // label then both leave it out, so what is read aloud matches what is drawn.
  const distance = distanceText(store, StoreTexts.label.noDistanceLower);
  return (
    <View style={styles.row} testID={`store-row-${store.id}`}>
      <StoreLogo store={store} width={100} height={100} size={200} />
      <View style={styles.info}>
        <View style={styles.nameLine}>
          <AppText style={styles.name} numberOfLines={1}>
            {name}
          </AppText>
          <RatingChip rating={store.rating} />
        </View>
        <AppText style={styles.address} numberOfLines={2}>
          {store.address.address}
        </AppText>
        <StoreActionButton
          label={label}
          distance={c.hideDistance ? undefined : distance}
          height={44}
          disabled={c.isSelecting}
          onPressed={() => c.onPressGetThere(store)}
          accessibilityLabel={`${label} ${name}${c.hideDistance ? '' : `, ${distance}`}`}
          testID={`store-action-${store.id}`}
        />
      </View>
    </View>
  );
});

/** The restaurants: the map above, the sliding list of stores over it. */
export const StoresScreen = observer(function StoresScreen() {
  const c = useController(StoresController);
  // The window until the body is measured.
  const [bodyHeight, setBodyHeight] = useState(() => Dimensions.get('window').height - APP_BAR_HEIGHT);
  // Empty while the spinner, the error or the "no stores" text stands in for the list, hence the
  // optional call when scrolling to the top.
  const scroll = useRef<ScrollView>(null);
  // Where the list slid to; until it moves, its smallest size.
  const [sheetHeight, setSheetHeight] = useState<number>();
  const MapView = mapView.current.MapView;

  // Runs on mount and again only if the controller changes, so the loading flags are read once
  // here and not followed. Markers are set after the fetch settles, since they come from the
  // stores it brings.
  useEffect(() => {
    // Without the list in memory (a reload of the page), it is asked for here.
    if (c.stores.length === 0 && c.isLoading && !c.isLoadingLocation) void c.fetchStores().then(() => c._setMarkers());
    c.listScrollController = { scrollToTop: () => scroll.current?.scrollTo({ y: 0, animated: true }) };
    // Both handles point into views that go away with the screen; left in place, the controller
    // would keep calling into an unmounted list and sheet.
    return () => {
      c.listScrollController = undefined;
      c.sheetController = undefined;
    };
  }, [c]);

  const onLayout = (e: LayoutChangeEvent) => setBodyHeight(e.nativeEvent.layout.height);
  // A height set by the controller wins. Otherwise the map leaves 140 below it, with a floor of
  // 200: a body of 700 gives 560, a body of 300 gives 200 and not 160.
  const mapHeight = c.mapHeight > 0 ? c.mapHeight : Math.max(bodyHeight - 140, 200);
  // How much of the map's lower edge lies under a sheet of the given height. With a body of 700
  // and a map of 560, a sheet of 350 starts at 350 and covers 210; one of 140 starts where the map
  // ends and covers 0.
  const covered = (sheet: number) => Math.max(0, mapHeight - (bodyHeight - sheet));

  let list;
  // The spinner shows only while there is nothing to list, so a reload with stores already present
  // keeps them on screen.
  if (c.isLoading && c.stores.length === 0) {
    list = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={AMBER} accessibilityLabel={StoreTexts.label.loadingStores} />
      </View>
    );
  } else if (c.stores.length === 0) {
    list = c.hasError ? (
      <ErrorHandler message={c.error} onRetry={() => void c.fetchStores().then(() => c._setMarkers())} testID="stores-error" />
    ) : (
      <View style={styles.centre}>
        <AppText style={styles.empty}>{StoreTexts.message.noStores}</AppText>
      </View>
    );
  } else {
    list = (
      <ScrollView ref={scroll} testID="stores-list" accessibilityLabel={StoreTexts.label.storeList}>
        {c.stores.map((store, i) => (
          <View key={store.id}>
            {i > 0 && <View style={styles.divider} />}
            <StoreRow c={c} store={store} />
          </View>
        ))}
      </ScrollView>
    );
  }

  // Selection mode replaced the whole stack: with nothing behind, the arrow leaves the app as the system's Back does.
  // A browser tab cannot be closed by the page, so there the arrow shows only when something is behind.
  const alone = navigation.routes.length <= 1;
  // `alone` is computed on each render, so the press acts on the route stack as it was when the
  // screen was last drawn.
  const back = () => (alone ? exitApp() : navigation.back());

  return (
    <View style={styles.page} testID="stores-screen">
      <APPBar onBack={back} showBack={!(alone && Platform.OS === 'web')} />
      <ScreenHeading text={Texts.label.stores} />
      <View style={styles.body} onLayout={onLayout}>
        <MapView
          style={{ height: mapHeight, width: '100%' }}
          initialCamera={c.initialPosition}
          markers={c.markerList}
          polylines={c.polylineList}
          onMapReady={c.setMapController}
          bottomInset={covered(bodyHeight * c.minChildSize)}
          coveredBottom={covered(sheetHeight ?? bodyHeight * c.minChildSize)}
          testID="stores-map"
        />
        {bodyHeight > 0 && (
          <SlidingSheet
            parentHeight={bodyHeight}
            minSize={c.minChildSize}
            maxSize={c.maxChildSize}
            onHandle={(h) => (c.sheetController = h)}
            onSizeChange={setSheetHeight}
            testID="stores-sheet"
          >
            {list}
          </SlidingSheet>
        )}
      </View>
    </View>
  );
});

/**
 * A row's fixed 140 less its padding of 20 above and below leaves exactly the 100 of the logo.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APPColor.black },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  empty: { textAlign: 'center', color: APPColor.secondaryText },
  divider: { height: 1, backgroundColor: APPColor.divider },
  row: { height: 140, padding: 20, flexDirection: 'row', backgroundColor: APPColor.white },
  info: { flex: 1, marginLeft: 14, justifyContent: 'space-between' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontFamily: Fonts.ralewayBold, fontSize: 14, color: APPColor.text },
  address: { fontFamily: Fonts.latoBold, fontSize: 12, color: APPColor.secondaryText },
});
