import { PaymentMethodsBind } from '@/data/bindings/payment_methods';
import { RoutePage } from '@/providers/routes';
import { PaymentMethodsScreen } from '@/screens/payment_methods/payment_methods_screen';

export default function PaymentMethodsRoute() {
  return <RoutePage path="/payment-methods" binding={PaymentMethodsBind}>{() => <PaymentMethodsScreen />}</RoutePage>;
}
