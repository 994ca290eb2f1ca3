import { runInAction } from 'mobx';

import { ActionType, SnackType } from '@/data/enums';
import { snackQueue } from '@/helpers/ui_helper';
import { Item } from '@/models/item';
import { analytics } from '@/platform/analytics';
import { createFakeAnalytics, type FakeAnalytics } from '@/platform/analytics.fake';
import { Fetch } from '@/providers/requests';
import { options } from '@/services/http_client';
import { localStore, StoreKey } from '@/services/local_store';
import { mainLayout } from '@/services/main_layout';
import { overlay } from '@/services/overlay';
import { registry } from '@/services/registry';
import { useNavigationRecorder } from '@/testing/navigation_recorder';
import { startStandIn, type StandIn } from '@/testing/stand_in';

import { AppController, type ScrollNotice } from './app_controller';
import { cartCode } from './cart_code';
import { HomeController } from './home_controller';
import { LoyaltyController } from './loyalty_controller';
import { StoresController } from './stores_controller';

const recordNavigation = useNavigationRecorder;
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const snacks = () => snackQueue.snacks.map((x) => [x.type, x.message, x.position]);

let s: StandIn;
let events: FakeAnalytics;
let restore: () => void;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  registry.reset();
  overlay.closeAll();
  for (const snack of [...snackQueue.snacks]) snackQueue.dismiss(snack.id);
  await localStore.erase();
  await s.signIn();
  await localStore.write(StoreKey.selectedStoreId, 3);
  events = createFakeAnalytics();
  restore = analytics.use(events);
});
afterEach(() => {
  jest.useRealTimers();
  restore();
});

/** The main layout on "/home", as its route builds it. */
function mainLayoutAt(): { app: AppController; nav: ReturnType<typeof recordNavigation> } {
  const nav = recordNavigation();
  nav.push('/home', {});
  // The home's binding registers the home page's controller beside the frame's.
  registry.lazyPut(HomeController, () => new HomeController());
  const app = registry.put(AppController, new AppController());
  return { app, nav };
}

