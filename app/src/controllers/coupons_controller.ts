import { makeAutoObservable } from 'mobx';

export class CouponsController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
