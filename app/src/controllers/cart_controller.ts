import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { SnackType } from '@/data/enums';
import { Texts } from '@/data/texts';
import { EventHandler } from '@/helpers/events_handler';
import { APPFunction } from '@/helpers/functions';
import { UIHelper } from '@/helpers/ui_helper';
import { Cart } from '@/models/cart';
import type { Product } from '@/models/product';
import type { Store } from '@/models/store';
import { Fetch } from '@/providers/requests';
import { APPBarCart } from '@/services/cart_badge';
import { DebugLog } from '@/services/debug_log';
import { localStore, StoreKey } from '@/services/local_store';
import { navigation } from '@/services/navigation';
import type { Controller } from '@/services/registry';

export interface CartControllerOptions {
  /** Whether it loads its data when it starts. */
  initialFetch?: boolean;
}

/** The app's copy of the backend cart and every operation on it. */
export class CartController implements Controller {
  readonly initialFetch: boolean;

  /** The last cart the backend returned. */
  cart: Cart = Cart.empty();
  /** A cart read is running. */
  isLoading = false;
  /** `id` of the cart line being changed; 0 when none. */
  updatingItem = 0;

  private readonly badgeCount = () => this.items.length;

  constructor(options: CartControllerOptions = {}) {
    this.initialFetch = options.initialFetch ?? true;
    makeAutoObservable<this, 'badgeCount'>(this, { initialFetch: false, cart: observableRef, badgeCount: false }, { autoBind: true });
  }

  /** The cart's lines. */
  get items(): Product[] {
    return this.cart.items;
  }
  get hasItems(): boolean {
    return this.items.length > 0;
  }
  get dontHasItems(): boolean {
    return !this.hasItems;
  }
  get isUpdating(): boolean {
    return this.updatingItem >= 1;
  }

  /** The chosen restaurant, as the store choice left it in memory. */
  get store(): Store | undefined {
    return localStore.read<Store | null>(StoreKey.selectedStore) ?? undefined;
  }

  onInit(): void {
    // Every top bar's badge counts this cart's lines.
    APPBarCart.install(this.badgeCount);
  }

  onReady(): void {
    if (this.initialFetch) void this.fetchCart();
  }

  onClose(): void {
    if (APPBarCart.count === this.badgeCount) APPBarCart.install(() => 0);
  }

  /** Reads the backend cart; a failure keeps the old one and shows nothing. */
  async fetchCart(): Promise<void> {
    this.isLoading = true;
    try {
      const cart = await Fetch.cart(selectedStoreId());
      runInAction(() => (this.cart = cart));
    } catch (e) {
      DebugLog.write(`CartController.fetchCart: ${APPFunction.errorMessage(e)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Adds the product with its choices; fails with the backend's failure. */
  async addToCart(product: Product): Promise<void> {
    const cart = await Fetch.addCart(product);
    runInAction(() => (this.cart = cart));
    void EventHandler.logEvent(
      EventHandler.eventName.addedToCart,
      { store: this.store?.businessName ?? '', currency: 'USD', content_id: product.id, content_type: 'product' },
      APPFunction.decimalPrice(product.price),
    );
  }

  /**
   * Saves a line's new quantity or choices. Never fails: a failure shows its
   * message; the result says whether the backend took the change.
   */
  async updateItem(line: Product): Promise<boolean> {
    this.updatingItem = line.id;
    try {
      const cart = await Fetch.updateCart(line);
      runInAction(() => (this.cart = cart));
      return true;
    } catch (e) {
      DebugLog.write(`CartController.updateItem: ${APPFunction.errorMessage(e)}`);
      UIHelper.showSnack(APPFunction.errorMessage(e), SnackType.ERROR);
      return false;
    } finally {
      runInAction(() => (this.updatingItem = 0));
    }
  }

  /**
   * Empties the cart; the result says whether the backend emptied it (a
   * failure shows its message), so a restaurant change can wait for it.
   */
  async cleanCart(): Promise<boolean> {
    try {
      const cart = await Fetch.cleanCart();
      runInAction(() => (this.cart = cart));
      UIHelper.showSnack(Texts.message.itemDeleted, SnackType.SUCCESS);
      return true;
    } catch (e) {
      UIHelper.showSnack(APPFunction.errorMessage(e), SnackType.ERROR);
      return false;
    }
  }

  /** Opens the product screen on the line, to change it instead of adding a new one. */
  editCartItem(line: Product): void {
    void navigation.to('/products/details', { id: String(line.product ?? line.id), cartID: String(line.id) }, line);
  }
}

/** The chosen restaurant's id, 0 when none. */
export function selectedStoreId(): number {
  const id = localStore.read<unknown>(StoreKey.selectedStoreId);
  return typeof id === 'number' && Number.isInteger(id) ? id : 0;
}
