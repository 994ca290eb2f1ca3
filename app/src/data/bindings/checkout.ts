import { CartController } from '@/controllers/cart_controller';
import { LoyaltyController } from '@/controllers/loyalty_controller';
import { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { registry } from '@/services/registry';
import type { Binding } from '@/services/route_scope';

export const CheckoutBind: Binding = {
  dependencies() {
    registry.lazyPut(CartController, () => new CartController());
    // The payment section shows the balance even when the checkout is the first screen opened.
    registry.lazyPut(LoyaltyController, () => new LoyaltyController());
    registry.lazyPut(PaymentMethodsController, () => new PaymentMethodsController());
  },
};
