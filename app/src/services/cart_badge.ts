import { action, observable, observableRef } from 'mobx';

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