describe('AppController', () => {
  it('keeps one cart, user, stores and loyalty controller; a selection-mode stores controller is not carried into the frame', async () => {
    // The cart's code is there (a later visit of the home): the frame takes the cart at its start.
    await cartCode.load();
    const nav = recordNavigation();
    nav.push('/stores', { isSelection: 'true' });
    registry.lazyPut(StoresController, () => new StoresController());
    const choosing = registry.find(StoresController);
    expect(choosing.isSelection).toBe(true);
    nav.replace('/home', {});
    const app = registry.put(AppController, new AppController());
    expect(app.stores).not.toBe(choosing);
    expect(app.stores?.isSelection).toBe(false);
    expect(app.cart).toBeDefined();
    expect(app.user).toBeDefined();
    // No binding registered it: the cards and the order still refresh the one balance.
    expect(app.loyalty).toBe(registry.find(LoyaltyController));
  });

  it.each([
    [1, ['view_coupon_list']],
    [2, ['view_points']],
    [3, []],
    [0, []],
  ] as const)('bottom item %i switches after the animation and logs %j with the store', async (index, logged) => {
    fakeTimers();
    const { app } = mainLayoutAt();
    const pressing = app.onPressBottomItem(index);
    jest.advanceTimersByTime(199);
    expect(app.pageIndex).toBe(0);
    jest.advanceTimersByTime(1);
    await pressing;
    expect(app.pageIndex).toBe(index);
    await flush();
    expect(events.events.map((e) => e.name)).toEqual(logged);
    for (const e of events.events) expect(e.parameters).toEqual({ store: 0 });
  });

  it('"Home" while the home is shown reloads it; from another page it only switches', async () => {
    const { app } = mainLayoutAt();
    const home = new HomeController();
    app.home = home;
    const reloads: number[] = [];
    home.refreshKey.attach(async () => void reloads.push(1));
    await app.onPressBottomItem(0);
    expect(reloads).toHaveLength(1);
    await app.onPressBottomItem(2);
    await app.onPressBottomItem(0);
    expect(reloads).toHaveLength(1);
  });

  it.each<[string, ScrollNotice, boolean, number]>([
    ['a downward scroll by the customer hides the bar', { axis: 'vertical', byUser: true, direction: 'forward' }, true, 0],
    ['an upward one brings it back', { axis: 'vertical', byUser: true, direction: 'reverse' }, false, 50],
    ['a horizontal carousel changes nothing', { axis: 'horizontal', byUser: true, direction: 'forward' }, false, 50],
    ['an idle notice changes nothing', { axis: 'vertical', byUser: true, direction: 'idle' }, false, 50],
    ['a scroll by code changes nothing', { axis: 'vertical', byUser: false, direction: 'forward' }, false, 50],
  ])('%s', (_label, notice, hidden, width) => {
    const { app } = mainLayoutAt();
    expect(app.onScrollNotification(notice)).toBe(false);
    expect([app.isBottomBarHidden, app.floatingButtonWidth]).toEqual([hidden, width]);
  });

  it('the drawer: seven entries, each going where it says; "Locales" shows the way 800 ms later, then sorts', async () => {
    fakeTimers();
    const { app, nav } = mainLayoutAt();
    expect(app.drawerItems.map((i) => i.label)).toEqual(['Perfil', 'Locales', 'Cupones', 'Historial de compras', 'Favoritos', 'Métodos de pago', 'Acerca de']);
    expect(app.drawerItems.some((i) => i.danger)).toBe(false);
    for (const item of app.drawerItems.filter((i) => i.label !== 'Locales')) {
      app.showDrawer();
      app.onTapDrawerItem(item);
      expect(app.isDrawerOpen).toBe(false);
      nav.back();
    }
    expect(nav.moves().filter((m) => m.startsWith('push'))).toEqual([
      'push /home',
      'push /profile',
      'push /coupons',
      'push /purchase-history',
      'push /favorites',
      'push /payment-methods',
      'push /about-us',
    ]);
    await flush();
    expect(events.events.map((e) => e.name)).toEqual(['view_coupon_list']);

    const stores = app.stores!;
    const list = (await Fetch.stores(null)).slice(0, 3);
    const sheet: number[] = [];
    runInAction(() => {
      stores.sortedStores = [...list];
      stores.stores = list;
      stores.selectedStore = list[2]!;
      stores.sheetController = { animateTo: (size) => sheet.push(size) };
    });
    const going = app.goToStoresScreen();
    expect(nav.stack()).toEqual(['/home', '/stores']);
    jest.advanceTimersByTime(799);
    expect(sheet).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sheet).toHaveLength(1);
    expect(stores.stores[0]).toBe(list[2]);
    runInAction(() => (stores.stores = list));
    nav.back();
    await going;
    jest.advanceTimersByTime(300);
    expect(stores.stores[0]).toBe(list[2]);
  });

  it('provinces once from the backend; a failed cities request keeps the list and says why', async () => {
    const { app } = mainLayoutAt();
    expect(app.regions.isLoadingProvinces).toBe(true);
    await app.regions.fetchProvinces();
    expect(app.regions.isLoadingProvinces).toBe(false);
    expect(app.regions.provinces.length).toBeGreaterThan(5);
    const guayas = app.regions.provinces.find((p) => p.label === 'Guayas')!;
    expect(guayas.code).toMatch(/^\d+$/);
    await app.regions.fetchCities(Number(guayas.code));
    const cities = app.regions.cities;
    expect(cities.map((c) => c.label)).toContain('Guayaquil');

    const base = options.baseUrl;
    options.baseUrl = 'http://127.0.0.1:9/v2/api';
    try {
      await app.regions.fetchCities(Number(guayas.code));
    } finally {
      options.baseUrl = base;
    }
    expect(app.regions.cities).toBe(cities);
    expect(app.regions.errorCities).not.toBe('');
    expect(app.regions.isLoadingCities).toBe(false);
  });
});

