/*
 * Drives the catalogue in a real browser as a signed-in customer, from category to product to cart
 * line, then through search and the layout of the product tiles. Each test first goes through
 * signedIn, which leaves an empty server cart and a seeded session, and then navigates again. The
 * first test builds up state step by step: the total on screen follows every choice, and the lines
 * read back from the API must match what was clicked. The tile tests measure element boxes inside
 * the page and compare them in the test process.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { collectErrors, seedSession, shot } from './helpers';

// Near the first restaurant, with the position allowed: no location dialog on the way.
test.use({ geolocation: { latitude: -2.15503, longitude: -79.89235 }, permissions: ['geolocation'] });

/**
 * Used both for the seeded session and for the cart query, so the lines read back belong to the
 * restaurant the page orders from.
 */
const STORE_ID = 1;
const COMBOS = 2;

/** Signs the demo customer in through the API and leaves the session and restaurant as the app keeps them. */
async function signedIn(page: Page, request: APIRequestContext): Promise<string> {
  // A real login: the same token later authorises the API reads of the cart, so page and test look
  // at one customer's data.
  const res = await request.post('/v2/api/User/Login', { data: { Email: 'demo@tostaro.ec', Password: 'Tostaro2026' } });
  const { token } = (await res.json()) as { token: string };
  // The cart is kept on the server under the account, so lines left by an earlier test would break
  // the exact counts and lists expected later.
  await request.delete('/v2/api/Cart/Clean', { headers: { authorization: `Bearer ${token}` } });
  await page.goto('/');
  await seedSession(page, token, STORE_ID);
  return token;
}

/**
 * Just the fields the assertions read. The JSON is cast to this shape, not checked against it.
 */
interface ServerLine {
  id: number;
  product: number;
  quantity: number;
  observation: string;
  sizeSelected: string;
  modifiers: { name: string; items: { name: string }[] }[];
}

/**
 * Reads the cart from the API rather than the screen, so a choice that is displayed but never sent
 * makes the test fail.
 */
async function serverCart(request: APIRequestContext, token: string): Promise<ServerLine[]> {
  const res = await request.get(`/v2/api/Cart?store=${STORE_ID}`, { headers: { authorization: `Bearer ${token}` } });
  return ((await res.json()) as { cart: ServerLine[] }).cart;
}

/**
 * Reduces a line to pairs of group name and chosen names, such as ['Bebida', ['Cola grande']].
 * Order is kept, so toEqual also checks the order of groups and items.
 */
const choices = (line: ServerLine) => line.modifiers.map((m) => [m.name, m.items.map((i) => i.name)]);

