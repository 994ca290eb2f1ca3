import { RoutePage } from '@/providers/routes';

export default function CouponsDetailsRoute() {
  return <RoutePage path="/coupons/details" />;
}
