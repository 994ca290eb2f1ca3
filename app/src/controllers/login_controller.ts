import { makeAutoObservable } from 'mobx';

export class LoginController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
