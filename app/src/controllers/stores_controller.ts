/*
 * Drives choosing a restaurant on a map: it restores saved data, asks for the position, fetches
 * the stores and records the choice. On init the saved position and list are shown at once; two
 * seconds after ready the permission flow starts, and it fetches when no stores are loaded.
 * Position, list, markers and route live on one controller as shared state, so the position has to
 * be stored before a fetch and the list has to be set before markers and sheet sizes are worked
 * out. Delayed steps go through one timer set that closing cancels.
 */
import { observableRef, runInAction } from 'mobx';
import { AppState, Dimensions, type NativeEventSubscription } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { MapColor } from '@/data/colors';
import { SnackType } from '@/data/enums';
import { errorMessage } from '@/helpers/error_message';
import { EventHandler } from '@/helpers/events_handler';
import { lazyCode } from '@/helpers/lazy_code';
import { makeController } from '@/helpers/make_controller';
import { Timers } from '@/helpers/timers';
import { UIHelper } from '@/helpers/ui_helper';
import { Store } from '@/models/store';
import { location, type GeoPosition } from '@/platform/location';
import {
  generateBounds,
  latLng,
  type CameraPosition,
  type LatLng,
  type MapController,
  type MapMarker,
  type MapPolyline,
} from '@/platform/map_view.shared';
import { push } from '@/platform/push';
import { StoresFetch } from '@/providers/fetch/stores';
import { liveCart } from '@/services/cart_badge';
import { DebugLog } from '@/services/debug_log';
import { localStore, StoreKey } from '@/services/local_store';
import { navigation } from '@/services/navigation';
import { overlay } from '@/services/overlay';
import { registry, type Controller } from '@/services/registry';

import { titleCase, UserController } from './user_controller';

/**
 * Shares the markers map with the stores, whose keys are numeric ids turned into strings, so this
 * key cannot collide with one of them.
 */
export const USER_MARKER_ID = 'user_marker';
/**
 * A single fixed key means a new route replaces the one drawn before it.
 */
export const ROUTE_LINE_ID = 'poly';
export const ROUTE_COLOR = MapColor.route;
/** Where the map opens without a position: Guayaquil. */
export const DEFAULT_CENTER: LatLng = { latitude: -2.144981, longitude: -79.899474 };

/** The sliding list over the map, as the store screen lets its controller move it. */
export interface SheetHandle {
  animateTo(size: number, durationMs: number): void;
}
export interface ListScrollHandle {
  scrollToTop(durationMs: number): void;
}

/**
 * Declaration merging adds these names to the overlay's own type map, pairing the data each view
 * receives with the result it closes with.
 */
declare module '@/services/overlay' {
  interface OverlayViews {
    locationPermission: { data: { controller: StoresController }; result: void };
    locationDeniedForever: { data: { controller: StoresController }; result: void };
    locationDisabled: { data: { controller: StoresController }; result: void };
    /** While the position is read again after the settings page. */
    locationProgress: { data: Record<string, never>; result: void };
    /** Asked before a restaurant change empties the cart; true for "Aceptar". */
    confirmClearCart: { data: Record<string, never>; result: boolean };
    storesList: { data: { controller: StoresController }; result: void };
  }
}

/**
 * These three dialogs take the same data, so _openDialog can pass the controller to whichever is
 * named.
 */
type StoresDialogName = 'locationPermission' | 'locationDeniedForever' | 'locationDisabled';

/** Sorts by distance, ascending; a store without one goes after those with one. */
export function byDistance(a: Store, b: Store): number {
  // A missing distance counts as infinity, while 0 stays a real distance. Distances 3, none and 1
  // sort to 1, 3, none.
  const da = a.address.distance ?? Number.POSITIVE_INFINITY;
  const db = b.address.distance ?? Number.POSITIVE_INFINITY;
  // Compared rather than subtracted: two stores without a distance would give Infinity minus
  // Infinity, which is NaN and no valid sort result.
  return da === db ? 0 : da < db ? -1 : 1;
}

