import { makeAutoObservable } from 'mobx';

export class StoresController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
