import { observer } from 'mobx-react-lite';
import { Suspense, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { APPColor } from '@/data/colors';
import { liveOrder } from '@/services/live_order';
import { lazyView } from '@/widgets/lazy_view';

// Only a customer with an order on its way today loads the card's code (and the tracker behind it).
const LiveOrderCard = lazyView(async () => (await import('./live_order_card')).LiveOrderCard);

/** The home's place for "Tu pedido #N". */
export const LiveOrderSlot = observer(function LiveOrderSlot() {
  const id = liveOrder.todayId();
  useEffect(() => {
    // The phone hears the chain's pushes about its orders (and taps on their notifications) from the home on;
    // the web has no pushes to hear.
    if (Platform.OS !== 'web') void import('@/services/order_tracker').then((m) => m.orderTracker.listenToNotices());
  }, []);
  if (id === undefined) return null;
  return (
    // The card's place is kept while its code comes, so what is below never moves.
    <Suspense fallback={<View style={[liveCardFrame.card, liveCardFrame.placeholder]} testID="live-order-placeholder" />}>
      <LiveOrderCard id={id} />
    </Suspense>
  );
});

/** The card's frame, the same for the card and its place held: its height at the default text size. */
export const liveCardFrame = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    minHeight: 88,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: APPColor.primary,
    backgroundColor: APPColor.darkCard,
  },
  placeholder: { opacity: 0.6 },
});
