// The order attempt (`CheckoutOrder`) as the checkout drives it, against the stand-in: one key per
// cart, the saved attempt settled from the history, and the review before paying.
import { runInAction } from 'mobx';

import { cartCode } from '@/controllers/cart_code';
import { CartController, ORDER_SHEET_DELAY_MS } from '@/controllers/cart_controller';
import { checkoutParts } from '@/controllers/checkout_parts';
import { LoyaltyController } from '@/controllers/loyalty_controller';
import { OrderController } from '@/controllers/order_controller';
import { UserController } from '@/controllers/user_controller';
import { PurchaseHistoryBind } from '@/data/bindings/purchase_history';
import { errorMessage } from '@/helpers/error_message';
import type { Order } from '@/models/order';
import type { OrderOutcome } from '@/providers/fetch/order_outcome';
import { Fetch } from '@/providers/requests';
import { liveCart } from '@/services/cart_badge';
import { options } from '@/services/http_client';
import { localStore, StoreKey } from '@/services/local_store';
import { overlay } from '@/services/overlay';
import { registry } from '@/services/registry';
import { MemoryStorage } from '@/services/storage_backend';
import { snacks } from '@/testing/account_testing';
import {
  checkoutStandIn,
  layerNames,
  orderSheetShown,
  payWithFirstCard,
  plainProducts,
  sheetOpened,
  typeCard,
} from '@/testing/checkout_fixtures';

import { CheckoutOrder } from './checkout_order';
import type { OrderFields } from './security_dialog';


const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

const stand = checkoutStandIn();
const { checkout, orderCount, setBalance, realFetch } = stand;

/** The order attempt alone, over a signed-in checkout's cart and cards: what the dialog would have checked is given. */
function attemptOver(c: CartController) {
  // Collects what the attempt reports as made, so a test can count how often an order was shown.
  // The callbacks read the cart controller on each call, so a replaced cart is seen at once.
  const shown: Order[] = [];
  const order = new CheckoutOrder({
    cart: () => c.cart,
    paymentMethods: () => c.paymentMethods,
    orderController: () => c.orderController,
    replaceCart: (cart) => runInAction(() => (c.cart = cart)),
    refreshLoyalty: () => Promise.resolve(),
    showMade: (made) => shown.push(made),
  });
  // A payment method has to be chosen before sending, since no dialog does it here.
  c.paymentMethods.setSelected(c.paymentMethods.cards[0]);
  return { order, shown };
}
const FIELDS: OrderFields = { identification: '1710034065', cvv: '123', otp: '', documentType: 'C' };

