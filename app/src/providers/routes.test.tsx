import fs from 'node:fs';
import path from 'node:path';

import { act, renderRouter, screen, type MockContextConfig } from 'expo-router/testing-library';
import { when } from 'mobx';

import { AppController } from '@/controllers/app_controller';
import { LoginController } from '@/controllers/login_controller';
import { OrderDetailsController } from '@/controllers/order_details_controller';
import { ProductDetailsController, productDetailsTag } from '@/controllers/product_details_controller';
import { UserController } from '@/controllers/user_controller';
import { Product } from '@/models/product';
import { navigation } from '@/services/navigation';
import { registry } from '@/services/registry';
import { routerDriver } from '@/services/router_driver';
import { Stack } from '@/services/router_exports';

import { APPRoute, lazyRoutePage, type RoutePageModule } from './routes';

// The stores route's map needs the phone's native module.
jest.mock('react-native-maps', () => ({ __esModule: true, default: () => null, Marker: () => null, Polyline: () => null }));

const appDir = path.resolve(__dirname, '../../app');

/** The route file expo-router uses for a path. */
function routeFile(p: string): string {
  if (p === '/') return 'index.tsx';
  const asFolder = path.join(appDir, p, 'index.tsx');
  return fs.existsSync(asFolder) ? path.join(p, 'index.tsx').slice(1) : `${p.slice(1)}.tsx`;
}

// The real route files, under a bare stack (fonts and overlays are not needed here).
function routes(): MockContextConfig {
  const ctx: Record<string, () => React.ReactElement | null> = { _layout: () => <Stack screenOptions={{ headerShown: false }} /> };
  for (const p of APPRoute.list) {
    const file = routeFile(p);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ctx[file.replace(/\.tsx$/, '')] = require(path.join(appDir, file)).default;
  }
  return ctx;
}

afterEach(() => jest.restoreAllMocks());

/** A screen's first load leaves with its route and the screen redraws when it ends: that end comes inside act. */
async function loadsEnded(...controllers: { isLoading: boolean }[]): Promise<void> {
  await act(() => when(() => controllers.every((c) => !c.isLoading)));
}

beforeEach(() => {
  registry.reset();
  navigation.reset();
  navigation.useDriver(routerDriver);
});

describe('route table', () => {
  it('has the 29 unique paths, each with its route file', () => {
    const paths = [...APPRoute.list];
    expect(paths).toHaveLength(29);
    expect(new Set(paths).size).toBe(29);
    for (const p of paths) expect(fs.existsSync(path.join(appDir, routeFile(p)))).toBe(true);
  });

  it('knows every route file, and no route file reaches the table through another screen', () => {
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, e.name);
        if (e.isDirectory()) walk(full);
        else if (/\.tsx$/.test(e.name) && !/^[_+]/.test(e.name) && !e.name.includes('.test.')) files.push(path.relative(appDir, full));
      }
    };
    walk(appDir);
    expect(files.sort()).toEqual(APPRoute.list.map(routeFile).sort());
    // The table itself must stay free of screens (each loads with its route).
    const table = fs.readFileSync(path.join(__dirname, 'routes.tsx'), 'utf8');
    expect(table).not.toMatch(/@\/screens\//);
  });

  it('tags product details by id, and by id and cart line when editing one', () => {
    expect(productDetailsTag('7', '')).toBe('7');
    expect(productDetailsTag('7', '905')).toBe('ID[7]-CART[905]');
  });
});

