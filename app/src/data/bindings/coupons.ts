import { CouponsController } from '@/controllers/coupons_controller';
import { registry } from '@/services/registry';
import type { Binding } from '@/services/route_scope';

/** The coupon list lives for the whole app (the home's tab and its own page share it). */
export const CouponsBind: Binding = {
  dependencies() {
    registry.lazyPut(CouponsController, () => new CouponsController(), { fenix: true });
  },
};
