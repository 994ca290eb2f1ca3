import { action, observable, observableRef } from 'mobx';

import type { Order } from '@/models/order';

/**
 * Where every top bar and the cart button read the number of cart lines.
 * The cart's owner installs its observable getter; views follow it.
 */
export const APPBarCart = observable(
  {
    count: (() => 0) as () => number,
    install(getter: () => number): void {
      this.count = getter;
    },
  },
  { count: observableRef, install: action },
);

/** What the restaurant change asks of the live cart: a new restaurant starts from an empty cart. */
export interface LiveCart {
  readonly hasItems: boolean;
  /** Whether the backend emptied it. */
  cleanCart(): Promise<boolean>;
  /** An order whose answer never came, looked for in the history just read. */
  settleOrderAttempt(known?: readonly Order[]): Promise<void>;
}

/** The cart while it lives (it sets and clears itself), for code that must not carry the cart's own. */
export const liveCart: { current: LiveCart | undefined } = { current: undefined };
