import { makeAutoObservable } from 'mobx';

export class BillingController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
