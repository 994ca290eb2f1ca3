import { StoresController } from '@/controllers/stores_controller';
import { UserController } from '@/controllers/user_controller';
import { registry } from '@/services/registry';
import type { Binding } from '@/services/route_scope';

export const StoresBind: Binding = {
  dependencies() {
    registry.lazyPut(UserController, () => new UserController());
    registry.lazyPut(StoresController, () => new StoresController());
  },
};
