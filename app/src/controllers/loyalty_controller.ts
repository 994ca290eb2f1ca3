import { makeAutoObservable } from 'mobx';

export class LoyaltyController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
