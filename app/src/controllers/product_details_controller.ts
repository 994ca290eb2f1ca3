import { observableRef, runInAction } from 'mobx';
import { Dimensions, Keyboard } from 'react-native';

import { SnackType } from '@/data/enums';
import { ProductTexts } from '@/data/product_texts';
import { FormField } from '@/forms/form_field';
import { Task } from '@/forms/task';
import { EarlyRequest } from '@/helpers/early_request';
import { EventHandler } from '@/helpers/events_handler';
import { APPFunction } from '@/helpers/functions';
import { makeController } from '@/helpers/make_controller';
import { UIHelper } from '@/helpers/ui_helper';
import { applyChoices, choicesOfProduct, type LineChoices } from '@/models/line_choices';
import { Product } from '@/models/product';
import { Fetch } from '@/providers/requests';
import { DebugLog } from '@/services/debug_log';
import { navigation } from '@/services/navigation';
import { registry, type Controller } from '@/services/registry';

import { CartController } from './cart_controller';
import type { FavouritesController } from './favourites_controller';

/** Pause between a refused add and its warning, so the red groups show first. */
export const WARNING_DELAY_MS = 500;
/** Share of the screen height scrolled before the top bar turns black. */
export const APP_BAR_SOLID_AT = 0.15;

const earlyProduct = new EarlyRequest<Product>();

/** One opening of the product screen ("/products/details"): load, customise, add or save. */
/** The registry tag of a product's screen: "ID[7]-CART[905]" when editing a cart line, else the id itself. */
export function productDetailsTag(id: string, cartID: string): string {
  return cartID !== '' ? `ID[${id}]-CART[${cartID}]` : id;
}

export class ProductDetailsController implements Controller {
  readonly id: number;
  /** The product as the list showed it, or the cart line being edited. */
  readonly argumentProduct?: Product;
  isLoading = true;
  error = '';
  scrollOffset = 0;
  screenHeight = Dimensions.get('window').height;
  product: Product = Product.empty();
  /** The note for the kitchen. */
  readonly observation = new FormField();
  /** The add or save under way; its failure shows in an error snack bar. */
  readonly adding = new Task({ snack: true });
  private _cart: CartController | undefined;
  private _warningTimer: ReturnType<typeof setTimeout> | undefined;

  /** The cart line to edit, when the route names one ("cartID"). */
  readonly cartID: number;

  /** Choices to start from (a favourite's), instead of the menu's first size. */
  readonly savedChoices?: LineChoices;

  constructor(id: number, product?: Product, cartID = 0, savedChoices?: LineChoices) {
    this.id = id;
    this.argumentProduct = product;
    this.savedChoices = savedChoices;
    this.cartID = product?.product !== undefined ? product.id : cartID;
    makeController(this, {
      id: false,
      argumentProduct: false,
      savedChoices: false,
      cartID: false,
      product: observableRef,
      observation: false,
      adding: false,
      cart: false,
    });
  }

  get isAdding(): boolean {
    return this.adding.isRunning;
  }

  /** A cart line was handed over, or named by the route (a link, a reloaded page). */
  get isEditingCartItem(): boolean {
    return this.argumentProduct?.product !== undefined || this.cartID > 0;
  }
  get hasError(): boolean {
    return this.error !== '';
  }
  get productHasNotData(): boolean {
    return this.product.id < 1;
  }
  get appBarOpacity(): number {
    return this.scrollOffset < APP_BAR_SOLID_AT * this.screenHeight ? 0 : 1;
  }

  /** The cart the product goes into; found when the screen starts. */
  get cart(): CartController {
    this._cart ??= registry.find(CartController);
    return this._cart;
  }

  /** A link opens this product first: it is asked for alongside the start-up's configuration. */
  static prepare(id: number): void {
    if (id > 0) earlyProduct.start(String(id), () => Fetch.product(id));
  }

  /** The session the early answer was asked with did not go on. */
  static forget(): void {
    earlyProduct.drop();
  }

  onInit(): void {
    registry.lazyPut(CartController, () => new CartController());
    this._cart = registry.find(CartController);
    const given = this.argumentProduct;
    if (!given) return;
    this.product = given;
    if (!this.isEditingCartItem) this._logViewContent(given);
  }

  onReady(): void {
    void this.fetchProduct();
  }

  onClose(): void {
    clearTimeout(this._warningTimer);
  }

  setScrollOffset(offset: number): void {
    this.scrollOffset = offset;
  }

