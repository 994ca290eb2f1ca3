import type { CartController } from './cart_controller';

/**
 * The cart's class (its models, the checkout's part of it), loaded with the cart's first read,
 * after the home's first view: on the web it is a chunk of its own, not part of the home's code.
 */
export const cartCode = {
  current: undefined as typeof CartController | undefined,
  async load(): Promise<typeof CartController> {
    const { CartController } = await import('./cart_controller');
    this.current = CartController;
    return CartController;
  },
};
