import { SplashController } from '@/controllers/splash_controller';
import { registry } from '@/services/registry';
import type { Binding } from '@/services/route_scope';

export const SplashBind: Binding = {
  dependencies() {
    registry.lazyPut(SplashController, () => new SplashController());
  },
};
