/*
 * Shows a notice over the current screen while the tracker has a ready order. Loading the module
 * registers the component among the floating views; from then on `orderTracker.ready` alone
 * decides whether it draws. Both buttons hand the work back to the tracker, so the banner keeps no
 * state and goes when `ready` is emptied.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APPColor } from '@/data/colors';
import { OrderTexts } from '@/data/order_texts';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import { orderTracker, readyTexts } from '@/services/order_tracker';
import { floatingViews } from '@/services/overlay';
import { AppText } from '@/widgets/app_text';
import { MaterialCommunityIcons, MaterialIcons } from '@/widgets/icons';

/** "¡Tu pedido #N está listo!" over whatever screen she is on, with the way to its code. */
export const OrderReadyBanner = observer(function OrderReadyBanner() {
  // Keeps the banner 8 below the status bar or notch: an inset of 47 puts it at 55. The hook must
  // run before the early return.
  const { top } = useSafeAreaInsets();
  const order = orderTracker.ready;
  if (!order) return null;
  const { title, body } = readyTexts(order);
  // The frame spans the full width, but "box-none" lets touches beside the banner reach the screen
  // below. `dismissReady` is passed on its own, so it has to work without being called on the
  // tracker.
  return (
    <View pointerEvents="box-none" style={[styles.frame, { top: top + 8 }]}>
      <View style={styles.banner} accessibilityRole="alert" accessibilityLiveRegion="assertive" testID="order-ready-banner">
        <MaterialCommunityIcons name="check-circle" size={28} color={APPColor.success} />
        <AppText style={styles.text}>{`${title} ${body}`}</AppText>
        <Pressable onPress={() => orderTracker.openCode(order)} accessibilityRole="button" style={styles.action} testID="order-ready-code">
          <AppText style={styles.actionText}>{OrderTexts.label.viewCode}</AppText>
        </Pressable>
        <Pressable onPress={orderTracker.dismissReady} accessibilityRole="button" accessibilityLabel={Texts.label.close} style={styles.close} testID="order-ready-close">
          <MaterialIcons name="close" size={22} color={APPColor.white} />
        </Pressable>
      </View>
    </View>
  );
});

// Runs once, when the module is first loaded. That is why the home's card imports this module
// without using any name from it; without that import the card would not bring the banner.
floatingViews.add('orderReady', OrderReadyBanner);

/**
 * On a window 800 wide the frame offers 776, and the banner stops at 560, centred. Both buttons
 * keep at least 44 by 44 to press.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 12 },
  banner: {
    width: '100%',
    maxWidth: 560,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 14,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: APPColor.snack,
  },
  text: { flex: 1, color: APPColor.white, fontFamily: Fonts.latoBold, fontSize: 14, lineHeight: 19 },
  action: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  actionText: { color: APPColor.primary, fontFamily: Fonts.ralewayBold, fontSize: 14 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