/** Moves the store with `store`'s id to the front, as `store`; a store not in the list changes nothing. */
export function move(list: Store[], store: Store): Store[] {
  const i = list.findIndex((s) => s.id === store.id);
  // The same array comes back when nothing moves, a new one otherwise; the caller's array is not
  // changed in either case.
  if (i < 0) return list;
  const out = [...list];
  out.splice(i, 1);
  out.unshift(store);
  return out;
}

/**
 * Gives undefined for missing or non-finite coordinates, so callers can skip the marker or route.
 * A coordinate of 0 is valid, hence the explicit checks instead of a truthiness test.
 */
export function storeLatLng(store: Store): LatLng | undefined {
  const { latitude, longitude } = store.address;
  if (latitude === undefined || longitude === undefined || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return latLng(latitude, longitude);
}

/**
 * Checks a stored value of unknown shape before it is used as a position. determinePosition saves
 * just latitude and longitude, so accuracy and timestamp are filled with neutral values.
 */
function readPosition(value: unknown): GeoPosition | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { latitude, longitude } = value as { latitude?: unknown; longitude?: unknown };
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude, accuracy: null, timestamp: 0 };
}

/** The restaurant choice: list, chosen store, position and its dialogs, map markers and route. */
export class StoresController implements Controller {
  isLoading = true;
  isSelection = false;
  hideDistance = false;
  isLoadingLocation = false;
  mapHeight = 0;
  maxModalSize = 0;
  maxChildSize = 1.0;
  minChildSize = 0.28;
  error = '';
  selectedStore: Store = Store.empty();
  stores: Store[] = [];
  /**
   * Tracked by reference, like stores and polylines: assign a new object to show a change, since
   * altering an entry in place would go unnoticed by observers.
   */
  markers: Record<string, MapMarker> = {};
  polylines: Record<string, MapPolyline> = {};
  /** A store being chosen (its dialog or cart emptying is running). */
  isSelecting = false;

  /**
   * The working order of the list, not observable itself; a new order reaches the screen when it
   * is assigned to stores.
   */
  sortedStores: Store[] = [];
  currentPosition: GeoPosition | undefined = undefined;
  currentLatLng: LatLng | undefined = undefined;
  initialPosition: CameraPosition = { target: DEFAULT_CENTER, zoom: 7, bearing: 0, tilt: 0 };
  storeWidgetHeight = 140;
  modalHeadWidgetHeight = 30;
  mapController: MapController | undefined = undefined;
  sheetController: SheetHandle | undefined = undefined;
  listScrollController: ListScrollHandle | undefined = undefined;

  /** Completes with the map's controller once the map is shown. */
  readonly mapReady: Promise<MapController>;
  private _resolveMap: (c: MapController) => void = () => {};
  private readonly _timers = new Timers();
  private _lifecycle: NativeEventSubscription | undefined;
  private _closed = false;
  private _user: UserController | undefined;
  private _fetching: Promise<void> | undefined;

  constructor() {
    // The promise callback runs synchronously, so _resolveMap is already the real resolver when
    // the constructor ends and setMapController can call it at any later time.
    this.mapReady = new Promise((resolve) => (this._resolveMap = resolve));
    makeController(this, {
      selectedStore: observableRef,
      stores: observableRef,
      markers: observableRef,
      polylines: observableRef,
      sortedStores: false,
      currentPosition: false,
      currentLatLng: false,
      initialPosition: false,
      storeWidgetHeight: false,
      modalHeadWidgetHeight: false,
      mapController: false,
      sheetController: false,
      listScrollController: false,
      mapReady: false,
    });
  }

  get selectedID(): number {
    return this.selectedStore.id;
  }
  /**
   * Ids from 1 up count as a chosen store; dontHasSelected tests for exactly 0, so a negative id
   * would satisfy neither.
   */
  get hasSelectedStore(): boolean {
    return this.selectedID >= 1;
  }
  get dontHasSelected(): boolean {
    return this.selectedID === 0;
  }
  /**
   * Gives -1 when the selected store is not in the list.
   */
  get selectedIndex(): number {
    return this.stores.findIndex((s) => s.id === this.selectedID);
  }
  get hasError(): boolean {
    return this.error !== '';
  }
  get markerList(): MapMarker[] {
    return Object.values(this.markers);
  }
  get polylineList(): MapPolyline[] {
    return Object.values(this.polylines);
  }

