import { LoginController } from '@/controllers/login_controller';
import { registry } from '@/services/registry';
import type { Binding } from '@/services/route_scope';

export const LoginBind: Binding = {
  dependencies() {
    registry.lazyPut(LoginController, () => new LoginController());
  },
};
