import { makeAutoObservable } from 'mobx';

import type { Order } from '@/models/order';

export class OrderDetailsController {
  constructor(
    readonly id: number,
    readonly order?: Order,
  ) {
    makeAutoObservable(this, { id: false, order: false }, { autoBind: true });
  }
}