describe('guided tutorial', () => {
  it('walks its four targets: the overlay moves on except on the last, the menu button ends it and it is remembered', () => {
    const { app } = mainLayoutAt();
    app.setContext();
    app.showTutorial();
    const seen = [app.tutorialTarget];
    app.onTutorialOverlayTap();
    seen.push(app.tutorialTarget);
    app.onTutorialTargetTap();
    seen.push(app.tutorialTarget);
    app.onTutorialOverlayTap();
    seen.push(app.tutorialTarget);
    expect(seen).toEqual(['welcome', 'keyCartButton', 'keyStoresButton', 'keyMenuButton']);
    app.onTutorialOverlayTap();
    expect(app.tutorialTarget).toBe('keyMenuButton');
    app.onTutorialTargetTap();
    expect(app.isTutorialShown).toBe(false);
    expect(localStore.read(StoreKey.finishedTutorial)).toBe(true);
    app.showTutorial();
    expect(app.isTutorialShown).toBe(false);
  });

  it('"Finalizar tutorial" ends it at any step and remembers it', () => {
    const { app } = mainLayoutAt();
    app.setContext();
    app.showTutorial();
    app.onTutorialOverlayTap();
    app._onSkipTutorial();
    expect(app.isTutorialShown).toBe(false);
    expect(localStore.read(StoreKey.finishedTutorial)).toBe(true);
  });

  it.each([
    [
      'a dialog is open',
      (app: AppController) => {
        void overlay.showDialog(null);
        app.setContext();
      },
    ],
    [
      'the customer is elsewhere',
      (app: AppController) => {
        app.setContext();
        recordNavigation().push('/profile', {});
      },
    ],
    ['the frame was never built', () => {}],
  ])('is not shown when %s', (_label, arrange) => {
    const { app } = mainLayoutAt();
    arrange(app);
    app.showTutorial();
    expect(app.isTutorialShown).toBe(false);
  });

  it('is attempted once, 3 s after the frame is ready', () => {
    fakeTimers();
    const { app } = mainLayoutAt();
    app.setContext();
    app.onReady();
    jest.advanceTimersByTime(2999);
    expect(app.isTutorialShown).toBe(false);
    jest.advanceTimersByTime(1);
    expect(app.tutorialTarget).toBe('welcome');
  });
});

describe('home', () => {
  it.each([
    ['', 'El término de busqueda no puede estar vacío'],
    ['pan', 'El término de busqueda debe ser mayor a 3 caracteres'],
    ['   ', 'El término de busqueda debe ser mayor a 3 caracteres'],
  ])('the search "%s" warns at the top and opens nothing', (text, warning) => {
    const nav = recordNavigation();
    nav.push('/home', {});
    const home = new HomeController();
    home.search.setText(text);
    home.goToSearchScreen();
    expect(snacks()).toEqual([[SnackType.WARNING, warning, 'top']]);
    expect(nav.moves()).toEqual(['push /home']);
  });

  it('"pan " opens the search 100 ms later with the text as typed, which stays in the box', () => {
    fakeTimers();
    const nav = recordNavigation();
    nav.push('/home', {});
    const home = new HomeController();
    let blurred = false;
    home.blurSearch = () => (blurred = true);
    home.search.setText('pan ');
    home.goToSearchScreen();
    expect(blurred).toBe(true);
    jest.advanceTimersByTime(100);
    expect(nav.calls.at(-1)).toEqual({ op: 'push', path: '/search', params: { query: 'pan ' } });
    expect(home.search.text).toBe('pan ');
  });

  it('loads the backend elements in order; a failed reload keeps them and says why', async () => {
    const home = new HomeController();
    await home.fetchHome();
    expect(home.elements.length).toBeGreaterThan(0);
    const before = home.elements;
    const base = options.baseUrl;
    options.baseUrl = 'http://127.0.0.1:9/v2/api';
    try {
      await home.fetchHome();
    } finally {
      options.baseUrl = base;
    }
    expect(home.elements).toBe(before);
    expect(home.error).not.toBe('');
    expect(home.isLoading).toBe(false);
    expect(snacks()[0]?.[0]).toBe(SnackType.ERROR);
  });

  it.each([
    [ActionType.PRODUCT, 'push /products/details', { id: '12' }],
    [ActionType.PRODUCTS, 'push /products', { id: '12' }],
    [ActionType.COUPON, 'push /coupons/details', { id: '12' }],
    [ActionType.COUPONS, 'push /coupons', { id: '12' }],
  ])('a %s tile opens its screen with the id', (type, move, params) => {
    const nav = recordNavigation();
    nav.push('/home', {});
    new Item(1, 1, 'x.png', '12', type, '').navigateToAction();
    expect(nav.moves().at(-1)).toBe(move);
    expect(nav.calls.at(-1)?.params).toEqual(params);
  });

  it('a FIDELITY tile switches to the stars page on the home only; UNDEFINED opens nothing for a customer', () => {
    const nav = recordNavigation();
    nav.push('/home', {});
    const pages: number[] = [];
    mainLayout.showPage = (i) => void pages.push(i);
    try {
      const fidelity = new Item(1, 1, 'x.png', '', ActionType.FIDELITY, '');
      fidelity.navigateToAction();
      nav.push('/products', {});
      fidelity.navigateToAction();
      expect(pages).toEqual([2]);
      Item.empty().navigateToAction();
      expect(nav.moves()).toEqual(['push /home', 'push /products']);
      expect(snacks()).toEqual([]);
    } finally {
      mainLayout.showPage = undefined;
    }
  });
});
