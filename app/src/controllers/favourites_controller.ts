import { observableRef, runInAction } from 'mobx';

import { SnackType } from '@/data/enums';
import { OrderTexts } from '@/data/order_texts';
import { ProductTexts } from '@/data/product_texts';
import { Texts } from '@/data/texts';
import { errorMessage } from '@/helpers/error_message';
import { EventHandler } from '@/helpers/events_handler';
import { makeController } from '@/helpers/make_controller';
import { storeMenu } from '@/helpers/store_menu';
import { UIHelper } from '@/helpers/ui_helper';
import { Favourite, favouritesKey, MAX_FAVOURITES } from '@/models/favourite';
import { applyChoices, choicesKey, choicesOfProduct, type LineChoices } from '@/models/line_choices';
import type { Product } from '@/models/product';
import type { User } from '@/models/user';
import { DebugLog } from '@/services/debug_log';
import { localStore, StoreKey } from '@/services/local_store';
import { navigation } from '@/services/navigation';
import { registry, type Controller } from '@/services/registry';

import { cartCode } from './cart_code';
import type { CartController } from './cart_controller';
import { selectedStoreId } from './selected_store';

/** The signed-in customer's favourites key; none before her profile is known. */
function customerKey(): string | undefined {
  const email = localStore.read<User>(StoreKey.profile)?.email;
  return email ? favouritesKey(email) : undefined;
}

/** A favourite at the chosen restaurant today: goes to the cart as saved, needs a choice made first, or is not sold. */
export type FavouriteState = 'ready' | 'toComplete' | 'unavailable';

/**
 * The customer's favourites on this device (the heart of the product screen and
 * "/favorites"): kept in the local store under her own key, newest first.
 */
export class FavouritesController implements Controller {
  items: Favourite[] = [];
  /** The chosen restaurant's menu is being read ("/favorites"). */
  isLoading = false;
  error = '';
  /** What the chosen restaurant's menu today makes of each favourite, by key; absent until it is read. */
  states = new Map<string, FavouriteState>();
  /** The key of the favourite going to the cart; '' when none. */
  addingKey = '';

  private _menu: Map<number, Product> | undefined = undefined;
  private _stopListening: (() => void) | undefined = undefined;

  constructor() {
    makeController(this, { items: observableRef, states: observableRef });
  }

  onInit(): void {
    const key = customerKey();
    if (!key) return;
    this._read(localStore.read(key));
    // The product screen and the list may both be open: each follows the other's changes.
    this._stopListening = localStore.listen(key, (value) => this._read(value));
  }

  onClose(): void {
    this._stopListening?.();
    this._stopListening = undefined;
  }

  private _read(value: unknown): void {
    this.items = Favourite.listFromStore(value);
    if (this._menu) this._checkAvailability();
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  /** Whether these choices (quantity aside) are saved. */
  isSaved(choices: LineChoices): boolean {
    const key = choicesKey(choices, false);
    return this.items.some((f) => f.key === key);
  }

  /** The heart: saves the product with its choices, or takes them out of the favourites. */
  toggle(product: Product, observation: string): void {
    const key = customerKey();
    if (!key) {
      UIHelper.showSnack(Texts.error.loginRequired, SnackType.WARNING);
      return;
    }
    const choices = choicesOfProduct(product, observation);
    const saved = choicesKey(choices, false);
    const isSaved = this.items.some((f) => f.key === saved);
    // Only what the cart would take is saved (the product screen has shown what is missing).
    if (!isSaved && !product.isCartValid()) return;
    if (isSaved) {
      this._save(key, this.items.filter((f) => f.key !== saved));
      UIHelper.showSnack(OrderTexts.message.removedFavourite);
      void EventHandler.logEvent(EventHandler.eventName.removeFromWishlist, { product_id: choices.productId });
      return;
    }
    if (this.items.length >= MAX_FAVOURITES) {
      UIHelper.showSnack(Texts.interpolate(OrderTexts.message.favouritesFull, { max: MAX_FAVOURITES }), SnackType.WARNING);
      return;
    }
    this._save(key, [Favourite.of(product, choices), ...this.items]);
    UIHelper.showSnack(OrderTexts.message.savedFavourite);
    void EventHandler.logEvent(EventHandler.eventName.addToWishlist, { product_id: choices.productId });
  }

  /** Takes one out from the list. */
  remove(favourite: Favourite): void {
    const key = customerKey();
    if (!key) return;
    this._save(
      key,
      this.items.filter((f) => f.key !== favourite.key),
    );
    UIHelper.showSnack(OrderTexts.message.removedFavourite);
    void EventHandler.logEvent(EventHandler.eventName.removeFromWishlist, { product_id: favourite.productId });
  }

  private _save(key: string, items: Favourite[]): void {
    this.items = items;
    // The write notifies the other controllers at once; a failed save keeps the list for this run.
    localStore.write(key, items).catch((e: unknown) => DebugLog.write(`FavouritesController: saving failed: ${String(e)}`));
  }

  /** Reads what the chosen restaurant sells today, so each favourite says whether it can go to the cart. */
  async fetchMenu(): Promise<void> {
    this.isLoading = true;
    this.error = '';
    try {
      const menu = await storeMenu(selectedStoreId());
      runInAction(() => {
        this._menu = menu;
        this._checkAvailability();
      });
    } catch (e) {
      const message = errorMessage(e);
      DebugLog.write(`FavouritesController.fetchMenu: ${message}`);
      runInAction(() => (this.error = message));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private _checkAvailability(): void {
    const menu = this._menu;
    const states = new Map<string, FavouriteState>();
    for (const f of this.items) {
      const product = menu?.get(f.productId);
      const misfit = product ? applyChoices(product, f) : { kind: 'product' as const };
      // Sold with every saved choice but missing one the menu requires (saved so earlier): she completes it.
      states.set(f.key, misfit === undefined ? 'ready' : misfit.kind === 'rules' ? 'toComplete' : 'unavailable');
    }
    this.states = states;
  }

  /** 'unavailable' only once the menu says so; before it is read, nothing is known. */
  stateOf(f: Favourite): FavouriteState | undefined {
    return this.states.get(f.key);
  }

  /** "Agregar al carrito": the product as saved, in one tap; a second tap while it goes does nothing. */
  async addToCart(f: Favourite): Promise<void> {
    if (this.addingKey !== '') return;
    if (this.stateOf(f) === 'toComplete') {
      this.openDetails(f);
      return;
    }
    const product = this._menu?.get(f.productId);
    if (!product || applyChoices(product, f) !== undefined) {
      UIHelper.showSnack(OrderTexts.label.notSoldHere, SnackType.WARNING);
      return;
    }
    this.addingKey = f.key;
    try {
      const cart = await this._cart();
      await cart.addToCart(product);
      UIHelper.showSnack(ProductTexts.added);
    } catch (e) {
      DebugLog.write(`FavouritesController.addToCart: ${errorMessage(e)}`);
      UIHelper.showSnack(errorMessage(e), SnackType.ERROR);
    } finally {
      runInAction(() => (this.addingKey = ''));
    }
  }

  /** The product screen with the saved choices chosen. */
  openDetails(f: Favourite): void {
    void navigation.to('/products/details', { id: String(f.productId) }, f);
  }

  private async _cart(): Promise<CartController> {
    const Cart = await cartCode.load();
    registry.lazyPut(Cart, () => new Cart());
    return registry.find(Cart);
  }
}
