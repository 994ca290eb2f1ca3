// The cart's checkout collaborators come with the first route that uses them.
import { CheckoutBind } from '@/data/bindings/checkout';
import { PurchaseHistoryBind } from '@/data/bindings/purchase_history';
import { registry } from '@/services/registry';
import type { Binding } from '@/services/route_scope';

import { CartController } from './cart_controller';
import { checkoutParts } from './checkout_parts';
import { OrderController } from './order_controller';
import { PaymentMethodsController } from './payment_methods_controller';

beforeEach(() => {
  // Closing every cart also stops them waiting.
  registry.reset();
  // The installed classes outlive a test, and `install` does nothing while they are set; without
  // this, later cases would start with the parts already there.
  checkoutParts.current = undefined;
});

/**
 * `lazyPut` only registers the factory; `find` builds the cart in the home's scope, where it
 * starts waiting for the parts.
 */
function homeCart(): CartController {
  registry.openScope('/home#1');
  registry.lazyPut(CartController, () => new CartController({ initialFetch: false }));
  return registry.find(CartController, undefined, '/home#1');
}

/**
 * Payment choices first, order request second.
 */
const alive = () => [registry.isAlive(PaymentMethodsController), registry.isAlive(OrderController)];

describe('checkout parts', () => {
  it.each<[string, Binding, string]>([
    ['the checkout', CheckoutBind, '/checkout/step1#2'],
    ['the order history', PurchaseHistoryBind, '/purchase-history#2'],
  ])('the home cart takes them when %s opens, and they live with the home, not with that route', (_, binding, route) => {
    const cart = homeCart();
    expect(alive()).toEqual([false, false]);
    // Until the parts are installed, reading them throws instead of giving undefined.
    expect(() => cart.paymentMethods).toThrow('El pago aún no está cargado');
    expect(() => cart.orderController).toThrow('El pago aún no está cargado');

    registry.openScope(route);
    // Installing runs the waiting cart's callback at once, so the collaborators exist on the next
    // line.
    binding.dependencies();
    const pm = registry.find(PaymentMethodsController);
    expect(cart.paymentMethods).toBe(pm);
    expect(cart.orderController).toBe(registry.find(OrderController));
    // The home's own choice: the cards are read by the screens that show them.
    expect(pm.initialFetch).toBe(false);

    // The collaborators belong to the cart's scope, so closing the route that brought them leaves
    // them alive.
    registry.closeScope(route);
    expect(alive()).toEqual([true, true]);
    registry.closeScope('/home#1');
    expect(alive()).toEqual([false, false]);
  });

  it('a cart started once they are there takes them at its start; a closed cart no longer waits for them', () => {
    homeCart();
    // Closing the cart must also remove its callback, or the installation below would build
    // collaborators for a cart that is gone.
    registry.closeScope('/home#1');
    expect(registry.isAlive(CartController)).toBe(false);
    registry.openScope('/checkout/step1#2');
    CheckoutBind.dependencies();
    expect(alive()).toEqual([false, false]);

    // The classes are already installed, so the cart takes them while it starts and has nothing to
    // wait for.
    const cart = registry.find(CartController, undefined, '/checkout/step1#2');
    expect(alive()).toEqual([true, true]);
    expect(cart.paymentMethods).toBe(registry.find(PaymentMethodsController));
  });
});