  onInit(): void {
    // Its routes register the profile's controller only if none is (the main layout's, or the choice screen's own).
    registry.lazyPut(UserController, () => new UserController());
    // Needed before _setMarkers, which takes the title of the user's marker from this profile.
    this._user = registry.find(UserController);
    this.isSelection = 'isSelection' in navigation.currentParams;
    this.maxModalSize = 0.4 * Dimensions.get('window').height;
    this.storeWidgetHeight = 140;
    this.modalHeadWidgetHeight = 30;
    // The saved position is applied before _setCenterMap, which otherwise falls back to the
    // default centre at the wider zoom.
    const position = readPosition(localStore.read(StoreKey.currentLocation));
    if (position) this._setPosition(position);
    this._setCenterMap();
    this._setBottomSheetSizes();
    if (localStore.has(StoreKey.stores)) {
      const list = localStore.read<Store[]>(StoreKey.stores) ?? [];
      const chosen = localStore.read<Store>(StoreKey.selectedStore);
      // A stored value that is not a Store instance is treated as no choice.
      const selected = chosen instanceof Store ? chosen : undefined;
      this.sortedStores = [...list];
      // In selection mode the saved choice leads the list, and _setMarkers later opens the first
      // store of that list.
      if (this.isSelection && selected) this.sortedStores = move(this.sortedStores, selected);
      this.stores = this.sortedStores;
      this.selectedStore = selected ?? Store.empty();
      this._setMarkers();
      this._recomputeHideDistance();
      this._setBottomSheetSizes();
      this.isLoading = false;
    }
  }

  onReady(): void {
    this._timers.later(2000, () => void this.showLocationPermissionDialog());
  }

  onClose(): void {
    this._closed = true;
    this._timers.cancelAll();
    this._lifecycle?.remove();
    this._lifecycle = undefined;
  }

  // Location flow --------------------------------------------------------

  async showLocationPermissionDialog(): Promise<void> {
    // Once a denial is recorded, the automatic prompt stays away.
    if (localStore.has(StoreKey.locationDenied)) return;
    // Folds two questions into one state: permission is looked up only when location services are
    // on.
    const state = (await location.current.servicesEnabled()) ? await location.current.permissionStatus() : 'servicesDisabled';
    if (state === 'servicesDisabled') {
      DebugLog.write('Location services are disabled.');
      this._timers.later(300, () => void this._openDialog('locationDisabled'));
    } else if (state === 'denied') void this._openDialog('locationPermission');
    else await this.determinePosition();
  }

  /**
   * Asks for permission, reads the position, then fetches stores if none are loaded. Pass
   * closeDialog when a dialog is open on top, so it is closed on each outcome; pass retry as false
   * to keep a permanent denial from opening its dialog again.
   */
  async determinePosition(options: { retry?: boolean; closeDialog?: boolean } = {}): Promise<void> {
    const { retry = true, closeDialog = false } = options;
    if (this.isLoadingLocation) return;
    // Set before the first await, so a second call made meanwhile returns at once.
    this.isLoadingLocation = true;
    try {
      const answer = await location.current.requestPermission();
      if (answer === 'denied') {
        DebugLog.write('Location permissions are denied');
        if (closeDialog) overlay.closeTop();
        localStore.writeForThisRun(StoreKey.locationDenied, 'true');
        return;
      }
      if (answer === 'deniedForever') {
        DebugLog.write('Location permissions are permanently denied, we cannot request permissions.');
        if (closeDialog) overlay.closeTop();
        if (retry) this._timers.later(300, () => void this._openDialog('locationDeniedForever'));
        return;
      }
      let position: GeoPosition | undefined;
      try {
        position = await location.current.currentPosition();
      } catch (e) {
        // Granted but no fix: the list works without distances.
        DebugLog.write(`Location: no position (${String(e)})`);
      }
      if (position) {
        this._setPosition(position);
        // Must come before fetchStores, which reads this stored position back to send with its
        // request.
        localStore.writeForThisRun(StoreKey.currentLocation, { latitude: position.latitude, longitude: position.longitude });
      }
      if (this.stores.length === 0) {
        // A failed request does not reject here, because _fetchStores catches it; the dialog is
        // therefore closed and the markers are built in that case too.
        await this.fetchStores();
        if (closeDialog) overlay.closeTop();
        this._setMarkers();
      } else if (closeDialog) {
        overlay.closeTop();
      }
    } finally {
      // Runs on the early returns as well, so a denial does not block later attempts. MobX code
      // after an await is outside the original action, hence runInAction.
      runInAction(() => (this.isLoadingLocation = false));
    }
  }

