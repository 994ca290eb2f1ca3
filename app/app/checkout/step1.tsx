import { RoutePage } from '@/providers/routes';

export default function CheckoutStep1Route() {
  return <RoutePage path="/checkout/step1" />;
}
