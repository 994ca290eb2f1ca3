import { CheckoutBind } from '@/data/bindings/checkout';
import { RoutePage } from '@/providers/routes';
import { CheckoutStep1Screen } from '@/screens/checkout/checkout_step1_screen';

export default function CheckoutStep1Route() {
  return <RoutePage path="/checkout/step1" binding={CheckoutBind}>{() => <CheckoutStep1Screen />}</RoutePage>;
}
