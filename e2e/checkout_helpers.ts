import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';

import { fill, seedSession, shot } from './helpers';

export const PASSWORD = 'Tostaro2026';
export const DEMO = 'demo@tostaro.ec';
const STORE = 1;

/** The stand-in, as the signed-in customer, through the API. */
export class Backend {
  private constructor(
    private readonly request: APIRequestContext,
    private readonly auth: Record<string, string>,
  ) {}

  static async signIn(request: APIRequestContext, email = DEMO): Promise<Backend> {
    const res = await request.post('/v2/api/User/Login', { data: { Email: email, Password: PASSWORD, Company: 1 } });
    const { token } = (await res.json()) as { token: string };
    return new Backend(request, { authorization: `Bearer ${token}` });
  }

  async get<T>(path: string): Promise<T> {
    const res = await this.request.get(`/v2/api${path}`, { headers: this.auth });
    expect(res.ok(), await res.text()).toBe(true);
    return (await res.json()) as T;
  }

  async post<T>(path: string, data: object): Promise<T> {
    const res = await this.request.post(`/v2/api${path}`, { headers: this.auth, data });
    expect(res.ok(), await res.text()).toBe(true);
    return (await res.json()) as T;
  }

  async clearCart(): Promise<void> {
    const res = await this.request.delete('/v2/api/Cart/Clean', { headers: this.auth });
    expect(res.ok(), await res.text()).toBe(true);
  }

  /** The customer's orders, newest first. */
  async orders(): Promise<{ id: number; codeQR: string; total: number; paymentMethods: { type: string; amount: number }[] }[]> {
    return (await this.get<{ orders: { id: number; codeQR: string; total: number; paymentMethods: { type: string; amount: number }[] }[] }>('/Order/History?APP=True')).orders;
  }

  /** Empties the cart and puts `count` products without options in it (sides, drinks). */
  async fillCart(count: number, quantity = 1): Promise<number> {
    await this.request.delete('/v2/api/Cart/Clean', { headers: this.auth });
    const { categories } = await this.get<{ categories: { id: number }[] }>(`/Products/Categories?store=${STORE}`);
    const plain: { id: number }[] = [];
    for (const c of categories) {
      const { products } = await this.get<{ products: { id: number; modifiers: unknown[] }[] }>(`/Products?store=${STORE}&category=${c.id}`);
      plain.push(...products.filter((p) => p.modifiers.length === 0));
      if (plain.length >= count) break;
    }
    let total = 0;
    for (const p of plain.slice(0, count)) {
      const cart = await this.post<{ orderSummary: { total: number } }>('/Cart', {
        store: STORE,
        product: p.id,
        quantity,
        observation: '',
        sizeSelected: '',
        modifiers: [],
      });
      total = cart.orderSummary.total;
    }
    return total;
  }

  /** Stores a sandbox test card for the demo customer (her cédula, so it is stored, not held). */
  async addCard(number: string): Promise<void> {
    await this.post('/Payment/Cards', {
      Year: String(new Date().getFullYear() + 3),
      Card: number,
      Month: '12',
      CardHolder: 'Ana Paredes',
      CardHolderIdentification: '1710034065',
      CardHolderIdentificationType: 'C',
    });
  }
}

/**
 * A reload of the demo customer with one cart line: her session and store seeded in the browser.
 * Answers what empties the cart again (it belongs to one restaurant: the line is not left for the next journey's).
 */
export async function seedDemoWithALine(page: Page, request: APIRequestContext): Promise<() => Promise<unknown>> {
  const backend = await Backend.signIn(request);
  await backend.fillCart(1);
  const login = await request.post('/v2/api/User/Login', { data: { Email: DEMO, Password: PASSWORD, Company: 1 } });
  const token = ((await login.json()) as { token: string }).token;
  await seedSession(page, token);
  return () => request.delete('/v2/api/Cart/Clean', { headers: { authorization: `Bearer ${token}` } });
}

