import { makeAutoObservable } from 'mobx';

import { registry, type Controller } from '@/services/registry';

import { CartController } from './cart_controller';
import { StoresController } from './stores_controller';
import { UserController } from './user_controller';

/** The main layout's controller; keeps the layout's long-lived controllers alive. */
export class AppController implements Controller {
  cartController: CartController | undefined = undefined;
  userController: UserController | undefined = undefined;
  storesController: StoresController | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { cartController: false, userController: false, storesController: false }, { autoBind: true });
  }

  onInit(): void {
    // An instance a binding already made (or can make) is the one used.
    registry.lazyPut(CartController, () => new CartController({ initialFetch: false }));
    registry.lazyPut(UserController, () => new UserController());
    registry.lazyPut(StoresController, () => new StoresController());
    this.cartController = registry.find(CartController);
    this.userController = registry.find(UserController);
    this.storesController = registry.find(StoresController);
  }
}
