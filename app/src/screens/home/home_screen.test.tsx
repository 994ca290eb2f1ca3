import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AppController } from '@/controllers/app_controller';
import { CategoriesController } from '@/controllers/categories_controller';
import { HomeController } from '@/controllers/home_controller';
import { ActionType } from '@/data/enums';
import { snackQueue } from '@/helpers/ui_helper';
import { pastOrdersKey } from '@/models/favourites_key';
import { Item } from '@/models/item';
import { UIElement } from '@/models/ui_element';
import { Fetch } from '@/providers/requests';
import { localStore, StoreKey } from '@/services/local_store';
import { registry } from '@/services/registry';
import { openBinding } from '@/services/route_scope';
import { useNavigationRecorder } from '@/testing/navigation_recorder';
import { startStandIn, type StandIn } from '@/testing/stand_in';
import { TestFrame } from '@/testing/test_frame';
import { STRIP_AFTER_MS } from '@/widgets/reorder/home_strip';

import { HomeScreen } from './home_screen';

const recordNavigation = useNavigationRecorder;

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(async () => {
  await s.close();
});

async function waitFor(ok: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !ok(); i++) await act(() => new Promise((r) => setTimeout(r, 10)));
}

/** The home drawn with the backend's elements in place. */
async function renderLoadedHome(): Promise<HomeController> {
  await render(
    <TestFrame>
      <HomeScreen />
    </TestFrame>,
  );
  const home = registry.find(HomeController);
  await waitFor(() => !home.isLoading && home.elements.length > 0);
  return home;
}

/** A signed-in customer at the home of restaurant 1, its controllers ready to be made; `profile` keeps hers for this run. */
async function openSignedInHome({ profile = false } = {}): Promise<void> {
  registry.reset();
  await localStore.erase();
  await s.signIn();
  if (profile) localStore.writeForThisRun(StoreKey.profile, await Fetch.user());
  await localStore.write(StoreKey.selectedStoreId, 1);
  recordNavigation().push('/home', {});
  openBinding({
    dependencies() {
      registry.lazyPut(AppController, () => new AppController());
      registry.lazyPut(HomeController, () => new HomeController());
      registry.lazyPut(CategoriesController, () => new CategoriesController());
    },
  });
}

