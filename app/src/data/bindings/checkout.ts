import { CartController } from '@/controllers/cart_controller';
import { checkoutParts } from '@/controllers/checkout_parts';
import { LoyaltyController } from '@/controllers/loyalty_controller';
import { OrderController } from '@/controllers/order_controller';
import { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { registry } from '@/services/registry';
import type { Binding } from '@/services/route_scope';

export const CheckoutBind: Binding = {
  dependencies() {
    // First: a live cart takes its payment choices now, in its own scope, as the home's cart does on the phone.
    checkoutParts.install({ PaymentMethodsController, OrderController });
    registry.lazyPut(CartController, () => new CartController());
    // The payment section shows the balance even when the checkout is the first screen opened.
    registry.lazyPut(LoyaltyController, () => new LoyaltyController());
    registry.lazyPut(PaymentMethodsController, () => new PaymentMethodsController());
  },
};