describe('the order attempt on its own', () => {
  // Columns after the name: how the first order request ends, whether the second send carries the
  // same key, and whether the attempt is still saved once the first answer was handled.
  it.each<[string, 'no answer' | number | 'made', boolean, boolean]>([
    ['no answer: the same key goes again, the attempt stays saved', 'no answer', true, true],
    ['a refusal: the same cart is the same attempt', 400, true, false],
    ['a key taken for another cart (409): the next send is a new attempt', 409, false, false],
    ['a made order: the next send is a new attempt', 'made', false, false],
  ])('%s', async (_, first, sameKey, savedAfter) => {
    const c = await checkout();
    const { order } = attemptOver(c);
    const keys: string[] = [];
    options.fetch = (async (url: string, init?: RequestInit) => {
      if (init?.method === 'POST' && String(url).endsWith('/Order')) {
        keys.push(new Headers(init.headers).get('Idempotency-Key') ?? '');
        // fetch rejects with a TypeError when the network fails, so the app sees a lost connection
        // and not an HTTP status.
        if (keys.length === 1 && first === 'no answer') throw new TypeError('Network request failed');
        if (keys.length === 1 && typeof first === 'number') {
          return new Response(JSON.stringify({ error: 'No' }), { status: first, headers: { 'Content-Type': 'application/json' } });
        }
      }
      return realFetch(url, init);
    }) as typeof fetch;
    const outcome = await order.send(FIELDS, false);
    expect(outcome.kind).toBe(first === 'made' ? 'created' : first === 'no answer' ? 'unknown' : 'refused');
    // Handling the outcome is what keeps or drops the saved attempt, so it must come before the
    // storage check and the second send.
    order.answered(outcome as OrderOutcome);
    expect(localStore.has(StoreKey.orderAttempt)).toBe(savedAfter);
    await order.send(FIELDS, false);
    // The number of keys is checked along with their equality: had the second send never gone out,
    // keys[1] would be undefined, and the rows that expect a different key would pass for the
    // wrong reason.
    expect([keys.length, keys[1] === keys[0]]).toEqual([2, sameKey]);
  });

  it('an attempt found made is shown once, however many visits look for it at the same time', async () => {
    const c = await checkout();
    const { order, shown } = attemptOver(c);
    options.fetch = (async (url: string, init?: RequestInit) => {
      const res = await realFetch(url, init);
      if (init?.method === 'POST' && String(url).endsWith('/Order')) throw new TypeError('Network request failed');
      return res;
    }) as typeof fetch;
    const lost = await order.send(FIELDS, false);
    order.answered(lost as OrderOutcome);
    options.fetch = realFetch;
    // Three lookups overlap on purpose. One order with the cart's two products must come out, not
    // three copies of it.
    await Promise.all([order.settle(), order.settle(), order.settle()]);
    expect(shown.map((o) => o.products.length)).toEqual([2]);
    // Nothing was sent again: the history answered.
    await order.settle();
    expect(shown.length).toBe(1);
  });
});

