import { CouponsBind } from '@/data/bindings/coupons';
import { RoutePage } from '@/providers/routes';
import { CouponsScreen } from '@/screens/coupons/coupons_screen';

export default function CouponsRoute() {
  return <RoutePage path="/coupons" binding={CouponsBind}>{() => <CouponsScreen standAlone />}</RoutePage>;
}
