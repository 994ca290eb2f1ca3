/*
 * Shows one order's live state, read from the shared `orderTracker`, which it asks to follow the
 * order for as long as it is mounted. As an observer it draws again when the tracked order
 * changes: first a card with the number only, then a pressable card, then nothing once the status
 * is final. Loading this module also loads the banner's, which registers itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { APPColor } from '@/data/colors';
import { OrderTexts } from '@/data/order_texts';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import { navigation } from '@/services/navigation';
import { isFinalStatus, orderTracker, titleCase } from '@/services/order_tracker';
import { AppText } from '@/widgets/app_text';
import { MaterialCommunityIcons, MaterialIcons } from '@/widgets/icons';

import { liveCardFrame } from './live_card_frame';

// Its "ready" banner comes with it: the home is under every screen, so the card keeps the order followed.
import './order_ready_banner';

/** Today's order on its way: its status and restaurant; a tap opens its details. */
export const LiveOrderCard = observer(function LiveOrderCard({ id }: { id: number }) {
  // `watch` returns the function that stops it, and the effect hands that to React as its cleanup:
  // leaving the screen or getting another id ends the old watch.
  useEffect(() => orderTracker.watch(id), [id]);
  const order = orderTracker.order(id);
  if (!order) {
    // Its number is known before its status is read: the card stands in its place, not yet a way in.
    return (
      <View style={[liveCardFrame.card, styles.card]} testID="live-order-pending">
        <MaterialCommunityIcons name="storefront-outline" size={30} color={APPColor.primary} />
        <AppText style={[styles.body, styles.title]}>{Texts.interpolate(OrderTexts.label.liveOrder, { id })}</AppText>
      </View>
    );
  }
  // Only the drawing ends here: the component is still mounted, so its watch goes on until the
  // parent removes it.
  if (isFinalStatus(order.statusCode)) return null;
  // An order may come without a store. An empty name is left out of both the spoken label and the
  // card, so no stray comma or blank line remains.
  const store = titleCase(order.store?.businessName ?? '');
  const ready = order.statusCode === 'READY';
  // The route gets the id as text, 9 as "9", and the order already read goes along as the third
  // argument.
  return (
    <Pressable
      onPress={() => void navigation.to('/purchase-history/order-details', { id: String(order.id) }, order)}
      accessibilityRole="button"
      accessibilityLabel={[Texts.interpolate(OrderTexts.label.liveOrder, { id: order.id }), order.status, store].filter((x) => x !== '').join(', ')}
      style={({ pressed }) => [liveCardFrame.card, styles.card, pressed && styles.pressed]}
      testID="live-order-card"
    >
      <MaterialCommunityIcons name={ready ? 'check-circle' : 'storefront-outline'} size={30} color={ready ? APPColor.success : APPColor.primary} />
      <View style={styles.body}>
        <AppText style={styles.title}>{Texts.interpolate(OrderTexts.label.liveOrder, { id: order.id })}</AppText>
        <AppText style={styles.status} testID="live-order-status">{order.status}</AppText>
        {store !== '' && <AppText style={styles.store} numberOfLines={1}>{store}</AppText>}
      </View>
      <MaterialIcons name="chevron-right" size={26} color={APPColor.white} />
    </Pressable>
  );
});

/**
 * Laid over `liveCardFrame.card`, which holds the margins, border and minimum height shared with
 * the slot's placeholder. Change those there, or the placeholder and the card will differ in size.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
  },
  pressed: { opacity: 0.85 },
  body: { flex: 1 },
  title: { color: APPColor.white, fontFamily: Fonts.ralewayBold, fontSize: 16 },
  status: { color: APPColor.primary, fontFamily: Fonts.latoBold, fontSize: 14, marginTop: 2 },
  store: { color: APPColor.white, fontFamily: Fonts.lato, fontSize: 13, marginTop: 2 },
});
