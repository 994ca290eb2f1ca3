import { observableRef, runInAction } from 'mobx';

import { Texts } from '@/data/texts';
import { EventHandler } from '@/helpers/events_handler';
import { makeController } from '@/helpers/make_controller';
import { Timers } from '@/helpers/timers';
import type { User } from '@/models/user';
import { DebugLog } from '@/services/debug_log';
import { localStore, StoreKey } from '@/services/local_store';
import { mainLayout } from '@/services/main_layout';
import { navigation } from '@/services/navigation';
import { overlay } from '@/services/overlay';
import { registry, type Controller } from '@/services/registry';

import { cartCode } from './cart_code';
import type { CartController } from './cart_controller';
import { HomeController } from './home_controller';
import { LoyaltyController } from './loyalty_controller';
import { RegionLists } from './region_lists';
import { StoresController } from './stores_controller';
import { UserController, type ItemBase } from './user_controller';

/** One bottom bar item. */
export interface MenuItem {
  icon: string;
  label: string;
}

/** What a scroll of the home page tells the frame. */
export interface ScrollNotice {
  axis: 'vertical' | 'horizontal';
  /** Moved by the customer's finger (not by code or momentum of a fling started by code). */
  byUser: boolean;
  /** forward: towards the end of the list (the content moves up); idle: stopped. */
  direction: 'forward' | 'reverse' | 'idle';
}

/** A target of the guided tutorial, as its identity says. */
export type TutorialTarget = 'welcome' | 'keyCartButton' | 'keyStoresButton' | 'keyMenuButton';
export const TUTORIAL_TARGETS: readonly TutorialTarget[] = ['welcome', 'keyCartButton', 'keyStoresButton', 'keyMenuButton'];

export const PAGE_ANIMATION_MS = 200;

/** The main layout: its four pages, bottom bar, drawer, cart button, tutorial and the region lists. */
export class AppController implements Controller {
  pageIndex = 0;
  floatingButtonWidth = 50;
  /** The bottom bar slid away (a downward scroll of the home). */
  isBottomBarHidden = false;
  isDrawerOpen = false;
  /** The tutorial step shown; undefined while no tutorial is shown. */
  tutorialStep: number | undefined = undefined;

  home: HomeController | undefined = undefined;
  cart: CartController | undefined = undefined;
  user: UserController | undefined = undefined;
  stores: StoresController | undefined = undefined;
  loyalty: LoyaltyController | undefined = undefined;
  /** The frame has been built once (it can show the tutorial then). */
  context = false;

  readonly menuItems: readonly MenuItem[] = [
    { icon: 'assets/images/home-icon.svg', label: Texts.label.tabHome },
    { icon: 'assets/images/gift.svg', label: Texts.label.coupons },
    { icon: 'assets/images/star-icon.svg', label: Texts.label.stars },
    { icon: 'assets/images/user.svg', label: Texts.label.profile },
  ];
  readonly drawerItems: readonly ItemBase[];
  /** The address forms opened over the layout share its lists. */
  readonly regions = new RegionLists({ loadingProvinces: true });

  private readonly _timers = new Timers();
  /** The home's scope: the cart found later lives there too. */
  private _scope: string | undefined;
  private _closed = false;

  constructor() {
    this.drawerItems = [
      { danger: false, icon: 'assets/images/user.svg', label: Texts.label.profile, onTap: () => void navigation.to('/profile') },
      { danger: false, icon: 'assets/images/map-pin.svg', label: Texts.label.stores, onTap: () => void this.goToStoresScreen() },
      {
        danger: false,
        icon: 'assets/images/gift.svg',
        label: Texts.label.coupons,
        onTap: () => {
          this._logPageEvent(1);
          void navigation.to('/coupons');
        },
      },
      { danger: false, icon: 'assets/images/burger.svg', label: Texts.label.purchaseHistory, onTap: () => void navigation.to('/purchase-history') },
      { danger: false, icon: 'assets/images/heart.svg', label: Texts.label.favourites, onTap: () => void navigation.to('/favorites') },
      { danger: false, icon: 'assets/images/card-icon.svg', label: Texts.label.paymentMethods, onTap: () => void navigation.to('/payment-methods') },
      { danger: false, icon: 'assets/images/about-icon.svg', label: Texts.label.about, onTap: () => void navigation.to('/about-us') },
    ];
    // The cart comes after the frame is drawn: its button follows it.
    makeController(this, {
      home: false,
      cart: observableRef,
      user: false,
      stores: false,
      loyalty: false,
      menuItems: false,
      drawerItems: false,
      regions: false,
    });
  }

