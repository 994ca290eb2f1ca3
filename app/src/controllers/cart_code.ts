import { CartController } from './cart_controller';

/**
 * The home's cart class. On the phone (and in the tests) it is in the bundle, at hand when the
 * home starts; the web build's copy (`cart_code.web.ts`) loads it with the cart's first read,
 * after the home's first view.
 */
export const cartCode = {
  current: CartController as typeof CartController | undefined,
  async load(): Promise<typeof CartController> {
    return CartController;
  },
};
