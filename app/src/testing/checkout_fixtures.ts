// The checkout's starting point for controller tests: a signed-in customer with
// a restaurant chosen and products in the backend cart, against the stand-in.
import { when } from 'mobx';

import { CartController, ORDER_SHEET_DELAY_MS } from '@/controllers/cart_controller';
import { checkoutParts } from '@/controllers/checkout_parts';
import { LoyaltyController } from '@/controllers/loyalty_controller';
import { OrderController } from '@/controllers/order_controller';
import { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { UserController } from '@/controllers/user_controller';
import { type Product } from '@/models/product';
import { threeDS } from '@/platform/three_ds';
import { Fetch } from '@/providers/requests';
import { options } from '@/services/http_client';
import { localStore, StoreKey } from '@/services/local_store';
import { overlay } from '@/services/overlay';
import { registry } from '@/services/registry';
import { clearSnacks, recordNavigation } from '@/testing/account_testing';
import { startStandIn, type StandIn } from '@/testing/stand_in';

/** Products without option groups (sides, drinks), which go to the cart as they are. */
export async function plainProducts(store: number): Promise<Product[]> {
  const out: Product[] = [];
  for (const category of await Fetch.categories(store)) {
    out.push(...(await Fetch.products(category, store)).filter((x) => x.modifiers.length === 0));
  }
  return out;
}

/** Signed in with a restaurant chosen and `lines` products in the backend cart; cards and stars loaded. */
export async function signedInCheckout(s: StandIn, email = 'demo@tostaro.ec', lines = 2): Promise<CartController> {
  await localStore.erase();
  recordNavigation();
  await s.signIn(email);
  localStore.writeForThisRun(StoreKey.profile, await Fetch.user());
  const stores = await Fetch.stores();
  localStore.writeForThisRun(StoreKey.stores, stores);
  localStore.writeForThisRun(StoreKey.selectedStoreId, stores[0].id);
  localStore.writeForThisRun(StoreKey.selectedStore, stores[0]);
  await Fetch.cleanCart();
  for (const p of (await plainProducts(stores[0].id)).slice(0, lines)) await Fetch.addCart(p);

  // As the checkout's binding does when its route opens.
  checkoutParts.install({ PaymentMethodsController, OrderController });
  registry.put(UserController, new UserController());
  const loyalty = registry.put(LoyaltyController, new LoyaltyController());
  const c = registry.put(CartController, new CartController({ initialFetch: false }));
  await c.fetchCart();
  await c.paymentMethods.fetchCards();
  await loyalty.fetchLoyalty();
  c.setConfirmStore(true);
  return c;
}

/** The security dialog's CVV and identification, typed. */
export function typeCard(c: CartController, cvv = '123', identification = '1710034065'): void {
  c.paymentMethods.cvv.setText(cvv);
  c.paymentMethods.identification.setText(identification);
}

/** The first stored card chosen, the order confirmed and the dialog filled: ready for `createOrder(true)`. */
export function payWithFirstCard(c: CartController): void {
  c.paymentMethods.setSelected(c.paymentMethods.cards[0]);
  c.validateOrder();
  typeCard(c);
}

const customerId = (s: StandIn, email: string) => (s.db.prepare('SELECT id FROM customers WHERE email = ?').get(email) as { id: number }).id;

/** How many orders the customer has in the stand-in's database. */
export function orderCount(s: StandIn, email = 'demo@tostaro.ec'): number {
  return (s.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE customer_id = ?').get(customerId(s, email)) as { n: number }).n;
}

/** The customer's loyalty cash balance in cents, set in the stand-in's database. */
export function setBalance(s: StandIn, cents: number, email = 'demo@tostaro.ec'): void {
  s.db.prepare('UPDATE loyalty_accounts SET balance = ? WHERE customer_id = ?').run(cents, customerId(s, email));
}

/** The names of the open dialogs and sheets, bottom first. */
export const layerNames = () => overlay.layers.map((l) => l.name);

/**
 * Resolves once the order-created sheet is open: after its pause and whatever reads come before it
 * (a lost attempt settled from the history), however slow the machine; fails after a few seconds.
 */
export async function orderSheetShown(): Promise<void> {
  await when(() => overlay.isOpen('orderCreated'), { timeout: ORDER_SHEET_DELAY_MS + 4500 });
  expect(layerNames()).toEqual(['orderCreated']);
}

/** The order-created sheet opened (after its pause) on an order made. */
export async function sheetOpened(c: CartController): Promise<void> {
  await orderSheetShown();
  expect(c.recentOrder.id).toBeGreaterThan(0);
}

export interface CheckoutStandIn {
  /** The stand-in, once the file's `beforeAll` has started it. */
  readonly server: StandIn;
  /** The transport to the stand-in, for a test's own `options.fetch` to pass requests on to. */
  readonly realFetch: typeof fetch;
  checkout(email?: string, lines?: number): Promise<CartController>;
  orderCount(email?: string): number;
  setBalance(cents: number): void;
}

/**
 * The stand-in for a file of checkout tests, started once, and each test's clean-up: the transport,
 * its time-out, the 3-D Secure layer, the open layers, the controllers and the notices go back as they were.
 */
export function checkoutStandIn(): CheckoutStandIn {
  let server: StandIn | undefined;
  const realFetch = options.fetch!;
  const started = () => {
    if (!server) throw new Error('the stand-in starts in the file\'s beforeAll');
    return server;
  };
  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(() => server?.close());
  afterEach(() => {
    options.fetch = realFetch;
    options.connectTimeoutMs = 150_000;
    threeDS.reset();
    overlay.closeAll();
    registry.reset();
    clearSnacks();
  });
  return {
    get server() {
      return started();
    },
    realFetch,
    checkout: (email, lines) => signedInCheckout(started(), email, lines),
    orderCount: (email) => orderCount(started(), email),
    setBalance: (cents) => setBalance(started(), cents),
  };
}
