import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { StoresController } from '@/controllers/stores_controller';
import { APPColor } from '@/data/colors';
import { StoreTexts } from '@/data/store_texts';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import type { Store } from '@/models/store';
import { AppText } from '@/widgets/app_text';

import { AMBER, distanceText, LIGHT_AMBER, LocationDistance, RatingChip, StoreActionButton, StoreLogo } from './store_parts';

/** The grip strip at the head of a store list. */
export function SheetHead({ width }: { width: number }) {
  return (
    <View style={styles.head}>
      <View style={[styles.grip, { width: width / 5 }]} />
    </View>
  );
}

const Row = observer(function Row({ c, store, chosen }: { c: StoresController; store: Store; chosen: boolean }) {
  const distance = distanceText(store, StoreTexts.label.noDistance);
  return (
    <View style={[styles.row, { backgroundColor: chosen ? LIGHT_AMBER : APPColor.white }]} testID={`sheet-store-${store.id}`}>
      <StoreLogo store={store} width={100} height={100} size={200} />
      <View style={styles.info}>
        <View style={styles.nameLine}>
          <AppText style={styles.name} numberOfLines={1}>
            {store.businessName}
          </AppText>
          <RatingChip rating={store.rating} />
        </View>
        <AppText style={styles.address} numberOfLines={2}>
          {store.address.address}
        </AppText>
        <View style={styles.bottom}>
          {chosen ? (
            <View style={styles.chosen} accessible accessibilityLabel={Texts.interpolate(StoreTexts.label.chosenStore, { name: store.businessName, distance: distance })}>
              <LocationDistance text={distance} />
            </View>
          ) : (
            <StoreActionButton
              label={StoreTexts.label.select}
              distance={distance}
              height={45}
              disabled={c.isSelecting}
              onPressed={() => void c.selectStore(store)}
              accessibilityLabel={Texts.interpolate(StoreTexts.label.selectStore, { name: store.businessName, distance: distance })}
              testID={`sheet-select-${store.id}`}
            />
          )}
        </View>
      </View>
    </View>
  );
});

/** The modal store list the home bar opens to change restaurant. */
export const StoresBottomSheet = observer(function StoresBottomSheet({ controller: c }: { controller: StoresController }) {
  const { width } = useWindowDimensions();
  return (
    <View style={{ height: c.maxModalSize }} testID="stores-bottom-sheet" accessibilityLabel={StoreTexts.label.storeList}>
      <SheetHead width={width} />
      {c.isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator color={AMBER} size="large" accessibilityLabel={StoreTexts.label.loadingStores} />
        </View>
      ) : c.stores.length === 0 ? (
        <View style={styles.loading}>
          <AppText style={styles.empty}>{c.hasError ? c.error : StoreTexts.message.noStores}</AppText>
        </View>
      ) : (
        <ScrollView style={styles.list}>
          {c.stores.map((store, i) => (
            <View key={store.id}>
              {i > 0 && <View style={styles.divider} />}
              <Row c={c} store={store} chosen={i === c.selectedIndex} />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  head: {
    height: 44,
    backgroundColor: APPColor.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grip: { height: 10, borderRadius: 5, backgroundColor: APPColor.outline },
  loading: { flex: 1, backgroundColor: APPColor.white, alignItems: 'center', justifyContent: 'center', padding: 20 },
  empty: { textAlign: 'center', color: APPColor.secondaryText },
  list: { flex: 1, backgroundColor: APPColor.imageBackground },
  divider: { height: 2, backgroundColor: APPColor.handle, marginLeft: 20 },
  row: { height: 140, padding: 20, flexDirection: 'row' },
  info: { flex: 1, marginLeft: 14, justifyContent: 'space-between' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontFamily: Fonts.ralewayBold, fontSize: 14, color: APPColor.text },
  address: { fontFamily: Fonts.latoBold, fontSize: 12, color: APPColor.secondaryText },
  bottom: { justifyContent: 'flex-end' },
  chosen: { height: 45, justifyContent: 'center' },
});
