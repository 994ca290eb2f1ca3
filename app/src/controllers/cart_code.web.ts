import type { CartController } from './cart_controller';

/** On the web the cart's code (its models, the checkout's part of it) is a chunk of its own. */
export const cartCode = {
  current: undefined as typeof CartController | undefined,
  async load(): Promise<typeof CartController> {
    const { CartController } = await import('./cart_controller');
    this.current = CartController;
    return CartController;
  },
};