describe('HomeScreen', () => {
  beforeEach(async () => {
    await openSignedInHome();
  });
  afterEach(() => registry.reset());

  it('draws the backend elements in order; unknown kinds are skipped and a missing grid tile is an empty one that opens nothing', async () => {
    const home = await renderLoadedHome();
    expect(screen.getByTestId('home-categories')).toBeTruthy();

    const tile = (id: number, order: number) => new Item(id, order, '', String(id), ActionType.PRODUCT, `Promo ${id}`);
    await act(async () =>
      runInAction(() => {
        home.elements = [
          new UIElement(70, 1, 'BANNER_HORIZONTAL', 'Promociones', '', [tile(1, 1), tile(2, 2)]),
          new UIElement(71, 2, 'VIDEO_CAROUSEL', 'Nuevo', '', [tile(3, 1)]),
          new UIElement(72, 3, 'BANNER_GRID', 'Lo más pedido', '', [tile(4, 1), tile(5, 3)]),
        ];
      }),
    );
    expect(screen.getByText('Promociones')).toBeTruthy();
    expect(screen.queryByText('Nuevo')).toBeNull();
    expect(screen.getByTestId('home-grid-72-1')).toBeTruthy();
    const empty = screen.getByTestId('home-grid-72-2');
    expect(empty.props.accessibilityLabel).toBe('Promoción');
    const nav = recordNavigation();
    await fireEvent.press(empty);
    expect(nav.calls).toEqual([]);
    await fireEvent.press(screen.getByTestId('home-grid-72-3'));
    expect(nav.moves()).toEqual(['push /products/details']);
  });

  it('fetches the tall tile of the top grid at once and ahead of the others; every other picture waits until it is drawn', async () => {
    const home = await renderLoadedHome();
    const tile = (id: number, order: number) => new Item(id, order, `https://img.example/banners/${id}.jpg`, String(id), ActionType.PRODUCT, `Promo ${id}`);
    await act(async () =>
      runInAction(() => {
        home.othersMayLoad = false;
        home.elements = [
          new UIElement(79, 0, 'CATEGORIES', '', '', []),
          new UIElement(80, 1, 'BANNER_HORIZONTAL', 'Promociones', '', [tile(1, 1)]),
          new UIElement(81, 2, 'BANNER_GRID', 'Lo más pedido', '', [tile(2, 1), tile(3, 2), tile(4, 3)]),
          new UIElement(82, 3, 'BANNER_GRID', 'Combos', '', [tile(5, 1), tile(6, 2), tile(7, 3)]),
        ];
      }),
    );
    const picture = (testID: string) => within(screen.getByTestId(testID)).queryByTestId('cache-image-picture')?.props as { priority: string; loading: string } | undefined;
    const others = ['home-grid-81-2', 'home-grid-81-3', 'home-grid-82-1', 'home-row-80-0'];
    expect(picture('home-grid-81-1')).toMatchObject({ priority: 'high', loading: 'eager' });
    // Drawn as loading, asked for nothing; the categories' pictures too.
    expect(others.map((id) => [id, picture(id)])).toEqual(others.map((id) => [id, undefined]));
    expect(within(screen.getByTestId('home-categories')).queryAllByTestId('cache-image-picture')).toEqual([]);
    expect(within(screen.getByTestId('home-grid-81-2')).getByTestId('cache-image-loading')).toBeTruthy();

    await fireEvent(within(screen.getByTestId('home-grid-81-1')).getByTestId('cache-image-picture'), 'load', { nativeEvent: { source: { url: 'a', width: 1, height: 1 } } });
    await waitFor(() => home.othersMayLoad);
    for (const id of others) expect([id, picture(id)?.priority, picture(id)?.loading]).toEqual([id, 'normal', 'lazy']);
    expect(within(screen.getByTestId('home-categories')).queryAllByTestId('cache-image-picture').length).toBeGreaterThan(0);
  });

  it('scrolling down hides the bottom bar and up shows it; the end of the list moving as the header folds is no scroll', async () => {
    await renderLoadedHome();
    const app = registry.find(AppController);
    const scrollTo = (y: number, viewport: number) =>
      fireEvent.scroll(screen.getByTestId('home-list'), {
        nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 390, height: viewport }, contentSize: { width: 390, height: 1364 } },
      });
    await fireEvent(screen.getByTestId('home-list'), 'scrollBeginDrag');
    await scrollTo(600, 721);
    expect(app.isBottomBarHidden).toBe(true);
    // The folded header leaves the list 67 px taller: the browser pulls the offset back to the new end.
    await scrollTo(576, 788);
    expect(app.isBottomBarHidden).toBe(true);
    await scrollTo(300, 788);
    expect(app.isBottomBarHidden).toBe(false);
  });

  it('the search box warns about a short term and opens the search for a long one', async () => {
    await render(
      <TestFrame>
        <HomeScreen />
      </TestFrame>,
    );
    const nav = recordNavigation();
    nav.push('/home', {});
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await fireEvent.changeText(screen.getByLabelText('Buscar productos'), 'pan');
      await fireEvent(screen.getByLabelText('Buscar productos'), 'submitEditing');
      expect(snackQueue.snacks.map((x) => x.message)).toEqual(['El término de busqueda debe ser mayor a 3 caracteres']);
      await fireEvent.changeText(screen.getByLabelText('Buscar productos'), 'papas');
      await fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
      await act(async () => void jest.advanceTimersByTime(100));
      expect(nav.calls.at(-1)).toEqual({ op: 'push', path: '/search', params: { query: 'papas' } });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('"Pedir de nuevo" on the home', () => {
  const known = pastOrdersKey('demo@tostaro.ec');
  const demoId = () => (s.db.prepare('SELECT id FROM customers WHERE email = ?').get('demo@tostaro.ec') as { id: number }).id;

  beforeEach(async () => {
    await openSignedInHome({ profile: true });
    await localStore.remove(known);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(async () => {
    jest.useRealTimers();
    // The strip follows the registry: its controllers go while it is still drawn.
    await act(async () => registry.reset());
  });

  /** Lets the backend answer (real I/O; no timer runs) until `ok`. */
  async function until(ok: () => boolean): Promise<void> {
    for (let i = 0; i < 2000 && !ok(); i++) await act(() => new Promise((r) => setImmediate(r)));
    expect(ok()).toBe(true);
  }

  /** The strip's states and the home's blocks, top to bottom; the cards each as "card". */
  function layout(): string[] {
    const out: string[] = [];
    const walk = (node: unknown) => {
      if (node === null || typeof node !== 'object') return;
      if (Array.isArray(node)) return node.forEach(walk);
      const n = node as { props?: { testID?: unknown }; children?: unknown[] };
      const id = typeof n.props?.testID === 'string' ? n.props.testID : '';
      if (/^order-again(-skeleton|-failed)?$/.test(id) || id === 'home-categories' || /^home-(grid|row)-\d+$/.test(id)) out.push(id.replace(/-\d+$/, ''));
      else if (/^order-again-\d+$/.test(id) || id === 'order-again-placeholder') out.push('card');
      (n.children ?? []).forEach(walk);
    };
    walk(screen.toJSON());
    return out.filter((id, i) => !(id === out[i - 1] && id !== 'card'));
  }

  async function openHome(): Promise<void> {
    await render(
      <TestFrame>
        <HomeScreen />
      </TestFrame>,
    );
    const home = registry.find(HomeController);
    await until(() => home.hasLoaded && screen.queryByTestId('home-categories') !== null);
  }

  /** The strip's code and read come a moment after the home. */
  async function stripRead(done: () => boolean): Promise<void> {
    await act(async () => void jest.advanceTimersByTime(STRIP_AFTER_MS));
    await until(done);
  }

  it('keeps the place of the orders she had above the categories from the first frame, and fills it', async () => {
    await localStore.write(known, 2);
    await openHome();
    expect(layout()).toEqual(['order-again-skeleton', 'card', 'card', 'home-categories', 'home-grid', 'home-row']);
    expect(screen.getByLabelText('Cargando tus pedidos anteriores')).toBeTruthy();
    expect(within(screen.getByTestId('order-again-skeleton')).getByText('Pedir de nuevo')).toBeTruthy();

    await stripRead(() => screen.queryByTestId('order-again') !== null);
    expect(layout()).toEqual(['order-again', 'card', 'card', 'card', 'home-categories', 'home-grid', 'home-row']);
    expect(localStore.read(known)).toBe(3);
  });

  it('collapses the place when she has no orders any more, and the next home reserves none', async () => {
    await localStore.write(known, 1);
    const moved = s.db.prepare('SELECT id FROM orders WHERE customer_id = ?').all(demoId()) as { id: number }[];
    s.db.prepare('UPDATE orders SET customer_id = (SELECT id FROM customers WHERE email = ?) WHERE customer_id = ?').run('carlos@tostaro.ec', demoId());
    try {
      await openHome();
      expect(layout()[0]).toBe('order-again-skeleton');
      await stripRead(() => localStore.read(known) === 0);
      expect(layout()).toEqual(['home-categories', 'home-grid', 'home-row']);
      await screen.unmount();
      await openHome();
      expect(layout()).toEqual(['home-categories', 'home-grid', 'home-row']);
    } finally {
      for (const { id } of moved) s.db.prepare('UPDATE orders SET customer_id = ? WHERE id = ?').run(demoId(), id);
    }
  });

  it("on a first visit reserves nothing and shows her orders after the home's blocks", async () => {
    await openHome();
    expect(layout()).toEqual(['home-categories', 'home-grid', 'home-row']);
    await stripRead(() => screen.queryByTestId('order-again') !== null);
    expect(layout()).toEqual(['home-categories', 'home-grid', 'home-row', 'order-again', 'card', 'card', 'card']);
    expect(localStore.read(known)).toBe(3);
  });

  it('a failed read keeps the place with a way to read again', async () => {
    await localStore.write(known, 3);
    await openHome();
    expect(layout()).toEqual(['order-again-skeleton', 'card', 'card', 'card', 'home-categories', 'home-grid', 'home-row']);
    const token = localStore.read<string>(StoreKey.token);
    await localStore.write(StoreKey.token, 'caducado');
    await stripRead(() => screen.queryByTestId('order-again-failed') !== null);
    expect(layout()).toEqual(['order-again-failed', 'home-categories', 'home-grid', 'home-row']);
    expect(screen.getByText('No pudimos cargar tus pedidos anteriores.')).toBeTruthy();
    // Nothing learnt: the place stays for the next home.
    expect(localStore.read(known)).toBe(3);

    await localStore.write(StoreKey.token, token);
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await until(() => screen.queryByTestId('order-again') !== null);
    expect(layout()[0]).toBe('order-again');
  });
});
