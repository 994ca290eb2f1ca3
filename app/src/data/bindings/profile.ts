import { UserController } from '@/controllers/user_controller';
import { registry } from '@/services/registry';
import type { Binding } from '@/services/route_scope';

export const ProfileBind: Binding = {
  dependencies() {
    registry.lazyPut(UserController, () => new UserController());
  },
};
