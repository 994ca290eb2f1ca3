/*
 * Tests the store list in its two modes, the modal list and the store card, with a faked map and a
 * recorder in place of real navigation. Most tests skip the loading: a helper pushes the route,
 * then fills a real `StoresController` by hand. What the screen shows depends on the route's
 * `isSelection` parameter and on the stores' distances, so the cases vary those two. The registry
 * and the recorded route are shared, so the route has to be pushed before the controller is made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { BackHandler, Platform } from 'react-native';

import { StoresController } from '@/controllers/stores_controller';
import { Status } from '@/data/enums';
import { Address } from '@/models/address';
import { Store } from '@/models/store';
import { analytics } from '@/platform/analytics';
import { createFakeAnalytics } from '@/platform/analytics.fake';
import { mapView } from '@/platform/map_view';
import { createFakeMapLayer } from '@/platform/map_view.fake';
import { push } from '@/platform/push';
import { createFakePush } from '@/platform/push.fake';
import { localStore } from '@/services/local_store';
import { registry } from '@/services/registry';
import { MemoryStorage } from '@/services/storage_backend';
import { useNavigationRecorder } from '@/testing/navigation_recorder';
import { TestFrame } from '@/testing/test_frame';
import { StoreSummary } from '@/widgets/stores/store_summary';
import { StoresBottomSheet } from '@/widgets/stores/stores_bottom_sheet';

import { StoresScreen } from './stores_screen';

/**
 * The React hooks lint rule goes by the `use` prefix; under this name the recorder can be called
 * from plain functions and test bodies.
 */
const recordNavigation = useNavigationRecorder;

/**
 * A distance of 0 and an undefined one are different cases: a list of zeros hides the distances,
 * while undefined is shown as missing data. The id is part of the name and the position, so store
 * 1 lies at latitude -2.14 and store 2 at -2.13.
 */
function store(id: number, distance: number | undefined): Store {
  return new Store({
    id,
    status: Status.ACTIVE,
    rating: '4.7',
    businessName: `TOSTARO MALL DEL SOL ${id}`,
    address: new Address(id, 1, 56, 1, distance, '', '', `Av. Juan Tanca Marengo ${id}`, -2.15 + id / 100, -79.9),
    createdAt: new Date(0),
  });
}

/**
 * Puts a controller in the state that follows a finished load, without a backend. The route goes
 * first, so that its parameters are there when the controller is built.
 */
function controllerWith(list: Store[], params: Record<string, string>, selected?: Store): StoresController {
  recordNavigation().push('/stores', params);
  const c = registry.put(StoresController, new StoresController());
  c.sortedStores = list;
  c.stores = list;
  c.selectedStore = selected ?? Store.empty();
  // Distances 0 and 0 give true; 3 and undefined give false, as undefined is not 0. An empty list
  // gives true, with no row to be affected.
  c.hideDistance = list.every((s) => s.address.distance === 0);
  c.isLoading = false;
  // The lists were assigned directly, so the markers are built by hand once the stores are set.
  c._setMarkers();
  return c;
}

