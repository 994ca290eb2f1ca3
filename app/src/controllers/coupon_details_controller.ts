import { makeAutoObservable } from 'mobx';

import type { Coupon } from '@/models/coupon';

export class CouponDetailsController {
  constructor(
    readonly id: number,
    readonly coupon?: Coupon,
  ) {
    makeAutoObservable(this, { id: false, coupon: false }, { autoBind: true });
  }
}
