import { makeAutoObservable } from 'mobx';

export class SplashController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