/** Signs in through the app, past the tour, and picks the first restaurant. */
export async function signInThroughApp(page: Page, email = DEMO): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('onboarding-login').click();
  await fill(page, 'login-email', email);
  await fill(page, 'login-password', PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tour-screen')).toBeVisible({ timeout: 20_000 });
  const button = page.getByTestId('tour-button');
  await button.click();
  await expect(page.getByText('¡Nuestros Cupones!')).toBeVisible();
  await button.click();
  await expect(button).toHaveText('SALIR DEL TOUR');
  await button.click();
  await expect(page).toHaveURL(/\/stores/, { timeout: 20_000 });
  // The browser has no position to give: the app says so whenever it asks, and the notice is closed.
  await page.addLocatorHandler(page.getByTestId('location-denied-forever-dialog'), async () => {
    await page.getByTestId('location-denied-forever-dialog-dismiss').click();
  });
  await page.getByTestId(`store-action-${STORE}`).click();
  await page.waitForURL(/\/home/, { timeout: 20_000 });
}

/** From the home screen: a side from its category, "Agregar al carrito", then the cart button. */
export async function addThroughApp(page: Page): Promise<void> {
  await page.getByTestId('home-category-5').click();
  await page.getByTestId('product-tile-33-open').click();
  await expect(page.getByTestId('product-details-screen')).toBeVisible();
  await page.getByTestId('product-add').click();
  await expect(page.getByTestId('snack-SUCCESS')).toBeVisible();
  await page.getByTestId('app-bar-cart').last().click();
  await expect(page.getByTestId('checkout-step1-screen')).toBeVisible();
  await expect(page.locator('[data-testid^="cart-line-price-"]')).toHaveCount(1, { timeout: 15_000 });
}

/** The cart screen, opened by its address, with the lines the backend holds. */
export async function openCart(page: Page, lines: number): Promise<void> {
  await page.goto('/checkout/step1');
  await expect(page.getByTestId('checkout-step1-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-testid^="cart-line-price-"]')).toHaveCount(lines, { timeout: 15_000 });
}

/** From the cart to the checkout, the pick-up confirmed. */
export async function toCheckout(page: Page): Promise<void> {
  await page.getByTestId('cart-continue').click();
  await expect(page.getByTestId('checkout-step2-screen')).toBeVisible();
  await page.getByTestId('checkout-store-confirm').click();
}

/**
 * The order-created sheet, then the details with the QR and the pick-up code,
 * then the history: each against the server's newest order.
 */
export async function checkCreatedOrder(page: Page, backend: Backend, info: TestInfo, before: number, name: string) {
  const sheet = page.getByTestId('order-created-sheet');
  await expect(sheet).toBeVisible({ timeout: 30_000 });
  await expect(sheet.getByTestId('order-qr')).toBeVisible();
  const code = (await sheet.getByTestId('order-pickup-code').textContent())!.trim();
  await shot(page, info, `${name}-order-created`);
  const orders = await backend.orders();
  expect(orders.length).toBe(before + 1);
  const [newest] = orders;
  expect(code).toBe(newest.codeQR);

  await page.getByTestId('order-created-details').click();
  await expect(page.getByTestId('purchase-details-screen')).toBeVisible();
  await expect(page.getByTestId('order-details-title')).toHaveText(`Pedido #${newest.id}`);
  await shot(page, info, `${name}-details`);
  await page.getByTestId('order-details-qr').click();
  const qr = page.getByTestId('order-qr-sheet');
  await expect(qr.getByTestId('order-pickup-code')).toHaveText(newest.codeQR);
  await expect(qr.getByTestId('order-qr')).toBeVisible();
  await shot(page, info, `${name}-details-qr`);
  await qr.getByTestId('order-qr-close').click();
  await expect(qr).toBeHidden();

  await page.goto('/purchase-history');
  await expect(page.getByTestId(`order-card-${newest.id}`)).toBeVisible({ timeout: 20_000 });
  await shot(page, info, `${name}-history`);
  return newest;
}
