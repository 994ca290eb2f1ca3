import { RoutePage } from '../../src/providers/routes';

export default function PaymentMethodsCreateRoute() {
  return <RoutePage path="/payment-methods/create" />;
}