  closeLocationDialogs(): void {
    // While a position is being read the dialog stays open, but the denial is recorded either way.
    if (!this.isLoadingLocation) overlay.closeTop();
    localStore.writeForThisRun(StoreKey.locationDenied, 'true');
  }

  async handleDeniedForever(): Promise<void> {
    if (await location.current.openAppSettings()) this.settingsListen();
    // No settings page to go to (a browser): the button closes like "Cerrar".
    else this.closeLocationDialogs();
  }

  async handleDisabledLocation(): Promise<void> {
    if (await location.current.openLocationSettings()) this.settingsListen();
    else this.closeLocationDialogs();
  }

  /**
   * Waits for the app to come back from the settings page, then tries the position again. An
   * earlier subscription is removed first, so at most one is live.
   */
  settingsListen(): void {
    this._lifecycle?.remove();
    this._lifecycle = AppState.addEventListener('change', (state) => {
      // Leaving for the settings page also fires change events; the listener acts on the return
      // alone and then removes itself.
      if (state !== 'active') return;
      this._lifecycle?.remove();
      this._lifecycle = undefined;
      // closeTop acts on whatever is on top, so the old dialog has to go at 500 ms, before the
      // progress dialog opens at 1000 ms.
      this._timers.later(500, () => overlay.closeTop());
      this._timers.later(1000, () => {
        void overlay.openDialog('locationProgress', {}, { dismissible: false });
        // closeDialog takes the progress dialog down again, and it cannot be dismissed by hand.
        void this.determinePosition({ retry: false, closeDialog: true });
      });
    });
  }

  // Store list --------------------------------------------------------------

  /** One request at a time: a second call while one runs waits for that one. */
  fetchStores(): Promise<void> {
    // The finally handler clears the shared promise, so the next call after completion starts a
    // new request.
    this._fetching ??= this._fetchStores().finally(() => (this._fetching = undefined));
    return this._fetching;
  }