test('a category, a combo customised by keyboard and pointer, added twice, then a line edited and saved', async ({ page, request }, info) => {
  const errors = collectErrors(page);
  const token = await signedIn(page, request);

  // From the home's categories strip.
  await page.goto('/');
  await expect(page.getByTestId('home-categories')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId(`home-category-${COMBOS}`).click();
  await expect(page.getByTestId('products-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Combos' })).toBeVisible();
  await expect(page.getByTestId('product-tile-11')).toBeVisible();
  await shot(page, info, '01-category');

  await page.getByRole('button', { name: 'Ver detalles: Combo Doble Tostaro, $8.99' }).click();
  await expect(page.getByTestId('product-name')).toHaveText('Combo Doble Tostaro');
  // Matched by its beginning because the group's name grows to "Bebida, Debe seleccionar opciones"
  // while its choice is missing. The locator is resolved again at each use, so it also survives
  // the change of size.
  const drink = page.getByRole('radiogroup', { name: /^Bebida/ });
  await expect(drink.getByRole('radio', { name: 'Cola mediana' })).toBeVisible();
  // The first size starts chosen; every option says its name, price and state.
  await expect(page.getByRole('radio', { name: 'Tamaño Mediano' })).toBeChecked();
  await expect(drink.getByRole('radio', { name: 'Jugo de naranjilla mediano, $0.50 adicional' })).not.toBeChecked();
  await expect(page.getByRole('group', { name: 'Quitar ingredientes' }).getByRole('checkbox', { name: 'Sin cebolla' })).not.toBeChecked();
  await expect(page.getByTestId('product-total')).toHaveText('$8.99');
  await shot(page, info, '02-product');

  // Adding without the required choices: every required group turns red at once, the warning follows.
  await page.getByRole('button', { name: 'Agregar al carrito' }).click();
  await expect(page.getByRole('radiogroup', { name: 'Bebida, Debe seleccionar opciones' })).toBeVisible();
  // Three required groups are open: drink, side and how the meat is done. Each gets its choice
  // below, after which the count of alerts must be 0.
  await expect(page.getByRole('alert').filter({ hasText: 'Debe seleccionar opciones' })).toHaveCount(3);
  await expect(page.getByText('Debe seleccionar las opciones requeridas para poder continuar')).toBeVisible();
  await shot(page, info, '03-invalid');

  // Choices by keyboard: Space on a radio and on a checkbox, typing in the note.
  await drink.getByRole('radio', { name: 'Cola mediana' }).focus();
  await page.keyboard.press('Space');
  await expect(drink.getByRole('radio', { name: 'Cola mediana' })).toBeChecked();
  await expect(page.getByRole('radiogroup', { name: 'Bebida' })).toBeVisible(); // its error is gone
  const side = page.getByRole('radiogroup', { name: /^Acompañante/ });
  await side.getByRole('radio', { name: 'Maduros medianos, $0.25 adicional' }).focus();
  await page.keyboard.press('Enter');
  // 8.99 + 0.25 for the maduros; the cola adds nothing. This also proves that Enter chose the
  // radio, as Space did for the drink.
  await expect(page.getByTestId('product-total')).toHaveText('$9.24');
  const without = page.getByRole('group', { name: 'Quitar ingredientes' });
  await without.getByRole('checkbox', { name: 'Sin cebolla' }).focus();
  await page.keyboard.press('Space');
  await expect(without.getByRole('checkbox', { name: 'Sin cebolla' })).toBeChecked();
  await page.getByRole('radiogroup', { name: /^Término de la carne/ }).getByRole('radio', { name: 'Tres cuartos' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // An optional dessert chosen by mistake is taken back with "Ninguno".
  const dessert = page.getByRole('radiogroup', { name: 'Agrega un postre' });
  await expect(dessert.getByRole('radio', { name: 'Ninguno' })).toBeChecked();
  await dessert.getByRole('radio', { name: 'Pie de manzana, $1.50 adicional' }).click();
  // 9.24 + 1.50 for the dessert; "Ninguno" must bring the total back to 9.24.
  await expect(page.getByTestId('product-total')).toHaveText('$10.74');
  await dessert.getByRole('radio', { name: 'Ninguno' }).click();
  await expect(page.getByTestId('product-total')).toHaveText('$9.24');

  // The bigger size: the medium drink and side hide (and are dropped), the large ones show.
  await page.getByRole('radio', { name: 'Tamaño Agrandado' }).click();
  await expect(drink.getByRole('radio', { name: 'Cola mediana' })).toHaveCount(0);
  await expect(drink.getByRole('radio', { name: 'Cola grande, $0.75 adicional' })).not.toBeChecked();
  // Back to the base price: the 0.25 of the medium side went with it, and the bigger size adds
  // nothing by itself until large items are chosen.
  await expect(page.getByTestId('product-total')).toHaveText('$8.99');
  await drink.getByRole('radio', { name: 'Cola grande, $0.75 adicional' }).click();
  await side.getByRole('radio', { name: 'Papas grandes, $0.75 adicional' }).click();
  // 8.99 + 0.75 for the large cola + 0.75 for the large fries.
  await expect(page.getByTestId('product-total')).toHaveText('$10.49');

  const note = page.getByRole('textbox', { name: 'Observación' });
  await note.focus();
  await page.keyboard.type('Sin hielo');
  await page.getByRole('button', { name: 'Agregar una unidad' }).click();
  await expect(page.getByTestId('quantity-value')).toHaveText('2');
  // The extras are multiplied along with the base price: 2 × 10.49. The unit is then taken off
  // again, so the line is sent with quantity 1.
  await expect(page.getByTestId('product-total')).toHaveText('$20.98');
  await page.getByRole('button', { name: 'Quitar una unidad' }).click();
  await shot(page, info, '04-customised');

  // The add button by keyboard.
  await page.getByRole('button', { name: 'Agregar al carrito' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Producto agregado al carrito')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Carrito, 1 productos' })).toBeVisible();
  // The screen keeps the choices; another note makes a second line.
  await note.fill('Con hielo, por favor');
  // A double click must add one line, not two: the badge says 2 and the server list below holds
  // exactly two lines of quantity 1.
  await page.getByRole('button', { name: 'Agregar al carrito' }).dblclick();
  await expect(page.getByRole('button', { name: 'Carrito, 2 productos' })).toBeVisible();
  await shot(page, info, '05-added');
  // The main layout's cart button counts the same lines.
  await page.getByTestId('app-bar-back').last().click();
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByRole('button', { name: 'Carrito, 2 productos' })).toBeVisible();
  await expect(page.getByTestId('home-cart-badge')).toHaveText('2');

  let lines = await serverCart(request, token);
  // Two lines of the same product and size stay apart because their notes differ. "Tamaño
  // Agrandado" arrives as the size "G".
  expect(lines.map((l) => [l.product, l.quantity, l.sizeSelected, l.observation])).toEqual([
    [11, 1, 'G', 'Sin hielo'],
    [11, 1, 'G', 'Con hielo, por favor'],
  ]);
  // No dessert group appears, so returning to "Ninguno" leaves nothing in the line; the medium
  // drink and side dropped with the size are absent too.
  expect(choices(lines[0])).toEqual([
    ['Bebida', ['Cola grande']],
    ['Acompañante', ['Papas grandes']],
    ['Término de la carne', ['Tres cuartos']],
    ['Quitar ingredientes', ['Sin cebolla']],
  ]);

  // A line reopened through "cartID": its choices come back; change one and save.
  const first = lines[0];
  // A full page load, so nothing chosen earlier survives in the page's memory and the choices have
  // to be restored from the saved line.
  await page.goto(`/products/details?id=11&cartID=${first.id}`);
  await expect(page.getByRole('button', { name: 'Guardar' })).toBeVisible({ timeout: 20_000 });
  // The lookup by role ignores case; toHaveText does not, so this is what pins the capitals.
  await expect(page.getByRole('button', { name: 'Guardar' })).toHaveText('GUARDAR');
  await expect(page.getByRole('radio', { name: 'Tamaño Agrandado' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Cola grande, $0.75 adicional' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Sin cebolla' })).toBeChecked();
  await expect(page.getByRole('textbox', { name: 'Observación' })).toHaveValue('Sin hielo');
  // A radio replaces the cola, while the checkbox below is added to "Sin cebolla"; the saved line
  // must show both behaviours.
  await page.getByRole('radio', { name: 'Limón grande, $0.75 adicional' }).click();
  await page.getByRole('checkbox', { name: 'Sin tomate' }).click();
  await shot(page, info, '06-editing');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Producto guardado en carrito')).toBeVisible();

  lines = await serverCart(request, token);
  // Still two lines: saving changes the reopened one instead of adding a third. It is then found
  // by its id, so its position in the list does not matter.
  expect(lines).toHaveLength(2);
  expect(choices(lines.find((l) => l.id === first.id)!)).toEqual([
    ['Bebida', ['Limón grande']],
    ['Acompañante', ['Papas grandes']],
    ['Término de la carne', ['Tres cuartos']],
    ['Quitar ingredientes', ['Sin cebolla', 'Sin tomate']],
  ]);
  expect(errors).toEqual([]);
});

