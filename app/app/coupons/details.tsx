import { CouponDetailsController } from '@/controllers/coupon_details_controller';
import { Coupon } from '@/models/coupon';
import { routeParam, RoutePage, type Params } from '@/providers/routes';
import { CouponsDetailsScreen } from '@/screens/coupons/coupons_details_screen';
import { routeId, useRouteArgument, useTaggedController } from '@/services/route_scope';

function CouponDetailsPage({ params }: { params: Params }) {
  const id = routeParam(params, 'id') ?? '0';
  const coupon = useRouteArgument(Coupon);
  const n = routeId(id);
  const controller = useTaggedController(CouponDetailsController, `ID[${id}]`, () => new CouponDetailsController(n, coupon));
  return controller ? <CouponsDetailsScreen controller={controller} /> : null;
}

export default function CouponDetailsRoute() {
  return <RoutePage path="/coupons/details">{(params) => <CouponDetailsPage params={params} />}</RoutePage>;
}
