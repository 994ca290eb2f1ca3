import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { liveOrder } from '@/services/live_order';
import { orderTracker } from '@/services/order_tracker';

import { LiveOrderCard } from './live_order_card';

/** The home's place for "Tu pedido #N" (the phone's bundle and the tests hold the card's code already). */
export const LiveOrderSlot = observer(function LiveOrderSlot() {
  const id = liveOrder.todayId();
  // The phone hears the chain's pushes about its orders (and taps on their notifications) from the home on.
  useEffect(() => orderTracker.listenToNotices(), []);
  return id === undefined ? null : <LiveOrderCard id={id} />;
});
