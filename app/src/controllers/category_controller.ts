import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { APPFunction } from '@/helpers/functions';
import type { Category } from '@/models/category';
import type { Product } from '@/models/product';
import { Fetch } from '@/providers/requests';
import { DebugLog } from '@/services/debug_log';
import type { Controller } from '@/services/registry';

import { selectedStoreId } from './cart_controller';

/** One category's products ("/products"). */
export class CategoryController implements Controller {
  readonly id: number;
  /** The category the list was opened with, if any. */
  readonly argumentCategory?: Category;
  category: Category | undefined;
  /** No product load has succeeded yet. */
  isInit = true;
  isLoading = true;
  error = '';
  products: Product[] = [];

  constructor(id: number, category?: Category) {
    this.id = id;
    this.argumentCategory = category;
    this.category = category;
    makeAutoObservable(
      this,
      { id: false, argumentCategory: false, category: observableRef, products: observableRef },
      { autoBind: true },
    );
  }

  get hasError(): boolean {
    return this.error !== '';
  }
  get productsIsEmpty(): boolean {
    return this.products.length === 0;
  }

  onInit(): void {
    this.isLoading = this.argumentCategory === undefined;
  }

  onReady(): void {
    void (this.argumentCategory ? this.fetchProducts() : this.fetchCategory());
  }

  /** Opened by id alone: finds the category among the restaurant's, then loads its products. */
  async fetchCategory(): Promise<void> {
    this.isLoading = true;
    if (this.error !== '') this.error = '';
    let found: Category | undefined;
    try {
      found = (await Fetch.categories(selectedStoreId())).find((c) => c.id === this.id);
    } catch (e) {
      this._setError(e);
      return;
    }
    if (!found) {
      // The restaurant does not sell this category (or no longer does).
      this._setError(undefined);
      return;
    }
    runInAction(() => (this.category = found));
    await this.fetchProducts();
  }

  /** Also the pull-to-refresh action. */
  async fetchProducts(): Promise<void> {
    const category = this.category;
    if (!category) return this.fetchCategory();
    this.isLoading = true;
    if (this.error !== '') this.error = '';
    try {
      const products = await Fetch.products(category, selectedStoreId());
      runInAction(() => {
        this.isInit = false;
        this.products = products;
      });
    } catch (e) {
      this._setError(e);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The error view's retry. */
  retry(): Promise<void> {
    return this.argumentCategory ? this.fetchProducts() : this.fetchCategory();
  }

  private _setError(e: unknown, message = APPFunction.errorMessage(e)): void {
    DebugLog.write(`CategoryController: ${message}`);
    runInAction(() => {
      this.error = message;
      this.isLoading = false;
    });
  }
}
