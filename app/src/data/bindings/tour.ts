import { TourController } from '@/controllers/tour_controller';
import { registry } from '@/services/registry';
import type { Binding } from '@/services/route_scope';

export const TourBind: Binding = {
  dependencies() {
    registry.lazyPut(TourController, () => new TourController());
  },
};