describe('route bindings and controller life', () => {
  it('shares the product controller for the same product, and gives a cart line its own', async () => {
    await renderRouter(routes(), { initialUrl: '/products/details?id=7' });
    const plain = registry.find(ProductDetailsController, '7');
    await act(() => void navigation.to('/products/details', { id: 7, cartID: 905 }));
    const line = registry.find(ProductDetailsController, 'ID[7]-CART[905]');
    expect(line).not.toBe(plain);
    await act(() => void navigation.to('/products/details', { id: 7 }));
    expect(registry.find(ProductDetailsController, '7')).toBe(plain);
    expect(plain.id).toBe(7);
    await loadsEnded(plain, line);
  });

  it('hands the in-memory argument to the page builder, never through the address', async () => {
    await renderRouter(routes(), { initialUrl: '/on-boarding' });
    const product = Product.empty();
    await act(() => void navigation.to('/products/details', { id: 12 }, product));
    expect(registry.find(ProductDetailsController, '12').argumentProduct).toBe(product);
    expect(navigation.currentParams).toEqual({ id: '12' });
    // An argument of another type is not taken.
    await act(() => void navigation.to('/products/details', { id: 13 }, { name: 'no es un producto' }));
    expect(registry.find(ProductDetailsController, '13').argumentProduct).toBeUndefined();
    await loadsEnded(registry.find(ProductDetailsController, '12'), registry.find(ProductDetailsController, '13'));
  });

  it('builds the order details controller with id 0 when no id is given', async () => {
    await renderRouter(routes(), { initialUrl: '/purchase-history/order-details' });
    const details = registry.find(OrderDetailsController, 'ORDER[0]');
    expect(details.id).toBe(0);
    await loadsEnded(details);
  });

  it('shows the fallback when the id is not a decimal integer', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderRouter(routes(), { initialUrl: '/products?id=abc' });
    expect(screen.getByText('...rendering error...')).toBeTruthy();
  });

  it('disposes the login controller when /login leaves the stack and starts a fresh one after', async () => {
    await renderRouter(routes(), { initialUrl: '/on-boarding' });
    await act(() => void navigation.to('/login'));
    const first = registry.find(LoginController);
    await act(() => navigation.back());
    expect(registry.isAlive(LoginController)).toBe(false);
    await act(() => void navigation.to('/login'));
    expect(registry.find(LoginController)).not.toBe(first);
  });

  it('reuses the main layout\'s user controller on /profile', async () => {
    await renderRouter(routes(), { initialUrl: '/home' });
    // The layout made both; the test only reads what it made.
    expect([registry.isAlive(AppController), registry.isAlive(UserController)]).toEqual([true, true]);
    const layoutUser = registry.find(AppController).user;
    expect(layoutUser).toBeInstanceOf(UserController);
    await act(() => void navigation.to('/profile'));
    expect(navigation.currentRoute).toBe('/profile');
    expect(registry.find(UserController)).toBe(layoutUser);
    // Leaving /profile keeps it: the layout owns it, not the profile route.
    await act(() => navigation.back());
    expect(navigation.currentRoute).toBe('/home');
    expect(registry.find(UserController)).toBe(layoutUser);
  });

  it('shows the not-found page on the two legal-text routes', async () => {
    await renderRouter(routes(), { initialUrl: '/privacy-policy' });
    expect(screen.getByText('404 Not found')).toBeTruthy();
    await act(() => void navigation.to('/terms-conditions'));
    expect(screen.getAllByText('404 Not found').length).toBeGreaterThan(0);
  });

  it('replaces the whole stack', async () => {
    await renderRouter(routes(), { initialUrl: '/on-boarding' });
    await act(() => void navigation.to('/login'));
    await act(() => navigation.replaceAll('/tour'));
    expect(navigation.routes).toEqual(['/tour']);
  });
});

describe('a route whose page loads apart', () => {
  const page: RoutePageModule = { render: () => null };

  it('code at hand is taken once, when the route file loads', async () => {
    const load = jest.fn(() => page);
    const route = lazyRoutePage('/home', load);
    await expect(route.preload()).resolves.toBe(page);
    await expect(route.preload()).resolves.toBe(page);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('one download at a time; a failed one is tried again on the next preload', async () => {
    const load = jest.fn<Promise<RoutePageModule>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(page);
    const route = lazyRoutePage('/home', load);
    // The route file's own start already asked once and failed.
    await Promise.resolve();
    const again = route.preload();
    expect(route.preload()).toBe(again);
    await expect(again).resolves.toBe(page);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
