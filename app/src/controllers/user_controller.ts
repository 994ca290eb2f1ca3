import { makeAutoObservable } from 'mobx';

export class UserController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
