import { CartController } from '@/controllers/cart_controller';
import { CheckoutBind } from '@/data/bindings/checkout';
import { RoutePage } from '@/providers/routes';
import { CheckoutStep1Screen } from '@/screens/checkout/checkout_step1_screen';

/** A link opens the checkout first: its cart read starts with the start-up's configuration; `forget` drops it. */
export function prepare(): void {
  CartController.prepare();
}

export function forget(): void {
  CartController.forget();
}

export default function CheckoutStep1Route() {
  return <RoutePage path="/checkout/step1" binding={CheckoutBind}>{() => <CheckoutStep1Screen />}</RoutePage>;
}
