import { AboutController } from '@/controllers/about_controller';
import { registry } from '@/services/registry';
import type { Binding } from '@/services/route_scope';

export const AboutBind: Binding = {
  dependencies() {
    registry.lazyPut(AboutController, () => new AboutController());
  },
};