describe('never lost, never doubled', () => {
  /** The stand-in answers; the answer never reaches the app. */
  function dropNextOrderAnswer() {
    // Only the first order request loses its answer, so a retry in the same test goes through
    // normally.
    let armed = true;
    options.fetch = (async (url: string, init?: RequestInit) => {
      const res = await realFetch(url, init);
      if (armed && init?.method === 'POST' && String(url).endsWith('/Order')) {
        armed = false;
        await res.text();
        throw new TypeError('Network request failed');
      }
      return res;
    }) as typeof fetch;
  }

  it('a lost connection after the backend made the order: a message, the cart and what she typed kept; the retry gets that same order', async () => {
    const c = await checkout();
    const before = orderCount();
    payWithFirstCard(c);
    dropNextOrderAnswer();
    await c.createOrder(true);
    expect(snacks().pop()).toEqual({ message: 'No se pudo conectar con el servidor, comprueba tu conexión a internet', type: 'ERROR' });
    expect(c.items.length).toBe(2);
    expect(orderCount()).toBe(before + 1);
    // The security dialog is still open with the code and the identification in it, so the retry
    // below needs no new typing.
    expect([layerNames(), c.paymentMethods.cvv.text, c.paymentMethods.identification.text]).toEqual([['cardSecurity'], '123', '1710034065']);

    await c.createOrder(true);
    // The count stands at one more than at the start after two sends: the repeated key brought
    // back the order already made instead of a second one.
    expect(orderCount()).toBe(before + 1);
    await sheetOpened(c);
  });

  it('a slow answer after the app gave up: the retry gets the order the backend made meanwhile', async () => {
    const c = await checkout();
    const before = orderCount();
    payWithFirstCard(c);
    // The app gives up after 200 ms instead of its usual wait. The longer limit is put back before
    // the retry.
    options.connectTimeoutMs = 200;
    options.fetch = (async (url: string, init?: RequestInit) => {
      const res = await realFetch(url, { ...init, signal: undefined });
      // The answer is on its way longer than the app waits.
      await new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
      return res;
    }) as typeof fetch;
    await c.createOrder(true);
    expect(snacks().pop()).toEqual({ message: 'Tiempo de espera agotado al conectar con el servidor', type: 'ERROR' });
    await wait(100);
    expect(orderCount()).toBe(before + 1);
    expect(c.items.length).toBe(2);

    options.fetch = realFetch;
    options.connectTimeoutMs = 150_000;
    typeCard(c);
    await c.createOrder(true);
    expect(orderCount()).toBe(before + 1);
    await sheetOpened(c);
  });

  it('a key the backend holds for another cart (409) is renewed: the next try is a new attempt', async () => {
    const c = await checkout();
    const before = orderCount();
    payWithFirstCard(c);
    const keys: string[] = [];
    const reused = 'Este intento de pedido ya se usó con otro carrito; vuelva a intentarlo';
    options.fetch = (async (url: string, init?: RequestInit) => {
      if (init?.method === 'POST' && String(url).endsWith('/Order')) {
        keys.push(new Headers(init.headers).get('Idempotency-Key') ?? '');
        if (keys.length === 1) return new Response(JSON.stringify({ error: reused }), { status: 409, headers: { 'Content-Type': 'application/json' } });
      }
      return realFetch(url, init);
    }) as typeof fetch;
    await c.createOrder(true);
    expect(snacks().pop()).toEqual({ message: reused, type: 'ERROR' });
    typeCard(c);
    await c.createOrder(true);
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
    expect(orderCount()).toBe(before + 1);
  });

  it('a 500 inside the order: nothing made, the cart kept; the retry makes exactly one', async () => {
    const c = await checkout();
    const before = orderCount();
    payWithFirstCard(c);
    // The trigger makes the insert of the payment fail, which breaks the order halfway through.
    // The unchanged count below shows that no order without a payment is left behind. As a TEMP
    // trigger it belongs to this database connection alone.
    stand.server.db.exec("CREATE TEMP TRIGGER fail_payment BEFORE INSERT ON order_payments BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    try {
      await c.createOrder(true);
    } finally {
      // Dropped even when the call throws, since the retry below and the later tests use the same
      // database.
      stand.server.db.exec('DROP TRIGGER fail_payment');
    }
    expect(snacks().pop()?.type).toBe('ERROR');
    expect(orderCount()).toBe(before);
    // Asks the backend for its cart instead of trusting the app's copy, which could still show
    // lines the server had lost.
    expect((await Fetch.cart(0)).items.length).toBe(2);
    typeCard(c);
    await c.createOrder(true);
    expect(orderCount()).toBe(before + 1);
  });

  it('a cart changed after a lost answer: first the lost order is shown as made, then the new cart is a new order', async () => {
    const c = await checkout();
    payWithFirstCard(c);
    dropNextOrderAnswer();
    await c.createOrder(true);
    // Taken after the lost order, so it already includes it. The next createOrder must leave this
    // number alone and show the lost order with its two products; the one after it adds one order
    // with a single product.
    const before = orderCount();
    // The customer adds something: the backend cart (emptied by the order) now holds only it.
    const [p] = await plainProducts(c.store!.id);
    await c.addToCart(p);
    typeCard(c);
    await c.createOrder(true);
    expect(orderCount()).toBe(before);
    await sheetOpened(c);
    expect(c.recentOrder.products.length).toBe(2);

    // The sheet of the recovered order is closed first, so the sheet awaited at the end belongs to
    // the new order.
    overlay.closeAll();
    payWithFirstCard(c);
    await c.createOrder(true);
    expect(orderCount()).toBe(before + 1);
    await sheetOpened(c);
    expect(c.recentOrder.products.length).toBe(1);
  });
});

