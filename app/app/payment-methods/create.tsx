import { PaymentMethodsBind } from '@/data/bindings/payment_methods';
import { RoutePage } from '@/providers/routes';
import { CreatePaymentMethodsScreen } from '@/screens/payment_methods/create_payment_methods_screen';

export default function CreatePaymentMethodRoute() {
  return <RoutePage path="/payment-methods/create" binding={PaymentMethodsBind}>{() => <CreatePaymentMethodsScreen />}</RoutePage>;
}
