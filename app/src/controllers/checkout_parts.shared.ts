import type { OrderController } from './order_controller';
import type { PaymentMethodsController } from './payment_methods_controller';

/** The cart's checkout collaborators: the classes of its payment choices and of the order request. */
export interface CheckoutParts {
  PaymentMethodsController: typeof PaymentMethodsController;
  OrderController: typeof OrderController;
}
