import type { CouponDetailsController } from '@/controllers/coupon_details_controller';
import { ScreenPlaceholder } from '@/widgets/screen_placeholder';

export function CouponsDetailsScreen(_props: { controller: CouponDetailsController }) {
  return <ScreenPlaceholder title="Cupón" testID="coupons-details-screen" />;
}
