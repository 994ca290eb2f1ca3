import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { EarlyRequest } from '@/helpers/early_request';
import { errorMessage } from '@/helpers/error_message';
import type { Category } from '@/models/category';
import { CatalogueFetch } from '@/providers/fetch/catalogue';
import { DebugLog } from '@/services/debug_log';
import { navigation } from '@/services/navigation';
import type { Controller } from '@/services/registry';

import { selectedStoreId } from './selected_store';

/** Pause between the tap on a category and its product list. */
export const OPEN_CATEGORY_DELAY_MS = 100;

const earlyCategories = new EarlyRequest<Category[]>();

/** The chosen restaurant's categories (the home's strip). */
export class CategoriesController implements Controller {
  isLoading = true;
  error = '';
  categories: Category[] = [];

  constructor() {
    makeAutoObservable(this, { categories: observableRef }, { autoBind: true });
  }

  /** Asks for the chosen restaurant's categories before the home opens; its first load takes that answer. */
  static prepare(): void {
    const store = selectedStoreId();
    earlyCategories.start(String(store), () => CatalogueFetch.categories(store));
  }

  /** The session the early answer was asked with did not go on. */
  static forget(): void {
    earlyCategories.drop();
  }

  get hasError(): boolean {
    return this.error !== '';
  }

  onReady(): void {
    void this.fetchData();
  }

  /** A failure only empties the strip; it is written to the debug log. */
  async fetchData(): Promise<void> {
    this.isLoading = true;
    if (this.error !== '') this.error = '';
    try {
      const store = selectedStoreId();
      const categories = await earlyCategories.take(String(store), () => CatalogueFetch.categories(store));
      runInAction(() => (this.categories = categories));
    } catch (e) {
      const message = errorMessage(e);
      DebugLog.write(`CategoriesController.fetchData: ${message}`);
      runInAction(() => (this.error = message));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  goToDetail(category: Category): void {
    setTimeout(() => void navigation.to('/products', { id: String(category.id) }, category), OPEN_CATEGORY_DELAY_MS);
  }
}
