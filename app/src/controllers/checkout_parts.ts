import type { CheckoutParts } from './checkout_parts.shared';
import { OrderController } from './order_controller';
import { PaymentMethodsController } from './payment_methods_controller';

export type { CheckoutParts } from './checkout_parts.shared';

/**
 * On the phone (and in the tests) the collaborators are in the bundle from the start, so a cart
 * takes them as it starts. The web build's copy (`checkout_parts.web.ts`) keeps them out of the
 * home's code: the routes that use them hand them over with `install`.
 */
export const checkoutParts = {
  current: { PaymentMethodsController, OrderController } as CheckoutParts | undefined,
  install(parts: CheckoutParts): void {
    void parts;
  },
  /** Runs `take` once the parts are installed; the answer stops waiting. */
  whenInstalled(take: () => void): () => void {
    void take;
    return () => {};
  },
};
