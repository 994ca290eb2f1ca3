import { OrderController } from '@/controllers/order_controller';
import { registry } from '@/services/registry';
import type { Binding } from '@/services/route_scope';

export const PurchaseHistoryBind: Binding = {
  dependencies() {
    // The history screen reads the list each time it is built.
    registry.lazyPut(OrderController, () => new OrderController({ initialFetch: false }));
  },
};
