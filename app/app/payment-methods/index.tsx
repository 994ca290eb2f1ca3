import { RoutePage } from '../../src/providers/routes';

export default function PaymentMethodsRoute() {
  return <RoutePage path="/payment-methods" />;
}
