import { makeAutoObservable } from 'mobx';

export class TourController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