test('a search finds burgers and opens one; a search that finds nothing says so', async ({ page, request }, info) => {
  const errors = collectErrors(page);
  await signedIn(page, request);

  await page.goto('/search?query=hamb');
  await expect(page.getByRole('heading', { name: 'Resultados para: hamb' })).toBeVisible({ timeout: 20_000 });
  const open = page.getByRole('button', { name: /^Ver detalles: Hamburguesa Criolla/ });
  await expect(open).toBeVisible();
  // Checked after a burger is visible; on a page still loading, a count of 0 would pass without
  // proving anything.
  await expect(page.getByRole('button', { name: /^Ver detalles: Combo/ })).toHaveCount(0);
  await shot(page, info, '07-search');
  await open.click();
  await expect(page.getByTestId('product-name')).toHaveText('Hamburguesa Criolla');
  await expect(page.getByRole('radiogroup', { name: 'Término de la carne' })).toBeVisible();

  await page.goto('/search?query=pizzas');
  await expect(page.getByRole('heading', { name: 'Resultados para: pizzas' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('No se encontraron resultados para la busqueda')).toBeVisible();
  // Follows the "no results" message for the same reason: zero tiles mean something only once the
  // search has answered.
  await expect(page.getByRole('button', { name: /^Ver detalles/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'REGRESAR' })).toBeVisible();
  await shot(page, info, '08-no-results');
  expect(errors).toEqual([]);
});

/**
 * Distances are in CSS pixels from the tile's own top edge, which makes tiles comparable wherever
 * they sit on the page.
 */
interface TilePart {
  top: number;
  bottom: number;
  lines: number;
  /** Wider than the room it is drawn in (a label cut short). */
  cut: boolean;
}

/** Every tile drawn: where its name, description, price and button sit, from the tile's top. */
function tiles(page: Page) {
  // Runs inside the browser, so it can use nothing from the test's scope and returns plain data.
  // The prefix selector also matches parts such as "product-tile-11-name"; the pattern keeps the
  // tiles themselves.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid^="product-tile-"]')]
      .filter((el) => /^product-tile-\d+$/.test(el.dataset.testid!))
      .map((tile) => {
        const box = tile.getBoundingClientRect();
        const part = (name: string): TilePart => {
          const el = tile.querySelector<HTMLElement>(`[data-testid="${tile.dataset.testid}-${name}"]`)!;
          const r = el.getBoundingClientRect();
          const label = name === 'open' ? el.querySelector<HTMLElement>('[dir], div') ?? el : el;
          // Height divided by line height gives the lines: 40 px at 20 px is 2. It needs a line
          // height in pixels, as "normal" would give NaN. One pixel of overflow is tolerated
          // before a label counts as cut.
          return { top: r.top - box.top, bottom: r.bottom - box.top, lines: Math.round(r.height / parseFloat(getComputedStyle(el).lineHeight)), cut: label.scrollWidth > label.clientWidth + 1 };
        };
        // The top is rounded so that tiles of one row compare as equal despite fractions of a
        // pixel; it serves as the row's key below.
        return { id: tile.dataset.testid!, top: Math.round(box.top), height: box.height, name: part('name'), description: part('description'), price: part('price'), open: part('open') };
      }),
  );
}

// The longest names of the menu on a phone (two lines there), and zoomed to 150 %, as larger text is on the web (one column).
for (const [screen, size, twoLines] of [
  ['a phone', { width: 390, height: 844 }, true],
  ['a phone zoomed to 150 %', { width: 260, height: 563 }, false],
] as const) {
  // One test per screen. Zoom is imitated by a smaller viewport: 390 / 1.5 = 260 and 844 / 1.5 ≈
  // 563.
  test(`on ${screen} every tile shows its name, description, price and button, lined up across a row`, async ({ page, request }, info) => {
    await signedIn(page, request);
    await page.setViewportSize(size);
    for (const category of [3, 8]) {
      await page.goto(`/products?id=${category}`);
      await expect(page.locator('[data-testid$="-description"]').first()).toBeVisible({ timeout: 20_000 });
      await shot(page, info, `tiles-${category}-${size.width}`);
      const shown = await tiles(page);
      // Guards the loops below, which would pass without checking anything on an empty list.
      expect(shown.length).toBeGreaterThan(1);
      // Makes sure the phone case really contains a name that wraps, the one that could push its
      // neighbours out of line.
      if (twoLines) expect(shown.some((t) => t.name.lines === 2)).toBe(true);
      for (const t of shown) {
        expect(t.name.lines, t.id).toBeGreaterThanOrEqual(1);
        expect(t.description.lines, t.id).toBeGreaterThanOrEqual(1);
        // From here the parts must follow one another without overlap down to the tile's bottom
        // edge; the half pixel allows for fractional layout.
        expect(t.name.bottom, t.id).toBeLessThanOrEqual(t.description.top + 0.5);
        expect(t.description.bottom, t.id).toBeLessThanOrEqual(t.price.top + 0.5);
        expect(t.price.bottom, t.id).toBeLessThanOrEqual(t.open.top + 0.5);
        expect(t.open.bottom, t.id).toBeLessThanOrEqual(t.height + 0.5);
        expect(t.open.cut, `${t.id}: its button's label`).toBe(false);
        // The same places on every tile of a row.
        for (const n of shown.filter((o) => o.top === t.top)) {
          // A one-line name beside a two-line name must still leave description, price and button
          // at equal offsets. In a single column each tile meets only itself here.
          expect([n.height, n.description.top, n.price.top, n.open.top], `${n.id} beside ${t.id}`).toEqual([t.height, t.description.top, t.price.top, t.open.top]);
        }
      }
    }
  });
}