describe('an order whose answer never came, after a reload or a new start', () => {
  // These three stores outlive a simulated restart: lostOrder writes to them and reopen opens them
  // again, as a device keeps its data while the app is closed.
  const storage = { storage: new MemoryStorage(), secrets: new MemoryStorage(), preferences: new MemoryStorage() };

  /** Cut like the network would: `reached` says whether the stand-in got the order first. */
  function cutNextOrder(reached: boolean) {
    // The list goes on filling after it is returned, because the replaced fetch stays in place. A
    // test can thus compare the key of a retry with the lost one.
    const keys: string[] = [];
    options.fetch = (async (url: string, init?: RequestInit) => {
      const isOrder = init?.method === 'POST' && String(url).endsWith('/Order');
      if (isOrder) keys.push(new Headers(init?.headers).get('Idempotency-Key') ?? '');
      if (isOrder && keys.length === 1) {
        if (reached) await (await realFetch(url, init)).text();
        throw new TypeError('Network request failed');
      }
      return realFetch(url, init);
    }) as typeof fetch;
    return keys;
  }

  /** The app closed and opened again: what was saved comes back, the rest is read again. */
  async function restart(): Promise<CartController> {
    await reopen();
    registry.put(UserController, new UserController());
    registry.put(LoyaltyController, new LoyaltyController());
    // No automatic read, so each test decides which visit is the first to look for the lost order.
    return registry.put(CartController, new CartController({ initialFetch: false }));
  }

  /** What a new start has before any route's controllers. */
  async function reopen() {
    overlay.closeAll();
    // Dropping the controllers loses everything kept in memory. What the app knows from here on
    // comes from storage or from the backend.
    registry.reset();
    localStore.use(storage);
    await localStore.open();
    localStore.writeForThisRun(StoreKey.profile, await Fetch.user());
    const stores = await Fetch.stores();
    localStore.writeForThisRun(StoreKey.stores, stores);
    localStore.writeForThisRun(StoreKey.selectedStore, stores[0]);
  }

  async function lostOrder(reached: boolean) {
    // The storage has to be in place before the checkout starts, otherwise the attempt would be
    // saved somewhere the restart does not open.
    localStore.use(storage);
    await localStore.open();
    const c = await checkout();
    const before = orderCount();
    payWithFirstCard(c);
    const keys = cutNextOrder(reached);
    await c.createOrder(true);
    expect(snacks().pop()?.message).toBe('No se pudo conectar con el servidor, comprueba tu conexión a internet');
    expect(orderCount()).toBe(before + (reached ? 1 : 0));
    return { before, keys };
  }

  // Each row is one way back into the app that must find the lost order without the customer
  // paying again.
  it.each<[string, (c: CartController) => Promise<void>]>([
    ['the first cart read of the start', (c) => c.fetchCart()],
    ['the checkout opened again', async (c) => (await c.fetchCart(), c.prepareCheckout())],
    ['the order history', async (c) => (await c.fetchCart(), await c.orderController.fetchOrders())],
  ])('made and charged: %s shows it made, and nothing is charged again', async (_, visit) => {
    const { before } = await lostOrder(true);
    // The highest id is the newest order, here the one whose answer was lost.
    const made = (stand.server.db.prepare('SELECT MAX(id) AS id FROM orders').get() as { id: number }).id;
    const c = await restart();
    await visit(c);
    await orderSheetShown();
    expect(c.recentOrder.id).toBe(made);
    // The attempt must be gone from the storage below as well as from the local store, or the next
    // start would find it again.
    expect([c.items, localStore.has(StoreKey.orderAttempt), storage.storage.data.has(StoreKey.orderAttempt)]).toEqual([[], false, false]);
    expect(orderCount()).toBe(before + 1);
  });

  it('made and charged: a start at the home, before the checkout\'s code is there, shows it made', async () => {
    const { before } = await lostOrder(true);
    const parts = checkoutParts.current;
    // Stands for a start where the checkout's code has not been loaded yet. It is put back in the
    // finally block because later tests rely on it.
    checkoutParts.current = undefined;
    try {
      const c = await restart();
      await c.fetchCart();
      await orderSheetShown();
      expect([localStore.has(StoreKey.orderAttempt), orderCount()]).toEqual([false, before + 1]);
    } finally {
      checkoutParts.current = parts;
    }
  });

  // The flag says whether the checkout's code is already there. Unlike the rows above, these
  // visits run after reopen alone, with no user, loyalty or cart controller registered beforehand.
  it.each<[string, boolean, () => Promise<void>]>([
    ['the history opened by its address, with no cart yet', true, async () => {
      PurchaseHistoryBind.dependencies();
      await registry.find(OrderController).fetchOrders();
    }],
    ['a cart started alone, before the checkout\'s code is there', false, async () => {
      await registry.put(CartController, new CartController({ initialFetch: false })).fetchCart();
    }],
  ])('made and charged, nothing else started: %s shows it made and reads the balance again', async (_, withParts, visit) => {
    const { before } = await lostOrder(true);
    const made = (stand.server.db.prepare('SELECT MAX(id) AS id FROM orders').get() as { id: number }).id;
    const parts = checkoutParts.current;
    if (!withParts) checkoutParts.current = undefined;
    try {
      await reopen();
      // Set after the reopen, so 777 can show up only through a balance read made later.
      setBalance(777);
      await visit();
      await orderSheetShown();
      expect([registry.find(CartController).recentOrder.id, localStore.has(StoreKey.orderAttempt), orderCount()]).toEqual([made, false, before + 1]);
      // The balance spent or earned elsewhere since shows with the order made (read as the sheet opens).
      const balance = () => registry.live(LoyaltyController)?.loyalty.cBalance;
      // The balance arrives on its own time, so it is polled for at most 50 × 20 ms, about a
      // second, before the check decides.
      for (let i = 0; i < 50 && balance() !== 777; i++) await wait(20);
      expect(balance()).toBe(777);
    } finally {
      checkoutParts.current = parts;
    }
  });

  it('the history with no attempt saved loads none of the cart\'s code', async () => {
    await checkout();
    await reopen();
    const load = jest.spyOn(cartCode, 'load');
    try {
      PurchaseHistoryBind.dependencies();
      await registry.find(OrderController).fetchOrders();
      // A load started late would still be caught within this pause. Checking at once could pass
      // too early.
      await wait(50);
      expect([load.mock.calls.length, registry.isAlive(CartController), liveCart.current]).toEqual([0, false, undefined]);
    } finally {
      load.mockRestore();
    }
  });

  it('never reached the backend: nothing is shown as made, and the retry sends the same key once', async () => {
    const { before, keys } = await lostOrder(false);
    const c = await restart();
    await c.fetchCart();
    c.prepareCheckout();
    // Waits past the delay after which an order sheet would open, so the empty layer list means
    // that none is coming.
    await wait(ORDER_SHEET_DELAY_MS + 100);
    expect(layerNames()).toEqual([]);
    expect(c.items.length).toBe(2);
    payWithFirstCard(c);
    await c.createOrder(true);
    // Exactly two sends with one key. The first never arrived, so the count rises by one for both
    // together.
    expect(keys).toEqual([keys[0], keys[0]]);
    expect(orderCount()).toBe(before + 1);
    await sheetOpened(c);
    expect(localStore.has(StoreKey.orderAttempt)).toBe(false);
  });

  it('an older order of the same products is not taken for it', async () => {
    const c0 = await checkout();
    payWithFirstCard(c0);
    await c0.createOrder(true);
    await wait(ORDER_SHEET_DELAY_MS + 50);
    // The same products again, sent a minute after the backend's clock.
    stand.server.db.prepare('UPDATE orders SET created_at = ? WHERE id = ?').run(new Date(Date.now() - 60_000).toISOString(), c0.recentOrder.id);
    const { before } = await lostOrder(false);
    const c = await restart();
    await c.fetchCart();
    await wait(ORDER_SHEET_DELAY_MS + 100);
    // No sheet, no further order, and the attempt still saved, so a retry can send it with its
    // key.
    expect([layerNames(), orderCount(), localStore.has(StoreKey.orderAttempt)]).toEqual([[], before, true]);
  });
});

