import { AppController } from '@/controllers/app_controller';
import { CategoriesController } from '@/controllers/categories_controller';
import { HomeController } from '@/controllers/home_controller';
import { LoyaltyController } from '@/controllers/loyalty_controller';
import { StoresController } from '@/controllers/stores_controller';
import { UserController } from '@/controllers/user_controller';
import { registry } from '@/services/registry';
import type { Binding } from '@/services/route_scope';

export const HomeBind: Binding = {
  dependencies() {
    registry.lazyPut(AppController, () => new AppController());
    registry.lazyPut(UserController, () => new UserController());
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(StoresController, () => new StoresController());
    registry.lazyPut(LoyaltyController, () => new LoyaltyController());
    registry.lazyPut(CategoriesController, () => new CategoriesController());
  },
  prepare() {
    HomeController.prepare();
    CategoriesController.prepare();
  },
  forget() {
    HomeController.forget();
    CategoriesController.forget();
  },
};
