import type { CheckoutParts } from './checkout_parts.shared';

export type { CheckoutParts } from './checkout_parts.shared';

const waiting = new Set<() => void>();

/**
 * The cart's checkout collaborators on the web: their classes (with the card libraries) are not
 * part of the home's code. The first route that needs them (the checkout, the cards, the order
 * history) installs them from its binding, before its screen is built; a live cart takes them then.
 */
export const checkoutParts = {
  current: undefined as CheckoutParts | undefined,
  install(parts: CheckoutParts): void {
    if (this.current) return;
    this.current = parts;
    for (const take of [...waiting]) {
      waiting.delete(take);
      take();
    }
  },
  whenInstalled(take: () => void): () => void {
    waiting.add(take);
    return () => void waiting.delete(take);
  },
};
