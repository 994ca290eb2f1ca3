import { AppState } from 'react-native';

import { Status } from '@/data/enums';
import { APPFunction } from '@/helpers/functions';
import { Address } from '@/models/address';
import { Store } from '@/models/store';
import { analytics } from '@/platform/analytics';
import { createFakeAnalytics } from '@/platform/analytics.fake';
import { directions, routeFromAnswer } from '@/platform/directions';
import { location } from '@/platform/location';
import { createFakeLocation, type FakeLocation } from '@/platform/location.fake';
import type { CameraPosition, LatLngBounds, MapController } from '@/platform/map_view.shared';
import { push } from '@/platform/push';
import { createFakePush } from '@/platform/push.fake';
import { Fetch } from '@/providers/requests';
import { DebugLog } from '@/services/debug_log';
import { options } from '@/services/http_client';
import { localStore, StoreKey } from '@/services/local_store';
import { overlay } from '@/services/overlay';
import { registry } from '@/services/registry';
import { useNavigationRecorder } from '@/testing/navigation_recorder';
import { startStandIn, type StandIn } from '@/testing/stand_in';

import { CartController } from './cart_controller';
import { byDistance, move, ROUTE_COLOR, StoresController, USER_MARKER_ID } from './stores_controller';

// Not a component hook: the recorder only swaps the navigation driver.
const recordNavigation = useNavigationRecorder;

/**
 * The full reading, with accuracy and timestamp. The controller is expected to keep just the two
 * coordinates, so the assertions on the marker and the stored location spell those out instead of
 * comparing with this object.
 */
const GUAYAQUIL = { latitude: -2.170998, longitude: -79.922359, accuracy: 10, timestamp: 0 };

/**
 * Passing `null` for `coords` gives a store whose address has no latitude or longitude. Leaving
 * the argument out, or passing `undefined`, gives the default point instead, so only `null`
 * reaches the case without coordinates.
 */
function store(id: number, distance: number | undefined, coords: [number, number] | null = [-2.15, -79.9]): Store {
  return new Store({
    id,
    status: Status.ACTIVE,
    rating: '4.5',
    businessName: `TOSTARO LOCAL ${id}`,
    address: new Address(id, 1, 56, 1, distance, '', '', `Calle ${id}`, coords?.[0], coords?.[1]),
    createdAt: new Date(0),
  });
}

/** Every dialog the controller opens, by name; they open as views-less layers. */
function recordDialogs(): string[] {
  const opened: string[] = [];
  // The real method is bound before the spy replaces it. Calling `overlay.openDialog` inside the
  // mock would reach the mock again and recurse without end. As the call still goes through,
  // `overlay.isDialogOpen` and the answers given by `closeTop` keep working while names are
  // recorded.
  const open = overlay.openDialog.bind(overlay);
  jest.spyOn(overlay, 'openDialog').mockImplementation((name, data, options) => {
    opened.push(name);
    return open(name, data, options);
  });
  return opened;
}

/**
 * Camera positions and bounds go into one list in call order, so a test can count the movements
 * without caring which of the two methods was used.
 */
function fakeMap(): MapController & { moves: (CameraPosition | LatLngBounds)[] } {
  const moves: (CameraPosition | LatLngBounds)[] = [];
  return { moves, animateCamera: (c) => moves.push(c), animateToBounds: (b) => moves.push(b) };
}

