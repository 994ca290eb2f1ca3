import { observer } from 'mobx-react-lite';
import { Suspense, useEffect } from 'react';
import { Platform, View } from 'react-native';

import { liveOrder } from '@/services/live_order';
import { lazyView } from '@/widgets/lazy_view';

import { liveCardFrame } from './live_card_frame';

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
