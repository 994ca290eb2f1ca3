import { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { registry } from '@/services/registry';
import type { Binding } from '@/services/route_scope';

export const PaymentMethodsBind: Binding = {
  dependencies() {
    registry.lazyPut(PaymentMethodsController, () => new PaymentMethodsController());
  },
};
