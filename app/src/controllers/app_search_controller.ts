import { makeAutoObservable } from 'mobx';

export class AppSearchController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
