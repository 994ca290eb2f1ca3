import { RoutePage } from '../../src/providers/routes';

export default function CouponsRoute() {
  return <RoutePage path="/coupons" />;
}
