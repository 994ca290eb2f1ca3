import { CouponsController } from '@/controllers/coupons_controller';
import { registry } from '@/services/registry';
import type { Binding } from '@/services/route_scope';

// Each binding registers factories only; the first lookup creates the controller.

export const AppBind: Binding = {
  dependencies() {
    registry.lazyPut(CouponsController, () => new CouponsController(), { fenix: true });
  },
};
