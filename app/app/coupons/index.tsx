import { RoutePage } from '@/providers/routes';

export default function CouponsRoute() {
  return <RoutePage path="/coupons" />;
}
