import type { OrderController } from './order_controller';
import type { PaymentMethodsController } from './payment_methods_controller';

/** The cart's checkout collaborators: the classes of its payment choices and of the order request. */
export interface CheckoutParts {
  PaymentMethodsController: typeof PaymentMethodsController;
  OrderController: typeof OrderController;
}

const waiting = new Set<() => void>();

/**
 * The cart's checkout collaborators: their classes (with the card libraries) are not part of the
 * home's code. The first route that needs them (the checkout, the cards, the order history)
 * installs them from its binding, before its screen is built; a live cart takes them then.
 */
export const checkoutParts = {
  current: undefined as CheckoutParts | undefined,
  install(parts: CheckoutParts): void {
    if (this.current) return;
    this.current = parts;
    for (const take of [...waiting]) {
      waiting.delete(take);
      take();
    }
  },
  whenInstalled(take: () => void): () => void {
    waiting.add(take);
    return () => void waiting.delete(take);
  },
};
