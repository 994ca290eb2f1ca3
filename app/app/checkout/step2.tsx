import { RoutePage } from '@/providers/routes';

export default function CheckoutStep2Route() {
  return <RoutePage path="/checkout/step2" />;
}
