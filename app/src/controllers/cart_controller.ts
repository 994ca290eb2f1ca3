import { makeAutoObservable } from 'mobx';

export interface CartControllerOptions {
  /** Whether it loads its data when it starts. */
  initialFetch?: boolean;
}

export class CartController {
  readonly initialFetch: boolean;

  constructor(options: CartControllerOptions = {}) {
    this.initialFetch = options.initialFetch ?? true;
    makeAutoObservable(this, { initialFetch: false }, { autoBind: true });
  }
}
