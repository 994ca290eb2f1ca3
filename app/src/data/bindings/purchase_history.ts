import { cartCode } from '@/controllers/cart_code';
import { checkoutParts } from '@/controllers/checkout_parts';
import { OrderController } from '@/controllers/order_controller';
import { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { registry } from '@/services/registry';
import type { Binding } from '@/services/route_scope';

export const PurchaseHistoryBind: Binding = {
  dependencies() {
    // First: the home's cart holds the orders' controller, so it outlives this route.
    checkoutParts.install({ PaymentMethodsController, OrderController });
    // The history screen reads the list each time it is built.
    // Opened by its address, it has no cart: one is started when a lost order attempt is saved.
    registry.lazyPut(OrderController, () => new OrderController({ initialFetch: false, cartClass: () => cartCode.load() }));
  },
};