describe('what was shown is what is charged', () => {
  it('a cart changed on another device is shown for review instead of being charged', async () => {
    const c = await checkout();
    const before = orderCount();
    payWithFirstCard(c);
    // Another device adds a line to the same backend cart.
    const [, , third] = await plainProducts(c.store!.id);
    // Goes straight to the backend and past the controller, whose own cart still holds two lines
    // when the customer confirms.
    await Fetch.addCart(third);
    await c.createOrder(true);
    expect(snacks().pop()).toEqual({ message: 'Tu carrito cambió. Revisa tu pedido y vuelve a confirmarlo.', type: 'WARNING' });
    // The app has taken over the backend's cart: the two lines she saw and the one added
    // elsewhere.
    expect(c.items.length).toBe(3);
    expect(layerNames()).toEqual([]);
    expect([orderCount(), c.isCreatingOrder]).toEqual([before, false]);
  });

  it('a cart changed on another device to other lines of the same total is shown for review too', async () => {
    const c = await checkout('demo@tostaro.ec', 1);
    const before = orderCount();
    const [line] = c.items;
    const products = await plainProducts(c.store!.id);
    // Looks for another product of the same price, so that the total stays equal. Without one, the
    // same product is added anew below and still gets a new line id.
    const other = products.find((p) => p.id !== line.product && p.price === products.find((q) => q.id === line.product)!.price);
    payWithFirstCard(c);
    // Another device swaps the line: another product of the same price, or the same one anew.
    await Fetch.cleanCart();
    await Fetch.addCart(other ?? products.find((q) => q.id === line.product)!);
    const fresh = await Fetch.cart(c.store!.id);
    // Checks the setup itself: equal totals but different lines. A comparison of totals alone
    // would let this cart through.
    expect([fresh.total, fresh.items[0].id === line.id]).toEqual([c.cart.total, false]);
    await c.createOrder(true);
    expect(snacks().pop()).toEqual({ message: 'Tu carrito cambió. Revisa tu pedido y vuelve a confirmarlo.', type: 'WARNING' });
    expect([orderCount(), c.items[0].id, layerNames()]).toEqual([before, fresh.items[0].id, []]);
  });

  it('a product the restaurant stopped selling after it was added is refused by name, as adding it is; the cart keeps it', async () => {
    const c = await checkout();
    const before = orderCount();
    const [line] = c.items;
    const [product] = (await plainProducts(c.store!.id)).filter((p) => p.id === line.product);
    // Written straight into the database, so the app's cart and product data still offer the
    // product.
    stand.server.db.prepare('INSERT INTO store_unavailable_products (store_id, product_id) VALUES (?, ?)').run(c.store!.id, line.product);
    try {
      const refusal = `${line.name} no está disponible en esta tienda`;
      await expect(c.addToCart(product)).rejects.toMatchObject({ status: 400 });
      // Catching the rejection turns it into a value, so the text the customer would read can be
      // compared with the one the order gives.
      expect(errorMessage(await c.addToCart(product).catch((e: unknown) => e))).toBe(refusal);
      payWithFirstCard(c);
      await c.createOrder(true);
      expect(snacks().pop()).toEqual({ message: refusal, type: 'ERROR' });
      expect(orderCount()).toBe(before);
      // Both lines stay and the security dialog remains open, with no order left marked as
      // running.
      expect([c.items.map((l) => l.id), layerNames(), c.isCreatingOrder]).toEqual([[line.id, c.items[1].id], ['cardSecurity'], false]);
    } finally {
      stand.server.db.prepare('DELETE FROM store_unavailable_products').run();
    }
  });

  it('a balance spent elsewhere meanwhile is shown again before the card pays the difference', async () => {
    const c = await checkout();
    setBalance(200);
    // The app now knows a balance of 200. Lowering it to 50 further down changes the backend
    // alone, so the app confirms with an outdated figure.
    await registry.find(LoyaltyController).fetchLoyalty();
    const before = orderCount();
    c.paymentMethods.setSelected(c.paymentMethods.cards[0]);
    c.paymentMethods.setUseLoyaltyBalance(true);
    c.validateOrder();
    await c.createOrder(true);
    typeCard(c);
    setBalance(50);
    await c.createOrder(true);
    expect(snacks().pop()).toEqual({ message: 'Tu saldo acumulado cambió. Revisa el pago y vuelve a confirmarlo.', type: 'WARNING' });
    // `before` was taken ahead of both createOrder calls, so neither of them made an order.
    expect(orderCount()).toBe(before);
    // The payment now counts on the 50 that are left, so the next confirmation starts from the
    // current balance.
    expect(c.paymentMethods.loyaltyBalance).toBe(50);
  });
});
