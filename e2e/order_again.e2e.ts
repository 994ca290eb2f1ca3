import { expect, test, type Locator, type Page } from '@playwright/test';

import { Backend, signInThroughApp, toCheckout } from './checkout_helpers';
import { collectErrors, fill, shot } from './helpers';

const STORE = 1;

interface Line {
  id: number;
  quantity: number;
  observation: string;
  sizeSelected: string;
  modifiers: { id: number; items: { id: number; maxQuantity: number }[] }[];
}
interface OrderJson {
  id: number;
  products: Line[];
}
interface CartJson {
  cart: { product: number; quantity: number; observation: string; sizeSelected: string; modifiers: { id: number; items: { id: number }[] }[] }[];
}
interface ProductJson {
  id: number;
  name: string;
  modifiers: { id: number; name: string; items: { id: number; name: string }[] }[];
}

/** What makes two order lines the same food: product, size, note, quantity and options with their units. */
const food = (lines: Line[]) =>
  lines.map((l) => ({
    product: l.id,
    quantity: l.quantity,
    size: l.sizeSelected,
    note: l.observation,
    options: l.modifiers.map((m) => ({ id: m.id, items: m.items.map((i) => [i.id, i.maxQuantity]) })),
  }));

async function cartLines(page: Page, count: number): Promise<void> {
  await expect(page.getByTestId('checkout-step1-screen')).toBeVisible();
  await expect(page.locator('[data-testid^="cart-line-price-"]')).toHaveCount(count, { timeout: 15_000 });
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

/**
 * The page's layout shift since `since` (its own clock), as Lighthouse counts it: none right after an
 * input. Shifts are reported after the frame that drew them.
 */
function layoutShift(page: Page, since = 0): Promise<number> {
  return page.evaluate(
    (from) =>
      new Promise<number>((done) => {
        type Shift = { value: number; hadRecentInput: boolean; startTime: number };
        let sum = 0;
        const add = (entries: Shift[]) => {
          for (const e of entries) if (!e.hadRecentInput && e.startTime >= from) sum += e.value;
        };
        const observer = new PerformanceObserver((list) => add(list.getEntries() as unknown as Shift[]));
        observer.observe({ type: 'layout-shift', buffered: true });
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              add(observer.takeRecords() as unknown as Shift[]);
              observer.disconnect();
              done(sum);
            }),
          ),
        );
      }),
    since,
  );
}

async function openDrawerEntry(page: Page, label: string): Promise<void> {
  await page.getByTestId('home-menu').click();
  await page.getByTestId(`drawer-${label}`).click();
}

