import { RoutePage } from '@/providers/routes';

export default function PaymentMethodsCreateRoute() {
  return <RoutePage path="/payment-methods/create" />;
}
