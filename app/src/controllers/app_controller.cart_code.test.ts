// The frame: the cart's code comes with the cart's first read, after the home's first view.
import { Fetch } from '@/providers/requests';
import { APPBarCart } from '@/services/cart_badge';
import { localStore, StoreKey } from '@/services/local_store';
import { registry } from '@/services/registry';
import { plainProducts } from '@/testing/checkout_fixtures';
import { useNavigationRecorder } from '@/testing/navigation_recorder';
import { startStandIn, type StandIn } from '@/testing/stand_in';

import { AppController } from './app_controller';
import { cartCode } from './cart_code';
import { CartController } from './cart_controller';
import { HomeController } from './home_controller';

// No cart class at hand when the frame starts; `load` is each test's.
jest.mock('./cart_code', () => ({ cartCode: { current: undefined, load: jest.fn() } }));
const load = cartCode.load as jest.Mock;
const recordNavigation = useNavigationRecorder;

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

beforeEach(async () => {
  registry.reset();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await localStore.erase();
  await s.signIn();
  const stores = await Fetch.stores(null);
  await localStore.write(StoreKey.selectedStoreId, stores[0].id);
  await Fetch.cleanCart();
  await Fetch.addCart((await plainProducts(stores[0].id))[0]);
});
afterEach(() => jest.useRealTimers());

const settle = async (until: () => boolean) => {
  for (let i = 0; i < 200 && !until(); i++) await new Promise((r) => setImmediate(r));
};

function homeFrame(): AppController {
  recordNavigation().push('/home', {});
  registry.openScope('/home#1');
  registry.lazyPut(AppController, () => new AppController());
  registry.lazyPut(HomeController, () => new HomeController());
  const app = registry.find(AppController, undefined, '/home#1');
  registry.markReady(app);
  return app;
}

describe('AppController and the cart code loaded later', () => {
  it('takes the cart at its first read, in the home scope: the button and every top bar count its lines', async () => {
    load.mockImplementation(async () => CartController);
    const app = homeFrame();
    expect([app.cart, app.cartCount, load.mock.calls.length]).toEqual([undefined, 0, 0]);

    // Another route on top when the read comes: the cart is still the home's.
    registry.openScope('/products/details#2');
    jest.advanceTimersByTime(3000);
    await settle(() => app.cartCount > 0);
    expect(app.cart).toBe(registry.find(CartController));
    expect([app.cartCount, APPBarCart.count()]).toEqual([1, 1]);

    registry.closeScope('/products/details#2');
    expect(registry.isAlive(CartController)).toBe(true);
    registry.closeScope('/home#1');
    expect(registry.isAlive(CartController)).toBe(false);
  });

  it.each([
    ['the home closed while the code loaded: no cart is made for it', 'close'],
    ['the code did not load: no cart, nothing thrown', 'fail'],
  ])('%s', async (_, what) => {
    let answer: (value: typeof CartController) => void = () => {};
    load.mockImplementation(() =>
      what === 'fail' ? Promise.reject(new Error('offline')) : new Promise<typeof CartController>((resolve) => (answer = resolve)),
    );
    const app = homeFrame();
    jest.advanceTimersByTime(3000);
    if (what === 'close') {
      registry.closeScope('/home#1');
      answer(CartController);
    }
    await settle(() => false);
    expect([app.cart, registry.isAlive(CartController)]).toEqual([undefined, false]);
  });
});
