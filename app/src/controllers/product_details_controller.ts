import { makeAutoObservable } from 'mobx';

import type { Product } from '@/models/product';

export class ProductDetailsController {
  constructor(
    readonly id: number,
    readonly product?: Product,
  ) {
    makeAutoObservable(this, { id: false, product: false }, { autoBind: true });
  }
}
