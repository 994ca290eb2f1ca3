import { RoutePage } from '../../src/providers/routes';

export default function CouponsDetailsRoute() {
  return <RoutePage path="/coupons/details" />;
}