  setScreenHeight(height: number): void {
    this.screenHeight = height;
  }

  async fetchProduct(): Promise<void> {
    if (this.error !== '') this.error = '';
    // A retry with nothing to show waits on the spinner, not on an empty page that could be added.
    if (this.productHasNotData) this.isLoading = true;
    try {
      const line = this.isEditingCartItem ? await this._cartLine() : undefined;
      // Read as a menu product: read as a cart line, every option of the
      // full product would start chosen. The line's choices are put back below.
      const p = await earlyProduct.take(String(this.id), () => Fetch.product(this.id));
      runInAction(() => {
        if (line) {
          p.quantity = line.quantity;
          if (p.sizes.length > 0) p.selectSize(p.sizes.find((s) => s.code === line.sizeSelected.code) ?? line.sizeSelected);
          this.observation.setText(line.observation);
          p.clearSelections();
          p.setSelectedModifiersItems(line.modifiers);
          this.product = p.copyWith(line.id, line.product);
        } else if (this.savedChoices) {
          // Chosen as far as today's menu still offers them; the rest she chooses again.
          const misfit = applyChoices(p, this.savedChoices);
          if (misfit?.kind === 'size' && p.sizes.length > 0) p.selectSize(p.sizes[0]);
          this.observation.setText(this.savedChoices.observation);
          this.product = p;
        } else {
          if (p.sizes.length > 0) p.selectSize(p.sizes[0]);
          this.product = p;
        }
      });
      // Opened by id alone; editing a cart line never counts as a view.
      if (!this.argumentProduct && !this.isEditingCartItem) this._logViewContent(p);
    } catch (e) {
      const message = APPFunction.errorMessage(e);
      DebugLog.write(`ProductDetailsController.fetchProduct: ${message}`);
      runInAction(() => (this.error = message));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Adds the product, or saves the edited line; a second tap while one runs does nothing. */
  async addToCart(): Promise<void> {
    if (this.adding.isRunning || this.isLoading || this.productHasNotData) return;
    Keyboard.dismiss();
    if (!this._hasRequiredChoices()) return;
    const product = this.product;
    product.observation = this.observation.text;
    const editing = this.isEditingCartItem;
    await this.adding.run(async () => {
      try {
        if (editing) {
          // A refused save keeps the screen open with the choices; the cart showed why.
          if (await this.cart.updateItem(product)) {
            navigation.back();
            UIHelper.showSnack(ProductTexts.saved);
          }
        } else {
          await this.cart.addToCart(product);
          UIHelper.showSnack(ProductTexts.added);
        }
      } catch (e) {
        DebugLog.write(`ProductDetailsController.addToCart: ${APPFunction.errorMessage(e)}`);
        throw e;
      }
    });
  }

  /** The heart: a favourite is saved only with the choices the cart would take; taking one out needs none. */
  toggleFavourite(favourites: FavouritesController): void {
    if (this.isLoading || this.productHasNotData) return;
    const note = this.observation.text;
    if (!favourites.isSaved(choicesOfProduct(this.product, note)) && !this._hasRequiredChoices()) return;
    favourites.toggle(this.product, note);
  }

  /** Whether every required group is chosen; if not, those groups turn red and a warning follows. */
  private _hasRequiredChoices(): boolean {
    if (this.product.isCartValid()) return true;
    clearTimeout(this._warningTimer);
    this._warningTimer = setTimeout(() => UIHelper.showSnack(ProductTexts.requiredOptions, SnackType.WARNING), WARNING_DELAY_MS);
    return false;
  }

  addQuantity(): void {
    this.product.addQuantity();
  }

  removeQuantity(): void {
    this.product.removeQuantity();
  }

  /** The edited line: the one handed over, else the cart's line with that id. */
  private async _cartLine(): Promise<Product> {
    const given = this.argumentProduct;
    if (given?.product !== undefined) return given;
    const find = () => this.cart.items.find((l) => l.id === this.cartID && l.product === this.id);
    if (!find()) await this.cart.fetchCart();
    const line = find();
    if (!line) throw new Error(ProductTexts.lineNotInCart);
    return line;
  }

  private _logViewContent(p: Product): void {
    void EventHandler.logEvent(EventHandler.eventName.viewContent, {
      store: this.cart.store?.businessName ?? '',
      value: APPFunction.decimalPrice(p.price),
      currency: 'USD',
      content_id: p.id,
      content_name: p.name,
      content_type: 'product',
      content_category: p.category?.name ?? '',
    });
  }
}
