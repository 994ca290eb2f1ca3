import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';

import { liveOrder } from '@/services/live_order';
import { lazyView } from '@/widgets/lazy_view';

// Only a customer with an order on its way today loads the card's code (and the tracker behind it);
// the web has no pushes to hear.
const LiveOrderCard = lazyView(async () => (await import('./live_order_card')).LiveOrderCard);

/** The home's place for "Tu pedido #N". */
export const LiveOrderSlot = observer(function LiveOrderSlot() {
  const id = liveOrder.todayId();
  if (id === undefined) return null;
  return (
    <Suspense fallback={null}>
      <LiveOrderCard id={id} />
    </Suspense>
  );
});
