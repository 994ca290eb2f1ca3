import { BillingController } from '@/controllers/billing_controller';
import { registry } from '@/services/registry';
import type { Binding } from '@/services/route_scope';

export const BillingBind: Binding = {
  dependencies() {
    registry.lazyPut(BillingController, () => new BillingController());
  },
};
