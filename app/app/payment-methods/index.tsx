import { RoutePage } from '@/providers/routes';

export default function PaymentMethodsRoute() {
  return <RoutePage path="/payment-methods" />;
}