  onInit(): void {
    this._scope = registry.currentScope();
    registry.lazyPut(UserController, () => new UserController());
    // The choice screen's controller served selection mode; the frame needs its own.
    if (registry.findIfAlive(StoresController, 'storesInSelectionMode')?.isSelection) registry.delete(StoresController);
    registry.lazyPut(StoresController, () => new StoresController());
    // The cards and the checkout read the balance from it, whichever route opened first.
    registry.lazyPut(LoyaltyController, () => new LoyaltyController());
    if (cartCode.current) this._takeCart(cartCode.current);
    this.user = registry.find(UserController);
    this.stores = registry.find(StoresController);
    this.loyalty = registry.find(LoyaltyController);
    mainLayout.showPage = (index) => void this.onPressBottomItem(index);
  }

  onReady(): void {
    this._timers.later(3000, () => this.showTutorial());
    this._timers.later(3000, () => void this._readCart());
    this._timers.later(1000, () => {
      this.home = registry.find(HomeController, undefined, this._scope);
    });
  }

  onClose(): void {
    this._closed = true;
    this._timers.cancelAll();
    if (mainLayout.showPage) mainLayout.showPage = undefined;
  }

  private _takeCart(Cart: typeof CartController): CartController {
    registry.lazyPut(Cart, () => new Cart({ initialFetch: false }));
    const cart = registry.find(Cart, undefined, this._scope);
    this.cart = cart;
    return cart;
  }

  /** The cart's first read; its code comes with it, after the home's first view. */
  private async _readCart(): Promise<void> {
    let cart = this.cart;
    if (!cart) {
      try {
        const Cart = await cartCode.load();
        if (this._closed) return;
        cart = this._takeCart(Cart);
      } catch (e) {
        DebugLog.write(`AppController: the cart's code did not load: ${String(e)}`);
        return;
      }
    }
    void cart.fetchCart();
  }

  get profile(): User | undefined {
    return this.user?.profile;
  }

  get cartCount(): number {
    return this.cart?.items.length ?? 0;
  }

  get isTutorialShown(): boolean {
    return this.tutorialStep !== undefined;
  }

  get tutorialTarget(): TutorialTarget | undefined {
    return this.tutorialStep === undefined ? undefined : TUTORIAL_TARGETS[this.tutorialStep];
  }

  async onPressBottomItem(index: number): Promise<void> {
    if (this.pageIndex === 0 && index === 0 && this.home) void this.home.refreshKey.show();
    await new Promise((resolve) => this._timers.later(PAGE_ANIMATION_MS, () => resolve(undefined)));
    this._logPageEvent(index);
    runInAction(() => (this.pageIndex = index));
  }

  showDrawer(): void {
    this.isDrawerOpen = true;
  }

  closeDrawer(): void {
    this.isDrawerOpen = false;
  }

  /** A drawer entry: the drawer closes, then the entry acts. */
  onTapDrawerItem(item: ItemBase): void {
    this.isDrawerOpen = false;
    item.onTap();
  }

  onScrollNotification(notice: ScrollNotice): boolean {
    if (notice.axis !== 'vertical' || !notice.byUser || notice.direction === 'idle') return false;
    if (notice.direction === 'forward') {
      this.isBottomBarHidden = true;
      this.floatingButtonWidth = 0;
    } else {
      this.isBottomBarHidden = false;
      this.floatingButtonWidth = 50;
    }
    return false;
  }

  setContext(): void {
    this.context = true;
  }

  async goToStoresScreen(): Promise<void> {
    this._timers.later(800, () => this.stores?.onPressGetThere());
    await navigation.to('/stores');
    this._timers.later(300, () => this.stores?.sortStoresList());
  }

  goToCart(): void {
    void navigation.to('/checkout/step1');
  }

  // Guided tutorial -----------------------------------------------------------

  showTutorial(): void {
    if (localStore.has(StoreKey.finishedTutorial)) return;
    if (navigation.currentRoute !== '/home' || overlay.isDialogOpen || overlay.isSheetOpen) return;
    if (!this.context) return;
    this.tutorialStep = 0;
  }

  /** A tap on the spotlighted element: always moves on. */
  onTutorialTargetTap(): void {
    this._nextTutorialStep();
  }

  /** A tap on the dark overlay: moves on, except on the last target. */
  onTutorialOverlayTap(): void {
    if (this.tutorialTarget === 'keyMenuButton') return;
    this._nextTutorialStep();
  }

  _onSkipTutorial(): void {
    this._endTutorial();
  }

  _finishTutorial(): void {
    this._endTutorial();
  }

  private _nextTutorialStep(): void {
    if (this.tutorialStep === undefined) return;
    if (this.tutorialStep + 1 >= TUTORIAL_TARGETS.length) this._finishTutorial();
    else this.tutorialStep += 1;
  }

  private _endTutorial(): void {
    this.tutorialStep = undefined;
    void localStore.write(StoreKey.finishedTutorial, true).catch(() => {});
  }

  private _logPageEvent(index: number): void {
    const store = this.stores?.selectedID ?? 0;
    if (index === 1) void EventHandler.logEvent(EventHandler.eventName.viewCouponList, { store });
    if (index === 2) void EventHandler.logEvent(EventHandler.eventName.viewPoints, { store });
  }

}