describe('store views', () => {
  let restore: () => void;
  // The in-memory stores are installed before `open`, which is awaited so that no test starts on
  // storage that is not ready.
  beforeEach(async () => {
    localStore.use({ storage: new MemoryStorage(), secrets: new MemoryStorage(), preferences: new MemoryStorage() });
    await localStore.open();
    registry.reset();
    restore = mapView.use(createFakeMapLayer());
  });
  afterEach(() => {
    restore();
    registry.reset();
  });

  it('selection mode: rows choose, in title case, and all-zero distances are hidden; markers reach the map', async () => {
    // Both distances are 0, so `hideDistance` is true and no row may show "0 KM".
    controllerWith([store(1, 0), store(2, 0)], { isSelection: 'true' });
    await render(
      <TestFrame>
        <StoresScreen />
      </TestFrame>,
    );
    expect(screen.getAllByText('Seleccionar')).toHaveLength(2);
    expect(screen.getByText('Tostaro Mall Del Sol 1')).toBeTruthy();
    expect(screen.queryByText('0 KM')).toBeNull();
    expect(screen.getByTestId('map-marker-1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Seleccionar Tostaro Mall Del Sol 2' })).toBeTruthy();
  });

  // The two rows differ in their route parameters and in whether a home lies underneath. Alone on
  // the stack, the arrow must call `exitApp` once and record no move; over the home, it must
  // record `back` and leave the app running.
  it.each([
    ['selection mode, alone on the stack: it leaves the app', { isSelection: 'true' }, false, ['push /stores']],
    ['opened over the home: it goes back', {}, true, ['push /home', 'push /stores', 'back']],
  ])('the back arrow, %s', async (_name, params, overHome, moves) => {
    // Replaced by an empty function, so that the press is counted without calling the real exit.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const nav = recordNavigation();
    if (overHome) nav.push('/home', {});
    nav.push('/stores', params);
    const c = registry.put(StoresController, new StoresController());
    c.isLoading = false;
    await render(
      <TestFrame>
        <StoresScreen />
      </TestFrame>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    // Read before `mockRestore`, which also clears the recorded calls.
    const exits = exit.mock.calls.length;
    exit.mockRestore();
    expect(nav.moves()).toEqual(moves);
    expect(exits).toBe(overHome ? 0 : 1);
  });

  it('the web build shows no arrow when nothing is behind: a page cannot close its tab', async () => {
    const os = Platform.OS;
    // Kept configurable, so that the `finally` block can define the property again with the old
    // value.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    // The web build animates on the JavaScript side: its frames run on the faked clock, inside act.
    jest.useFakeTimers();
    try {
      recordNavigation().push('/stores', { isSelection: 'true' });
      registry.put(StoresController, new StoresController()).isLoading = false;
      await render(
        <TestFrame>
          <StoresScreen />
        </TestFrame>,
      );
      expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();
      // Runs the frames still queued while the clock is faked; once the real timers are back they
      // could no longer be run this way.
      await act(() => jest.runAllTimers());
    } finally {
      jest.useRealTimers();
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it('the drawer mode shows the way, with "no data KM" for a store without a distance', async () => {
    // One known distance is enough to keep the column visible, so the store without one has to say
    // that it has no data.
    controllerWith([store(1, 3), store(2, undefined)], {});
    await render(
      <TestFrame>
        <StoresScreen />
      </TestFrame>,
    );
    expect(screen.getAllByText('Como llegar')).toHaveLength(2);
    expect(screen.getByText('3 KM')).toBeTruthy();
    expect(screen.getByText('no data KM')).toBeTruthy();
  });

  it('no restaurants: the list says so, and a failed load offers "Reintentar"', async () => {
    const c = controllerWith([], {});
    const view = await render(
      <TestFrame>
        <StoresScreen />
      </TestFrame>,
    );
    expect(screen.getByText('No hay restaurantes disponibles por ahora')).toBeTruthy();
    // The error is set after the first render, so the same empty list is seen both as a plain
    // empty result and as a failed load.
    await act(async () => runInAction(() => (c.error = 'No se pudo conectar con el servidor, comprueba tu conexión a internet')));
    await view.rerender(
      <TestFrame>
        <StoresScreen />
      </TestFrame>,
    );
    expect(screen.getByText('No se pudo conectar con el servidor, comprueba tu conexión a internet')).toBeTruthy();
    expect(screen.getByText(/Reintentar/i)).toBeTruthy();
  });

  // The same zeros that selection mode hides must show here for both stores. Store 1 is the chosen
  // one and so has no button; pressing the button of store 2 moves the selection to it.
  it('the modal list: the chosen store has no button and shows its distance even when all are 0; another is chosen by its button', async () => {
    const list = [store(1, 0), store(2, 0)];
    const c = controllerWith(list, {}, list[0]);
    // Push and analytics are faked before the press that chooses a store, and put back at the end
    // because the shared clean-up covers only the map and the registry.
    const undo = [push.use(createFakePush()), analytics.use(createFakeAnalytics())];
    await render(
      <TestFrame>
        <StoresBottomSheet controller={c} />
      </TestFrame>,
    );
    expect(screen.queryByTestId('sheet-select-1')).toBeNull();
    expect(screen.getAllByText('0 KM')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('sheet-select-2'));
    expect(c.selectedID).toBe(2);
    for (const u of undo) u();
  });

  it('the store card shows the pick-up confirmation only with a cart, as a checkbox', async () => {
    // The setter is a bare mock, so `confirmStore` stays false after the press; the test checks
    // what the box asks for, not a new state.
    const cart = { confirmStore: false, setConfirmStore: jest.fn() };
    const s = store(4, undefined);
    const view = await render(
      <TestFrame>
        <StoreSummary card store={s} />
      </TestFrame>,
    );
    // The card writes "No data KM" with a capital, unlike the list's "no data KM", and a text
    // match is case-sensitive.
    expect(screen.getByText('No data KM')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    await view.rerender(
      <TestFrame>
        <StoreSummary card={false} store={s} cart={cart} />
      </TestFrame>,
    );
    const box = screen.getByRole('checkbox', { name: 'Retiro en TOSTARO MALL DEL SOL 4 Hoy antes del cierre del restaurante.' });
    expect(box).not.toBeChecked();
    await fireEvent.press(box);
    expect(cart.setConfirmStore).toHaveBeenCalledWith(true);
  });
});
