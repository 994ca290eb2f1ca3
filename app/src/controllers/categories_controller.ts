import { makeAutoObservable } from 'mobx';

export class CategoriesController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
