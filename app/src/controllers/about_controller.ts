import { makeAutoObservable } from 'mobx';

export class AboutController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
