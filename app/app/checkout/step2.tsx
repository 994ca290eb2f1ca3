import { CheckoutBind } from '@/data/bindings/checkout';
import { RoutePage } from '@/providers/routes';
import { CheckoutStep2Screen } from '@/screens/checkout/checkout_step2_screen';

export default function CheckoutStep2Route() {
  return <RoutePage path="/checkout/step2" binding={CheckoutBind}>{() => <CheckoutStep2Screen />}</RoutePage>;
}