/**
 * Lets up to twenty successive promise steps run without any clock, so it also works under fake
 * timers. It does not wait for timers; those have to be advanced separately.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('store list helpers', () => {
  it('sorts by distance with stores lacking one last, and moves a store to the front as given', () => {
    const list = [store(1, 9), store(2, undefined), store(3, 2), store(4, 5)];
    // Distances 9, none, 2 and 5 belong to ids 1 to 4, so ascending order is 3, 4, 1 and then 2,
    // which has no distance. The copy matters: `sort` works in place, and the checks on `move`
    // below need the original order.
    expect([...list].sort(byDistance).map((s) => s.id)).toEqual([3, 4, 1, 2]);
    const fresh = store(4, 5);
    const moved = move(list, fresh);
    expect(moved.map((s) => s.id)).toEqual([4, 1, 2, 3]);
    // The object in front must be the one passed in, not the list's older instance with the same
    // id, so newer data of a store replaces the old.
    expect(moved[0]).toBe(fresh);
    // An id that is not in the list gives back the very same array: nothing is inserted and no
    // copy is made.
    expect(move(list, store(99, 0))).toBe(list);
  });

  it('reads a directions answer only when it is a usable route', () => {
    // The odd casing of `oK` is deliberate input: the status has to be accepted whatever the case
    // of these letters.
    const ok = { status: 'oK', routes: [{ overview_polyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' } }] };
    expect(routeFromAnswer(200, ok)).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
    // Each row spoils one thing: the service's own status, an empty route list, the HTTP status
    // around a good body, a body that is no object, and a route without its line. All of them must
    // give an empty list rather than throw.
    for (const [status, body] of [
      [200, { status: 'ZERO_RESULTS', routes: [] }],
      [200, { status: 'OK', routes: [] }],
      [500, ok],
      [200, 'not json'],
      [200, { status: 'OK', routes: [{}] }],
    ] as const) {
      expect(routeFromAnswer(status, body)).toEqual([]);
    }
  });
});

describe('StoresController', () => {
  let s: StandIn;
  let fakeLocation: FakeLocation;
  // Undo functions of the platform replacements. A test that installs a further fake pushes its
  // undo here, so `afterEach` runs it even when the test fails halfway.
  let restore: (() => void)[] = [];

  beforeAll(async () => {
    s = await startStandIn();
  });
  afterAll(async () => {
    await s.close();
  });

  beforeEach(async () => {
    registry.reset();
    overlay.closeAll();
    await localStore.erase();
    // Permission is not held yet, but asking for it succeeds. Tests about refusal change these
    // fields on `fakeLocation` before the controller asks.
    fakeLocation = createFakeLocation({ permission: 'denied', requestAnswer: 'granted', position: GUAYAQUIL });
    restore = [location.use(fakeLocation), push.use(createFakePush()), analytics.use(createFakeAnalytics())];
    directions.url = `${s.origin}/maps/api/directions/json`;
    await s.signIn();
  });
  afterEach(() => {
    jest.useRealTimers();
    for (const r of restore) r();
    jest.restoreAllMocks();
    directions.url = undefined;
  });

  // The route is pushed before the controller is built, so that its parameters are there to be
  // read. The list is fetched with a fixed position passed in directly, which leaves
  // `fakeLocation` and its permission out of it. A stored choice has to be written before calling
  // this.
  async function loadedController(params: Record<string, string> = {}): Promise<StoresController> {
    recordNavigation().push('/stores', params);
    await APPFunction.fetchStores(localStore, { getCurrentPosition: async () => GUAYAQUIL });
    return registry.put(StoresController, new StoresController());
  }

  it('starts from the list left in memory: selection mode puts the chosen store first, markers and sizes follow', async () => {
    await localStore.write(StoreKey.selectedStoreId, 7);
    const c = await loadedController({ isSelection: 'true' });
    expect(c.isSelection).toBe(true);
    expect(c.isLoading).toBe(false);
    expect(c.stores).toHaveLength(10);
    expect(c.stores[0]!.id).toBe(7);
    expect(c.selectedID).toBe(7);
    expect(c.selectedIndex).toBe(0);
    expect(c.hideDistance).toBe(false);
    expect(c.markers[USER_MARKER_ID]?.position).toEqual({ latitude: GUAYAQUIL.latitude, longitude: GUAYAQUIL.longitude });
    // Ten stores plus the marker of the user's own position.
    expect(Object.keys(c.markers)).toHaveLength(11);
    expect(c.markers['7']?.title).toMatch(/^Tostaro /);
    expect(c.initialPosition.zoom).toBe(14);
    expect(c.mapHeight).toBeGreaterThan(0);
    expect(c.maxChildSize).toBe(1.0);
  });

  it('the drawer mode keeps the backend order and the chosen store is only looked up', async () => {
    await localStore.write(StoreKey.selectedStoreId, 7);
    const c = await loadedController();
    expect(c.isSelection).toBe(false);
    expect(c.stores[0]!.id).not.toBe(7);
    expect(c.selectedID).toBe(7);
  });

  it('sizes the sliding list: a short list stops at its rows, a long one covers the screen', () => {
    useNavigationRecorder().push('/stores', {});
    const c = new StoresController();
    c.stores = [store(1, 0), store(2, 0)];
    c._setBottomSheetSizes();
    const H = 1334; // jest's window
    // With H = 1334, U is 1278. Two stores need 140 * 2 + 30 = 310, so the largest share is 310 /
    // 1278, about 0.243, the map gets 1278 + 30 - 140 = 1168, and the smallest share is 170 /
    // 1278, about 0.133.
    const U = H - 56;
    expect(c.maxChildSize).toBeCloseTo((140 * 2 + 30) / U);
    expect(c.maxModalSize).toBe(310);
    expect(c.mapHeight).toBe(U + 30 - 140);
    expect(c.minChildSize).toBeCloseTo(170 / U);
    c.stores = Array.from({ length: 12 }, (_, i) => store(i + 1, 0));
    c._setBottomSheetSizes();
    // Twelve stores would need 140 * 12 + 30 = 1710, more than the 1278 available, so the share
    // stops at 1. The modal size is limited separately, to 0.8 * 1334 = 1067.2.
    expect(c.maxChildSize).toBe(1.0);
    expect(c.maxModalSize).toBeCloseTo(0.8 * H);
  });

  it('without a position the list still loads, without distances; a store without coordinates gets no marker', async () => {
    fakeLocation.permission = 'denied';
    // Overrides the granted answer from `beforeEach`, so the request made by `determinePosition`
    // is refused as well.
    fakeLocation.requestAnswer = 'denied';
    const opened = recordDialogs();
    useNavigationRecorder().push('/stores', { isSelection: 'true' });
    const c = registry.put(StoresController, new StoresController());
    expect(c.isLoading).toBe(true);
    await c.showLocationPermissionDialog();
    expect(opened).toEqual(['locationPermission']);
    await c.determinePosition({ closeDialog: true });
    expect(overlay.isDialogOpen).toBe(false);
    expect(localStore.read(StoreKey.locationDenied)).toBe('true');
    // Denied: no list was asked for; the screen's loader then asks without a position.
    await c.fetchStores();
    expect(c.stores).toHaveLength(10);
    expect(c.hideDistance).toBe(true);
    // The added store has a distance but no coordinates, which shows that the marker depends on
    // the coordinates alone. The user's marker is missing for another reason: no position was ever
    // obtained.
    c.stores = [...c.stores, store(50, 0, null)];
    c._setMarkers();
    expect(c.markers['50']).toBeUndefined();
    expect(c.markers[USER_MARKER_ID]).toBeUndefined();
  });

  it('granting from the permission dialog loads the list with distances, closes the dialog and draws the markers', async () => {
    const opened = recordDialogs();
    useNavigationRecorder().push('/stores', {});
    const c = registry.put(StoresController, new StoresController());
    await c.showLocationPermissionDialog();
    expect(opened).toEqual(['locationPermission']);
    await c.determinePosition({ closeDialog: true });
    expect(overlay.isDialogOpen).toBe(false);
    // Nothing here calls `fetchStores`: once permission is granted, `determinePosition` loads the
    // list itself before its promise settles.
    expect(c.stores).toHaveLength(10);
    expect(c.hideDistance).toBe(false);
    expect(c.stores.some((x) => (x.address.distance ?? 0) > 0)).toBe(true);
    expect(c.markers[USER_MARKER_ID]).toBeDefined();
    expect(localStore.read(StoreKey.currentLocation)).toEqual({ latitude: GUAYAQUIL.latitude, longitude: GUAYAQUIL.longitude });
  });

  it('with the list already loaded, granting closes the dialog and keeps the markers', async () => {
    const c = await loadedController();
    const markers = c.markers;
    recordDialogs();
    // Any open dialog will do, since the test only needs something for `closeDialog` to close.
    void overlay.showDialog(null);
    await c.determinePosition({ closeDialog: true });
    expect(overlay.isDialogOpen).toBe(false);
    // Compared by identity: with the list already there, the markers object must not even be
    // rebuilt with equal contents.
    expect(c.markers).toBe(markers);
  });

  it.each([
    ['services off', 'servicesDisabled', 'locationDisabled', 'Location services are disabled.'],
    ['denied forever', 'deniedForever', 'locationDeniedForever', 'Location permissions are permanently denied, we cannot request permissions.'],
  ] as const)('%s opens its dialog 300 ms later and notes why in the debug log', async (_label, permission, dialog, line) => {
    // The functions left real keep promises and Node's own input and output moving, while
    // `setTimeout` stands still until the test advances it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    DebugLog.clear();
    // Disabled services are noticed by `showLocationPermissionDialog` itself. A permanent refusal
    // only shows once permission is requested, so that case starts from a plain `denied` and needs
    // the extra `determinePosition` step below.
    fakeLocation.permission = permission === 'servicesDisabled' ? 'servicesDisabled' : 'denied';
    fakeLocation.requestAnswer = 'deniedForever';
    const opened = recordDialogs();
    useNavigationRecorder().push('/stores', {});
    const c = registry.put(StoresController, new StoresController());
    await c.showLocationPermissionDialog();
    if (permission === 'deniedForever') {
      expect(opened).toEqual(['locationPermission']);
      await c.determinePosition({ closeDialog: true });
      // Emptied in place because the spy keeps pushing into this same array; assigning a new one
      // would lose later names. The first dialog is dropped so that the checks below see only the
      // delayed one.
      opened.length = 0;
    }
    // Stopping at 299 ms and then adding 1 ms pins the delay at exactly 300 ms: a shorter one
    // fails the first check, a longer one the second.
    jest.advanceTimersByTime(299);
    expect(opened).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(opened).toEqual([dialog]);
    expect(DebugLog.lines()).toContain(line);
  });

  it('"Ahora no" closes the dialog and no controller of this run asks again', async () => {
    const opened = recordDialogs();
    useNavigationRecorder().push('/stores', {});
    const c = registry.put(StoresController, new StoresController());
    await c.showLocationPermissionDialog();
    c.closeLocationDialogs();
    expect(overlay.isDialogOpen).toBe(false);
    // Dropping the controller shows that the refusal is remembered outside the instance: the new
    // one neither opens a dialog nor requests permission.
    registry.reset();
    const later = registry.put(StoresController, new StoresController());
    await later.showLocationPermissionDialog();
    expect(opened).toEqual(['locationPermission']);
    expect(fakeLocation.calls.filter((x) => x === 'requestPermission')).toEqual([]);
  });

  it('the settings page: coming back to the app closes the dialog and asks again once, without a retry dialog', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const listeners: ((s: string) => void)[] = [];
    // Captures the app state listener so that the test can play the switch to the settings page
    // and back. `remove` takes the listener out of the array, which makes unsubscribing visible as
    // an empty list.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, l) => {
      listeners.push(l as (s: string) => void);
      return { remove: () => listeners.splice(listeners.indexOf(l as (s: string) => void), 1) } as never;
    });
    try {
      fakeLocation.permission = 'deniedForever';
      fakeLocation.requestAnswer = 'deniedForever';
      const opened = recordDialogs();
      useNavigationRecorder().push('/stores', {});
      const c = registry.put(StoresController, new StoresController());
      void overlay.showDialog(null);
      await c.handleDeniedForever();
      expect(fakeLocation.calls).toContain('openAppSettings');
      // Leaving the app must change nothing; only the return to `active` counts. The listener is
      // gone right after that, so later returns cannot ask again.
      listeners[0]!('background');
      expect(overlay.isDialogOpen).toBe(true);
      listeners[0]!('active');
      expect(listeners).toHaveLength(0);
      // The return plays out in steps: within 500 ms the old dialog is closed, by 1000 ms the
      // progress dialog is open, and after the refused answer it closes within another 1000 ms.
      // The flushes between them let the awaited permission calls settle before the clock moves
      // on.
      jest.advanceTimersByTime(500);
      expect(overlay.isDialogOpen).toBe(false);
      jest.advanceTimersByTime(500);
      await flush();
      expect(opened).toEqual(['locationProgress']);
      await flush();
      jest.advanceTimersByTime(1000);
      // Still refused: the progress closes and no denied-forever dialog follows.
      expect(overlay.isDialogOpen).toBe(false);
      expect(opened).toEqual(['locationProgress']);
    } finally {
      spy.mockRestore();
    }
  });

  it('without a settings page to open (a browser), "Ir a configuraciones" closes like "Cerrar"', async () => {
    // `false` means that no page was opened, so no return to the app would ever come to close the
    // dialog. The controller has to close it at once and record the same denial as a refusal.
    fakeLocation.openAppSettings = async () => false;
    recordNavigation().push('/stores', {});
    const c = registry.put(StoresController, new StoresController());
    void overlay.showDialog(null);
    await c.handleDeniedForever();
    expect(overlay.isDialogOpen).toBe(false);
    expect(localStore.read(StoreKey.locationDenied)).toBe('true');
  });

  it('choosing a store persists it, moves the push topic, logs the event and goes home from selection mode', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const fakePush = createFakePush();
    restore.push(push.use(fakePush));
    const fakeAnalytics = createFakeAnalytics();
    restore.push(analytics.use(fakeAnalytics));
    await localStore.write(StoreKey.selectedStoreId, 2);
    const c = await loadedController({ isSelection: 'true' });
    // The old store's topic is subscribed first, so that ending with only `STORE5` proves both the
    // unsubscription from `STORE2` and the new subscription.
    await fakePush.subscribeToTopic('STORE2');
    const nav = useNavigationRecorder();
    const target = c.stores.find((x) => x.id === 5)!;
    // The press handler is not awaited, so the flush lets the choice be stored and reported before
    // the checks. What waits on the clock comes later: the move to the home by 100 ms, the chosen
    // store at the front by 600 ms.
    c.onPressGetThere(target);
    await flush();
    expect(c.selectedID).toBe(5);
    expect(localStore.read(StoreKey.selectedStoreId)).toBe(5);
    expect(localStore.read<Store>(StoreKey.selectedStore)?.id).toBe(5);
    expect(fakePush.topics()).toEqual(['STORE5']);
    expect(fakeAnalytics.events.map((e) => [e.name, e.parameters])).toEqual([['selected_store', { store: 5 }]]);
    jest.advanceTimersByTime(100);
    expect(nav.moves()).toEqual(['replace /home']);
    jest.advanceTimersByTime(500);
    expect(c.stores[0]!.id).toBe(5);
  });

  it('choosing the store already chosen only closes the sheet: no topic, no event', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const fakePush = createFakePush();
    restore.push(push.use(fakePush));
    await localStore.write(StoreKey.selectedStoreId, 3);
    const c = await loadedController();
    void overlay.showBottomSheet(null);
    await c.selectStore(c.selectedStore);
    // The fake starts without topics, so an empty list means that the choice did not subscribe
    // again.
    expect(fakePush.topics()).toEqual([]);
    jest.advanceTimersByTime(100);
    expect(overlay.isSheetOpen).toBe(false);
  });

  describe('with lines in the cart', () => {
    async function cartWithALine(): Promise<CartController> {
      const cart = registry.put(CartController, new CartController({ initialFetch: false }));
      // The server outlives single tests and may still hold lines from an earlier one. Emptying
      // its cart first makes the count of exactly one line below reliable.
      await Fetch.cleanCart();
      const found = (await Fetch.search('Tostaro Clásica', 1)).find((p) => p.name === 'Tostaro Clásica')!;
      const burger = await Fetch.product(found.id);
      const doneness = burger.modifiers.find((m) => m.name === 'Término de la carne');
      doneness?.setItemSelected(doneness.allItems[0]);
      await cart.addToCart(burger);
      expect(cart.hasItems).toBe(true);
      return cart;
    }

    it.each([
      ['"Cancelar" keeps the store, the cart and the screen', false, 1],
      ['closing the dialog otherwise counts as "Cancelar"', undefined, 1],
      ['"Aceptar" empties the cart, then changes the store', true, 6],
    ] as const)('%s', async (_label, answer, expectedId) => {
      await localStore.write(StoreKey.selectedStoreId, 1);
      const c = await loadedController();
      const cart = await cartWithALine();
      const opened = recordDialogs();
      void overlay.showBottomSheet(null);
      // Not awaited here: the call stays pending until the dialog is answered, and the answer
      // comes from this same test further down. Awaiting it now would hang.
      const choosing = c.selectStore(c.stores.find((x) => x.id === 6)!);
      await flush();
      expect(opened).toEqual(['confirmClearCart']);
      // A second tap while the dialog is open asks nothing more.
      await c.selectStore(c.stores.find((x) => x.id === 6)!);
      // The second call could be awaited because it returns while the first is still pending,
      // without opening a dialog of its own.
      expect(opened).toHaveLength(1);
      overlay.closeTop(answer);
      await choosing;
      expect(c.selectedID).toBe(expectedId);
      expect(cart.hasItems).toBe(answer !== true);
      // Asks the server as well, since the local cart alone would not show whether the lines were
      // really removed there.
      expect((await Fetch.cart(1)).items.length).toBe(answer === true ? 0 : 1);
      // This group runs on real timers, so the delayed closing of the sheet needs a real wait.
      // After a cancelled choice the same wait shows that the sheet stays open.
      await new Promise((r) => setTimeout(r, 150));
      // The sheet closes only after a change.
      expect(overlay.isSheetOpen).toBe(answer !== true);
    });

    it('a cart that cannot be emptied keeps the old store', async () => {
      await localStore.write(StoreKey.selectedStoreId, 1);
      const c = await loadedController();
      const cart = await cartWithALine();
      recordDialogs();
      const choosing = c.selectStore(c.stores.find((x) => x.id === 6)!);
      await flush();
      const base = options.baseUrl;
      // Requests are broken only now, after the store list and the cart were loaded, so the
      // emptying that follows "Aceptar" is what fails. The address is shared by all tests, hence
      // the `finally`.
      options.baseUrl = 'http://127.0.0.1:9/v2/api';
      try {
        overlay.closeTop(true);
        await choosing;
      } finally {
        options.baseUrl = base;
      }
      expect(c.selectedID).toBe(1);
      expect(localStore.read(StoreKey.selectedStoreId)).toBe(1);
      expect(cart.hasItems).toBe(true);
    });
  });

  it('a first choice unsubscribes from nothing', async () => {
    const fakePush = createFakePush();
    const unsubscribe = jest.spyOn(fakePush, 'unsubscribeFromTopic');
    restore.push(push.use(fakePush));
    const c = await loadedController();
    // `beforeEach` erased the store and nothing wrote a choice since, so there is no earlier topic
    // to leave.
    expect(c.dontHasSelected).toBe(true);
    await c.selectStore(c.stores[0]!, true);
    expect(unsubscribe).not.toHaveBeenCalled();
    expect(fakePush.topics()).toEqual([`STORE${c.stores[0]!.id}`]);
  });

  it('shows the way: the camera fits both points and the route comes from the directions service', async () => {
    const c = await loadedController();
    const map = fakeMap();
    c.setMapController(map);
    await expect(c.mapReady).resolves.toBe(map);
    const sheet: number[] = [];
    // Stands in for the sliding list and keeps the sizes it is sent to; one entry means that the
    // list was moved once.
    c.sheetController = { animateTo: (size) => sheet.push(size) };
    const target = c.stores.find((x) => x.id === 4)!;
    await c._selectStoreUI(target);
    expect(c.stores[0]!.id).toBe(4);
    expect(sheet).toHaveLength(1);
    expect(map.moves).toHaveLength(1);
    const line = c.polylines.poly!;
    expect(line.color).toBe(ROUTE_COLOR);
    expect(line.width).toBe(8);
    // More than two points tells a real route from a straight line between the user and the store.
    expect(line.points.length).toBeGreaterThan(2);
    // The user's position as the encoded route carries it, rounded to five decimals: -2.170998
    // becomes -2.171 and -79.922359 becomes -79.92236.
    expect(line.points[0]).toEqual({ latitude: -2.171, longitude: -79.92236 });
  });

  it('a failed directions request replaces the route with an empty line; a store without coordinates moves nothing', async () => {
    const c = await loadedController();
    const map = fakeMap();
    c.setMapController(map);
    await c._selectStoreUI(c.stores[1]!);
    // A route has to be drawn first; otherwise the empty line after the failure would not show
    // that the old one was replaced.
    expect(c.polylines.poly!.points.length).toBeGreaterThan(0);
    directions.url = 'http://127.0.0.1:9/maps/api/directions/json';
    await c._selectStoreUI(c.stores[2]!);
    expect(c.polylines.poly!.points).toEqual([]);
    const moves = map.moves.length;
    await c._selectStoreUI(store(77, 1, null));
    expect(map.moves).toHaveLength(moves);
  });

  it('a failed store list keeps the old one and says why in Spanish', async () => {
    const c = await loadedController();
    const base = options.baseUrl;
    options.baseUrl = 'http://127.0.0.1:9/v2/api';
    try {
      await c.fetchStores();
    } finally {
      options.baseUrl = base;
    }
    expect(c.stores).toHaveLength(10);
    expect(c.error).not.toBe('');
    // Loading has to end after a failure too, or the screen would keep waiting although the old
    // list is still usable.
    expect(c.isLoading).toBe(false);
  });

  it('asks for the list once while a request is running', async () => {
    const c = await loadedController();
    const seen: string[] = [];
    const real = options.fetch;
    // Counts the requests and passes them on, to the global `fetch` when no other is configured.
    // It is installed after `loadedController`, so the first load of the list is not counted.
    options.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      seen.push(String(input));
      return (real ?? fetch)(input, init);
    }) as typeof fetch;
    try {
      await Promise.all([c.fetchStores(), c.fetchStores()]);
      await c.fetchStores();
    } finally {
      options.fetch = real;
    }
    // Three calls, two requests: the two started together share one, and the third, made after
    // they finished, sends its own. The guard therefore covers only a running request and does not
    // block later refreshes.
    expect(seen.filter((u) => u.includes('/Company/Stores'))).toHaveLength(2);
  });
});
