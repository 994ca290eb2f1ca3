import { makeAutoObservable } from 'mobx';

export interface PaymentMethodsControllerOptions {
  /** Whether it loads its data when it starts. */
  initialFetch?: boolean;
}

export class PaymentMethodsController {
  readonly initialFetch: boolean;

  constructor(options: PaymentMethodsControllerOptions = {}) {
    this.initialFetch = options.initialFetch ?? true;
    makeAutoObservable(this, { initialFetch: false }, { autoBind: true });
  }
}
