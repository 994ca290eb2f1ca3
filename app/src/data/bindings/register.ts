import { SignupController } from '@/controllers/signup_controller';
import { registry } from '@/services/registry';
import type { Binding } from '@/services/route_scope';

export const RegisterBind: Binding = {
  dependencies() {
    registry.lazyPut(SignupController, () => new SignupController());
  },
};
