import { makeAutoObservable } from 'mobx';

import type { Category } from '@/models/category';

export class CategoryController {
  constructor(
    readonly id: number,
    readonly category?: Category,
  ) {
    makeAutoObservable(this, { id: false, category: false }, { autoBind: true });
  }
}