  private async _fetchStores(): Promise<void> {
    this.error = '';
    this.isLoading = true;
    try {
      // The stored position wins over the one in memory; with neither, the request is sent with
      // null.
      this.currentPosition = readPosition(localStore.read(StoreKey.currentLocation)) ?? this.currentPosition;
      const list = await StoresFetch.stores(this.currentPosition ?? null);
      const id = localStore.read<number>(StoreKey.selectedStoreId);
      // The choice is matched by id against the new list, so the selected store carries fresh
      // data. An id no longer listed leaves no store selected.
      const selected = list.find((s) => s.id === id);
      runInAction(() => {
        this.stores = list;
        this.sortedStores = [...list];
        this.selectedStore = selected ?? Store.empty();
        this._recomputeHideDistance();
        this._setBottomSheetSizes();
      });
      void localStore.write(StoreKey.selectedStore, selected ?? null).catch(() => {});
    } catch (e) {
      const message = errorMessage(e);
      // The stores loaded earlier are left as they were; a failure changes just the error and
      // loading state.
      runInAction(() => (this.error = message));
      UIHelper.showSnack(message, SnackType.ERROR);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * Sorts a copy by distance, then puts the given store, or else the selected one, in front. With
   * distances 1, 2, 3 and the third store given, the order becomes 3, 1, 2.
   */
  sortStoresList(store?: Store): void {
    const sorted = [...this.sortedStores].sort(byDistance);
    this.sortedStores = move(sorted, store ?? this.selectedStore);
    this.stores = this.sortedStores;
  }

  /**
   * Switches to another store and then leaves the screen or sheet. Choosing the current store
   * skips the switch but still leaves; refusing to empty the cart, or failing to, changes nothing
   * and stays.
   */
  async selectStore(store: Store, isBottomSheet = true): Promise<void> {
    if (this.isSelecting) return;
    if (store.id !== this.selectedID) {
      this.isSelecting = true;
      try {
        const cart = liveCart.current;
        if (cart?.hasItems) {
          const answer = await overlay.openDialog('confirmClearCart', {});
          // Closing the dialog without an answer counts as a refusal.
          if (answer !== true) return;
          // The old restaurant's lines must not follow the customer to the new one.
          if (!(await cart.cleanCart())) return;
        }
        // Read before selectedStore is replaced. Going from store 5 to 8 unsubscribes from STORE5
        // and subscribes to STORE8; a previous id of 0 has no topic to leave.
        const previous = this.selectedID;
        if (previous > 0) void push.current.unsubscribeFromTopic(`STORE${previous}`).catch(() => {});
        runInAction(() => (this.selectedStore = store));
        // Both keys are needed: onInit restores the whole store, while _fetchStores looks it up by
        // id. Failed writes are ignored, so they do not hold up the choice.
        void localStore.write(StoreKey.selectedStore, store).catch(() => {});
        void localStore.write(StoreKey.selectedStoreId, store.id).catch(() => {});
        void push.current.subscribeToTopic(`STORE${store.id}`).catch(() => {});
        // Runs after the 100 ms step below, so the list is reordered once closing or navigation
        // has begun.
        this._timers.later(600, () => this.sortStoresList(store));
        void EventHandler.logEvent(EventHandler.eventName.selectedStore, { store: store.id });
      } finally {
        runInAction(() => (this.isSelecting = false));
      }
    }
    this._timers.later(100, () => {
      if (isBottomSheet) overlay.closeTop();
      else navigation.replaceAll('/home');
    });
  }

  /**
   * Without a store it shows the route to the selected one, if there is one. With a store,
   * selection mode chooses it and goes home, and otherwise its route is shown.
   */
  onPressGetThere(store?: Store): void {
    if (!store) {
      if (this.hasSelectedStore) void this._selectStoreUI(this.selectedStore);
      return;
    }
    if (this.isSelection) void this.selectStore(store, false);
    else void this._selectStoreUI(store);
  }

  async showStoresBottomSheet(): Promise<void> {
    await overlay.openSheet('storesList', { controller: this });
  }

  // Map -----------------------------------------------------------------------

  /** The store screen's map is shown. */
  setMapController(controller: MapController): void {
    this.mapController = controller;
    // A promise settles once, so mapReady keeps the first controller even if this is called again,
    // while mapController holds the latest.
    this._resolveMap(controller);
  }

  async _selectStoreUI(store: Store): Promise<void> {
    // Done before the coordinate check, so a store without coordinates still moves to the top of
    // the list.
    this.sortStoresList(store);
    const point = storeLatLng(store);
    if (!point) return;
    // The list steps down to its smallest size so the route shows.
    this.sheetController?.animateTo(this.minChildSize, 200);
    this.listScrollController?.scrollToTop(200);
    const user = this.markers[USER_MARKER_ID];
    // A route needs a starting point; without a user marker the map does not move and no route is
    // requested.
    if (!user) return;
    this.mapController?.animateToBounds(generateBounds(point, user.position), 100);
    await this._getPolyline(user.position, point);
  }

  async _getPolyline(origin: LatLng, destination: LatLng): Promise<void> {
    // The route's code (and its polyline decoder) loads with the first route asked for.
    let points: LatLng[] = [];
    try {
      const directions = await lazyCode.directions();
      points = await directions.route(origin, destination);
    } catch (e) {
      // A failed load or request leaves points empty, so the line is then replaced by an empty
      // one.
      DebugLog.write(`StoresController._getPolyline: ${String(e)}`);
    }
    // The controller may have been closed while the route was loading.
    if (this._closed) return;
    this._addPolyLine(points);
  }

  _addPolyLine(points: LatLng[]): void {
    this.polylines = { ...this.polylines, [ROUTE_LINE_ID]: { id: ROUTE_LINE_ID, points, color: ROUTE_COLOR, width: 8 } };
  }

  /**
   * Rebuilds the whole set from the current position and stores, so markers of stores no longer
   * listed disappear. Stores without usable coordinates get none.
   */
  _setMarkers(): void {
    const markers: Record<string, MapMarker> = {};
    if (this.currentLatLng) {
      const name = this._user?.profile?.firstName ?? '';
      markers[USER_MARKER_ID] = { id: USER_MARKER_ID, icon: 'user', position: this.currentLatLng, title: name };
    }
    for (const store of this.stores) {
      const point = storeLatLng(store);
      if (!point) continue;
      const id = String(store.id);
      markers[id] = {
        id,
        icon: 'store',
        position: point,
        title: titleCase(store.businessName),
        snippet: store.address.address,
        onPress: () => this._onMarkerTap(store),
      };
    }
    this.markers = markers;
    if (this.isSelection && this.stores.length > 0) {
      const first = this.stores[0]!;
      // Opens the first store's route after a delay; the store is captured now, so a reorder in
      // the meantime does not change which one opens.
      this._timers.later(800, () => void this._selectStoreUI(first));
    }
  }

  /**
   * Brings the tapped store to the top of the list without selecting it or drawing a route.
   */
  _onMarkerTap(store: Store): void {
    this.sortedStores = move([...this.sortedStores].sort(byDistance), store);
    this.stores = this.sortedStores;
  }

  /**
   * Derives sheet fractions and map height from the window, insets and store count; call it again
   * whenever the list changes. With H 800, insets 40 and 20, and 3 stores: U is 684 and L is 470,
   * so maxChildSize is about 0.69, mapHeight 574 and minChildSize about 0.25.
   */
  _setBottomSheetSizes(): void {
    const H = Dimensions.get('window').height;
    const insets = initialWindowMetrics?.insets ?? { top: 0, bottom: 0 };
    const P = insets.top + insets.bottom;
    const B = insets.bottom;
    const N = this.stores.length;
    const U = H - 56 - P;
    let L = 140 * N + 30 + B;
    // The list is taller than the space, so the sheet may fill it and the modal is capped. In the
    // same window 5 stores need 750 against 684, giving 1.0 and a modal of 640.
    if (U < L) {
      this.maxChildSize = 1.0;
      L = 0.8 * H;
    } else {
      this.maxChildSize = L / U;
    }
    this.maxModalSize = L;
    this.mapHeight = U + 30 - 140;
    // Capped so the minimum never exceeds the maximum: with no stores L is 50, and both become
    // about 0.07.
    this.minChildSize = Math.min(170 / U, this.maxChildSize);
  }

  _setCenterMap(): void {
    this.initialPosition = this.currentLatLng
      ? { target: this.currentLatLng, zoom: 14, bearing: 0, tilt: 0 }
      : { target: DEFAULT_CENTER, zoom: 7, bearing: 0, tilt: 0 };
  }

  private _recomputeHideDistance(): void {
    // A missing distance is not 0, so one such store keeps distances shown. An empty list gives
    // true.
    this.hideDistance = this.stores.every((s) => s.address.distance === 0);
  }

  /**
   * Sets both forms together: the store request uses currentPosition, while the markers and map
   * centre use currentLatLng.
   */
  private _setPosition(position: GeoPosition): void {
    this.currentPosition = position;
    this.currentLatLng = latLng(position.latitude, position.longitude);
  }

  private _openDialog(name: StoresDialogName): Promise<unknown> {
    return overlay.openDialog(name, { controller: this }, { dismissible: false });
  }

  private _later(ms: number, fn: () => void): void {
    this._timers.later(ms, () => {
      if (!this._closed) fn();
    });
  }
}
