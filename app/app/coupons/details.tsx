import { CouponDetailsController } from '@/controllers/coupon_details_controller';
import { Coupon } from '@/models/coupon';
import { routeParam, RoutePage, type Params } from '@/providers/routes';
import { CouponsDetailsScreen } from '@/screens/coupons/coupons_details_screen';
import { routeId, useRouteArgument, useTaggedController } from '@/services/route_scope';

function CouponDetailsPage({ params }: { params: Params }) {
  const id = routeParam(params, 'id') ?? '0';
  const coupon = useRouteArgument(Coupon);
  const controller = useTaggedController(CouponDetailsController, `ID[${id}]`, () => new CouponDetailsController(routeId(id), coupon));
  return <CouponsDetailsScreen controller={controller} />;
}

export default function CouponDetailsRoute() {
  return <RoutePage path="/coupons/details">{(params) => <CouponDetailsPage params={params} />}</RoutePage>;
}