// The demo customer's usual order in one tap, from the home and from the history, paid, and the
// same food on the server; then a burger as she likes it, saved, and added again after signing back in.
test('order again and favourites', async ({ page, request }, info) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  const backend = await Backend.signIn(request);
  await backend.clearCart();
  const [last] = (await backend.get<{ orders: OrderJson[] }>('/Order/History?APP=True')).orders;
  const lines = last.products.length;

  // The guided tutorial has its own journey: here it is skipped whenever it shows.
  await page.addLocatorHandler(page.getByTestId('tutorial-skip'), async () => {
    await page.getByTestId('tutorial-skip').click();
  });
  let historyReads = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/Order/History')) historyReads += 1;
  });
  await signInThroughApp(page);

  // From the home: "Pedir de nuevo", the newest order first. This browser had never read her orders,
  // but the sign-in did: her first home here keeps their place above the categories from its first
  // frame, and the strip takes that answer instead of asking again.
  const opened = await page.evaluate(() => performance.now());
  const categoriesBox = page.getByTestId('home-categories');
  await expect(categoriesBox).toBeVisible({ timeout: 20_000 });
  const categoriesFirst = await box(categoriesBox);
  const card = page.getByTestId(`order-again-${last.id}`);
  await expect(card).toBeVisible({ timeout: 20_000 });
  expect((await box(page.getByTestId('order-again'))).y).toBeLessThan(categoriesFirst.y);
  expect(await box(categoriesBox)).toEqual(categoriesFirst);
  expect(await layoutShift(page, opened)).toBe(0);
  expect(historyReads).toBe(1);
  await card.scrollIntoViewIfNeeded();
  await shot(page, info, '01-home-order-again');
  await card.getByRole('button', { name: `Repetir pedido #${last.id}` }).click();
  await cartLines(page, lines);
  await shot(page, info, '02-cart-from-home');
  const fromHome = await backend.get<CartJson>(`/Cart?store=${STORE}`);
  expect(fromHome.cart.map((l) => [l.product, l.quantity, l.sizeSelected, l.observation])).toEqual(last.products.map((l) => [l.id, l.quantity, l.sizeSelected, l.observation]));

  // Emptied, then again from the history, by keyboard.
  await page.goBack();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await backend.clearCart();
  await openDrawerEntry(page, 'Historial de compras');
  const repeat = page.getByTestId(`repeat-order-${last.id}`);
  await expect(repeat).toBeVisible({ timeout: 20_000 });
  await shot(page, info, '03-history');
  await repeat.focus();
  await page.keyboard.press('Enter');
  await cartLines(page, lines);

  // Paid as always; the new order holds the same food as the old one.
  await toCheckout(page);
  const pay = page.getByRole('radio', { name: 'Tarjeta **** 1111' });
  await pay.click();
  await page.getByTestId('checkout-place-order').click();
  const dialog = page.getByTestId('card-security-dialog');
  await fill(page, 'security-cvv-field', '123');
  await fill(page, 'security-identification', '1710034065');
  await dialog.getByTestId('security-submit').click();
  await expect(page.getByTestId('order-created-sheet')).toBeVisible({ timeout: 30_000 });
  const [newest] = (await backend.get<{ orders: OrderJson[] }>('/Order/History?APP=True')).orders;
  expect(newest.id).not.toBe(last.id);
  expect(food(newest.products)).toEqual(food(last.products));
  await page.getByTestId('order-created-details').click();
  await expect(page.getByTestId('order-details-repeat')).toBeVisible();
  await shot(page, info, '04-order-details');

  // A burger as she likes it, saved with the heart.
  const { categories } = await backend.get<{ categories: { id: number; name: string }[] }>(`/Products/Categories?store=${STORE}`);
  const burgers = categories.find((c) => c.name === 'Hamburguesas')!;
  const { products } = await backend.get<{ products: ProductJson[] }>(`/Products?store=${STORE}&category=${burgers.id}`);
  const burger = products.find((p) => p.name === 'Tostaro Clásica')!;
  const group = (name: string) => burger.modifiers.find((m) => m.name === name)!;
  const option = (g: string, name: string) => `option-${group(g).id}-${group(g).items.find((i) => i.name === name)!.id}`;
  // The home opened again: it knows her orders now, so their place above the categories is kept from
  // its first frame and filled where it is; the categories never move.
  await page.goto('/home');
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  const skeleton = page.getByTestId('order-again-skeleton');
  await expect(skeleton).toBeVisible();
  await expect(skeleton.getByTestId('order-again-placeholder')).toHaveCount(3);
  const before = await box(categoriesBox);
  expect(before.y).toBeGreaterThan((await box(skeleton)).y);
  await shot(page, info, '04b-home-order-again-place');
  await expect(page.getByTestId(`order-again-${newest.id}`)).toBeVisible({ timeout: 20_000 });
  await expect(skeleton).toHaveCount(0);
  expect(await box(categoriesBox)).toEqual(before);
  expect(await layoutShift(page)).toBe(0);
  await shot(page, info, '04c-home-order-again-above');
  await page.getByTestId(`home-category-${burgers.id}`).click();
  await page.getByTestId(`product-tile-${burger.id}-open`).click();
  await expect(page.getByTestId('product-details-screen')).toBeVisible();
  // With a required choice still to make, the heart saves nothing and says what the add button says.
  await page.getByRole('button', { name: 'Agregar a favoritos' }).click();
  await expect(page.getByTestId(`modifier-${group('Término de la carne').id}-error`)).toBeVisible();
  await expect(page.getByText('Debe seleccionar las opciones requeridas para poder continuar')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Agregar a favoritos' })).toBeVisible();
  await page.getByTestId(option('Término de la carne', 'Bien cocida')).click();
  await page.getByTestId(option('Extras', 'Tocino crocante')).click();
  await page.getByTestId(option('Quitar ingredientes', 'Sin cebolla')).click();
  await fill(page, 'product-observation', 'Pan tostado');
  const heart = page.getByRole('button', { name: 'Agregar a favoritos' });
  await heart.click();
  await expect(page.getByText('Guardado en favoritos')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Quitar de favoritos' })).toBeVisible();
  await shot(page, info, '05-product-saved');

  // Signed out and back in: still hers. As on a browser that never read her orders, and the sign-in's
  // read of them fails: the home keeps no place for them, and they come after its blocks, moving nothing
  // already drawn. (Routing turns the browser's cache off, so it comes last.)
  await page.goto('/home');
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith('_past_orders')).forEach((k) => localStorage.removeItem(k)));
  await page.route('**/v2/api/Order/History?*', (route) => route.fulfill({ status: 503, json: { error: 'Servicio no disponible' } }), { times: 1 });
  await signInThroughApp(page);
  const blocks = page.locator('[data-testid^="home-grid-"], [data-testid^="home-row-"]');
  await expect(blocks.first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('order-again-skeleton')).toHaveCount(0);
  const drawn = await page.evaluate(() => performance.now());
  await expect(page.getByTestId(`order-again-${newest.id}`)).toBeVisible({ timeout: 20_000 });
  expect(await layoutShift(page, drawn)).toBe(0);
  expect((await box(page.getByTestId('order-again'))).y).toBeGreaterThan((await box(blocks.last())).y);
  await shot(page, info, '05b-home-order-again-after-blocks');
  await openDrawerEntry(page, 'Favoritos');
  await expect(page.getByTestId('favourites-screen')).toBeVisible();
  const summary = page.getByTestId(`favourite-summary-${burger.id}`);
  await expect(summary).toHaveText('Bien cocida, Tocino crocante, Sin cebolla · «Pan tostado»');
  const add = page.getByRole('button', { name: 'Agregar Tostaro Clásica al carrito' });
  await expect(add).toBeEnabled();
  await shot(page, info, '06-favourites');
  await add.click();
  await expect(page.getByText('Producto agregado al carrito')).toBeVisible();
  const cart = await backend.get<CartJson>(`/Cart?store=${STORE}`);
  expect(cart.cart.map((l) => [l.product, l.quantity, l.observation, l.modifiers.map((m) => m.items.map((i) => i.id))])).toEqual([
    [
      burger.id,
      1,
      'Pan tostado',
      [
        [group('Término de la carne').items.find((i) => i.name === 'Bien cocida')!.id],
        [group('Extras').items.find((i) => i.name === 'Tocino crocante')!.id],
        [group('Quitar ingredientes').items.find((i) => i.name === 'Sin cebolla')!.id],
      ],
    ],
  ]);

  // Opened from the list, the product comes with the saved choices.
  await page.getByTestId(`favourite-open-${burger.id}`).click();
  await expect(page.getByTestId('product-details-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Quitar de favoritos' })).toBeVisible();
  await shot(page, info, '07-favourite-opened');
  // The journeys after this one start from an empty cart.
  await backend.clearCart();
  expect(errors).toEqual([]);
});
