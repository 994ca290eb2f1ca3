import { makeAutoObservable } from 'mobx';

export class SignupController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
