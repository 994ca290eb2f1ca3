import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { APPColor } from '@/data/colors';
import { StoreTexts } from '@/data/store_texts';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import type { Store } from '@/models/store';
import { AppText } from '@/widgets/app_text';
import { CheckMark } from '@/widgets/check_box';
import { choiceKeys } from '@/widgets/choice_keys';

import { distanceText, LocationDistance, RatingChip, StoreLogo } from './store_parts';

/** What the pick-up confirmation reads and sets on the cart. */
export interface StoreConfirmation {
  confirmStore: boolean;
  setConfirmStore(value: boolean | undefined | null): void;
}

export interface StoreSummaryProps {
  /** A rounded card with side margins (order details) or full width (checkout). */
  card: boolean;
  store: Store;
  /** Only with the cart does the pick-up confirmation show. */
  cart?: StoreConfirmation;
  /** Puts the confirmation in a view of the caller's (the checkout scrolls to it). */
  wrapConfirm?: (confirm: ReactElement) => ReactNode;
  testID?: string;
}

const asItIs = (confirm: ReactElement) => confirm;

/** The pick-up restaurant's card. */
export const StoreSummary = observer(function StoreSummary({ card, store, cart, wrapConfirm = asItIs, testID = 'store-summary' }: StoreSummaryProps) {
  const confirmText = Texts.interpolate(StoreTexts.message.pickUpAt, { branch: store.businessName });
  return (
    <View style={card && styles.cardMargins} testID={testID}>
      <AppText style={styles.title}>{StoreTexts.label.pickUp}</AppText>
      <View style={[styles.card, card && styles.rounded]}>
        <StoreLogo store={store} width={100} height={80} size={300} />
        <View style={styles.info}>
          <AppText style={styles.name} numberOfLines={1}>
            {store.businessName}
          </AppText>
          <AppText style={styles.address} numberOfLines={2}>
            {store.address.address}
          </AppText>
          <View style={styles.bottom}>
            <RatingChip rating={store.rating} />
            <LocationDistance text={distanceText(store, StoreTexts.label.noDistance)} />
          </View>
        </View>
      </View>
      {cart &&
        wrapConfirm(
          <Pressable
            style={styles.confirm}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: cart.confirmStore }}
            aria-checked={cart.confirmStore}
            accessibilityLabel={confirmText}
            onPress={() => cart.setConfirmStore(!cart.confirmStore)}
            {...choiceKeys(() => cart.setConfirmStore(!cart.confirmStore))}
            testID={`${testID}-confirm`}
          >
            <CheckMark checked={cart.confirmStore} />
            <AppText style={styles.confirmText}>{confirmText}</AppText>
          </Pressable>,
        )}
    </View>
  );
});

const styles = StyleSheet.create({
  cardMargins: { marginHorizontal: 20 },
  title: { fontFamily: Fonts.ralewayBold, fontSize: 16, color: APPColor.text, marginBottom: 8 },
  card: { height: 110, backgroundColor: APPColor.imageBackground, flexDirection: 'row', alignItems: 'center', padding: 15 },
  rounded: { borderRadius: 5 },
  info: { flex: 1, marginLeft: 12, height: 80, justifyContent: 'space-between' },
  name: { fontFamily: Fonts.ralewayBold, fontSize: 14, color: APPColor.text },
  address: { fontFamily: Fonts.lato, fontSize: 12, color: APPColor.secondaryText },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  confirm: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 12 },
  confirmText: { flex: 1, marginLeft: 10, fontFamily: Fonts.lato, fontSize: 13, color: APPColor.text },
});
