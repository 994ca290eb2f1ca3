/*
 * Runs one product search and exposes its outcome to a view. The query is fixed at construction,
 * from the argument or the current route's parameters, and becoming ready starts the first fetch.
 * Each fetch clears the old error, then either replaces the list or leaves it as it was and sets
 * an error message. The loading flags fall in both cases.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { EventHandler } from '@/helpers/events_handler';
import { APPFunction } from '@/helpers/functions';
import type { Product } from '@/models/product';
import { Fetch } from '@/providers/requests';
import { DebugLog } from '@/services/debug_log';
import { navigation } from '@/services/navigation';
import type { Controller } from '@/services/registry';

import { selectedStoreId } from './cart_controller';

/** One search of the menu by name ("/search"). */
export class AppSearchController implements Controller {
  /** The searched text, as typed (checked before the route opened). */
  readonly query: string;
  isInit = true;
  isLoading = true;
  error = '';
  products: Product[] = [];

  constructor(query: string = navigation.currentParams.query ?? '') {
    this.query = query;
    // Products are tracked by reference: assign a new array, because changing the old one in place
    // would notify no observer.
    makeAutoObservable(this, { query: false, products: observableRef }, { autoBind: true });
  }

  get hasError(): boolean {
    return this.error !== '';
  }
  get productsIsEmpty(): boolean {
    return this.products.length === 0;
  }

  onReady(): void {
    void this.fetchProducts();
  }

  /** Also the pull-to-refresh action and the error view's retry. */
  async fetchProducts(): Promise<void> {
    this.isLoading = true;
    if (this.error !== '') this.error = '';
    // Read once before the await, so the logged event names the store that was searched even if
    // the selection changes meanwhile.
    const store = selectedStoreId();
    try {
      const products = await Fetch.search(this.query, store);
      runInAction(() => (this.products = products));
      void EventHandler.logEvent(EventHandler.eventName.searched, { store, content_type: 'product', search_string: this.query });
    } catch (e) {
      const message = APPFunction.errorMessage(e);
      DebugLog.write(`AppSearchController.fetchProducts: ${message}`);
      runInAction(() => (this.error = message));
    } finally {
      runInAction(() => {
        this.isInit = false;
        this.isLoading = false;
      });
    }
  }
}
