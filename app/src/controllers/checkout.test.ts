import { PaymentType } from '@/data/enums';
import { errorMessage } from '@/helpers/error_message';
import { PaymentCard } from '@/models/payment_card';
import { threeDS } from '@/platform/three_ds';
import { createFakeThreeDS, type FakeThreeDS, type FakeThreeDSAnswer } from '@/platform/three_ds.fake';
import { Fetch } from '@/providers/requests';
import { options } from '@/services/http_client';
import { localStore, StoreKey } from '@/services/local_store';
import { navigation } from '@/services/navigation';
import { overlay } from '@/services/overlay';
import { registry } from '@/services/registry';
import { MemoryStorage } from '@/services/storage_backend';
import { clearSnacks, recordNavigation, snacks } from '@/testing/account_testing';
import { payWithFirstCard, plainProducts, signedInCheckout, typeCard } from '@/testing/checkout_fixtures';
import { startStandIn, type StandIn } from '@/testing/stand_in';

import { CartController, DIALOG_CLEANUP_MS, ORDER_SHEET_DELAY_MS } from './cart_controller';
import { checkoutParts } from './checkout_parts';
import { LoyaltyController } from './loyalty_controller';
import { UserController } from './user_controller';

let s: StandIn;
let realFetch: typeof fetch;
let fake3ds: FakeThreeDS;

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const EXPIRY = `${new Date().getFullYear() + 3}/12`;

beforeAll(async () => {
  s = await startStandIn();
  realFetch = options.fetch!;
});
afterAll(() => s.close());
afterEach(() => {
  options.fetch = realFetch;
  options.connectTimeoutMs = 150_000;
  threeDS.reset();
  overlay.closeAll();
  registry.reset();
  clearSnacks();
});

const customerId = (email: string) => (s.db.prepare('SELECT id FROM customers WHERE email = ?').get(email) as { id: number }).id;
const orderCount = (email = 'demo@tostaro.ec') =>
  (s.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE customer_id = ?').get(customerId(email)) as { n: number }).n;
const setBalance = (cents: number, email = 'demo@tostaro.ec') =>
  s.db.prepare('UPDATE loyalty_accounts SET balance = ? WHERE customer_id = ?').run(cents, customerId(email));
const layerNames = () => overlay.layers.map((l) => l.name);

const checkout = (email?: string, lines?: number) => signedInCheckout(s, email, lines);

/** A card typed for this purchase only (the sandbox decides by number). */
function oneTimeCard(c: CartController, number: string) {
  const card = new PaymentCard({ card: number, cardBrand: 'visa', icon: '', expirationDate: EXPIRY, token: '' });
  c.paymentMethods.setSelected(card);
}

async function sheetOpened(c: CartController) {
  await wait(ORDER_SHEET_DELAY_MS + 50);
  expect(layerNames()).toEqual(['orderCreated']);
  expect(c.recentOrder.id).toBeGreaterThan(0);
}

describe('validateOrder', () => {
  it('checks the cart, the restaurant, the pick-up confirmation and the payment, in that order', async () => {
    const c = await checkout();
    c.setConfirmStore(false);
    c.validateOrder();
    expect(snacks().pop()).toEqual({ message: 'Debe confirmar la sucursal para continuar', type: 'WARNING' });
    c.setConfirmStore(undefined);
    expect(c.confirmStore).toBe(false);
    c.setConfirmStore(true);
    c.validateOrder();
    expect(snacks().pop()?.message).toBe('Debe agregar o seleccionar un método de pago para continuar con el pedido');
    localStore.writeForThisRun(StoreKey.selectedStoreId, 0);
    c.validateOrder();
    expect(snacks().pop()?.message).toBe('Debe seleccionar una tienda');
    c.clearLocalCart();
    c.validateOrder();
    expect(snacks().pop()?.message).toBe('Debe agregar productos al carrito');
    expect(overlay.layers).toEqual([]);
  });

  it.each<[string, number, boolean, PaymentType | 'asks for a card']>([
    ['a balance of exactly the total pays it all', 0, true, PaymentType.LOYALTY],
    ['one cent less is a mixed payment', -1, true, PaymentType.MIXED],
    ['with no card chosen, exactly the total pays it all', 0, false, PaymentType.LOYALTY],
    ['with no card chosen, one cent less', -1, false, 'asks for a card'],
  ])('%s', async (_case, delta, withCard, expected) => {
    const c = await checkout();
    const before = orderCount();
    setBalance(c.cart.total + delta);
    await registry.find(LoyaltyController).fetchLoyalty();
    if (withCard) c.paymentMethods.setSelected(c.paymentMethods.cards[0]);
    c.paymentMethods.setUseLoyaltyBalance(true);
    c.validateOrder();
    if (expected === 'asks for a card') {
      expect(snacks().pop()?.message).toBe('Debe agregar o seleccionar un método de pago para continuar con el pedido');
      expect(layerNames()).toEqual([]);
      return;
    }
    expect(c.paymentType).toBe(expected);
    if (withCard) return;
    const total = c.cart.total;
    await c.createOrder(true);
    expect(orderCount()).toBe(before + 1);
    await sheetOpened(c);
    expect(c.recentOrder.paymentMethods.map((p) => [p.type, p.amount])).toEqual([['LOYALTY', total]]);
  });

  it('opens one dialog for two quick taps, and empties the fields 800 ms after it closes', async () => {
    const c = await checkout();
    c.paymentMethods.setSelected(c.paymentMethods.cards[0]);
    c.validateOrder();
    c.validateOrder();
    expect(layerNames()).toEqual(['cardSecurity']);
    expect(c.paymentType).toBe(PaymentType.CARD);
    typeCard(c);
    overlay.closeTop();
    c.validateOrder();
    expect(layerNames()).toEqual([]);
    await wait(DIALOG_CLEANUP_MS + 50);
    expect(c.paymentMethods.cvv.text).toBe('');
    c.validateOrder();
    expect(layerNames()).toEqual(['cardSecurity']);
  });
});

describe('createOrder against the stand-in', () => {
  it('card with CVV: refuses bad fields without a request, then makes one order for a double tap', async () => {
    const c = await checkout();
    const before = orderCount();
    c.paymentMethods.setSelected(c.paymentMethods.cards[0]);
    c.validateOrder();
    typeCard(c, '12', '1710034066');
    await c.createOrder(true);
    expect(c.paymentMethods.errorCVV).toBe('Ingrese un código CVV válido');
    expect(c.paymentMethods.errorIdentification).toBe('El número de cédula ingresado es inválido');
    expect(orderCount()).toBe(before);

    typeCard(c);
    await Promise.all([c.createOrder(true), c.createOrder(true)]);
    expect(orderCount()).toBe(before + 1);
    await sheetOpened(c);
    expect(c.isCreatingOrder).toBe(false);
    // The payment choices are back to their start.
    expect([c.paymentMethods.hasSelected, c.paymentMethods.useLoyaltyBalance, c.paymentMethods.documentType.code]).toEqual([false, false, 'C']);
    expect((await Fetch.cart(0)).items).toEqual([]);
  });

  it('one-time code: 402 switches to the code body keeping the CVV; the mailed code completes the order', async () => {
    const c = await checkout();
    const before = orderCount();
    oneTimeCard(c, '4000000000003063');
    c.validateOrder();
    typeCard(c);
    await c.createOrder(true);
    expect(c.paymentType).toBe(PaymentType.CARD_OTP);
    expect(c.paymentMethods.selected.requiresOTP).toBe(true);
    expect(c.paymentMethods.cvv.text).toBe('123');
    expect(snacks().pop()?.type).toBe('WARNING');
    expect(layerNames()).toEqual(['cardSecurity']);

    const mail = await s.lastMail('demo@tostaro.ec');
    c.paymentMethods.otp.setText(mail!.code!);
    await c.createOrder(true);
    expect(orderCount()).toBe(before + 1);
    await sheetOpened(c);
  });

  it('three wrong one-time codes end the code: a clear message, back to the CVV body, nothing charged', async () => {
    const c = await checkout();
    const before = orderCount();
    oneTimeCard(c, '4000000000003063');
    c.validateOrder();
    typeCard(c);
    await c.createOrder(true);
    for (let i = 0; i < 3; i++) {
      c.paymentMethods.otp.setText('000000');
      await c.createOrder(true);
    }
    expect(snacks().pop()).toEqual({
      message: 'Superó el número de intentos del código de verificación. Vuelva a hacer el pedido para recibir un código nuevo.',
      type: 'ERROR',
    });
    expect(c.paymentType).toBe(PaymentType.CARD);
    expect([c.paymentMethods.cvv.text, c.paymentMethods.identification.text]).toEqual(['', '']);
    expect(orderCount()).toBe(before);
    expect(c.items.length).toBe(2);
  });

  it('3-D Secure: 401, the challenge, the logged outcome and the re-send with the GUID make exactly one order', async () => {
    const c = await checkout();
    fake3ds = createFakeThreeDS({ decide: 'approve' }, s.origin);
    threeDS.use(fake3ds);
    const before = orderCount();
    oneTimeCard(c, '4000000000003220');
    c.validateOrder();
    typeCard(c);
    const flags: boolean[] = [];
    const first = c.createOrder(true);
    await first;
    flags.push(c.isCreatingOrder);
    expect(fake3ds.initialized[0]).toEqual({
      splitSdkServerUrl: 'https://threeds.tostaro.ec/split-sdk-client/v1',
      transactionResultUrl: 'https://threeds.tostaro.ec:50003/api/Transaction/Result',
      exchangeTransactionDetailsUrl: 'https://threeds.tostaro.ec:50003/api/Transaction/Exchange',
    });
    const [request] = fake3ds.requests;
    expect(request.userId).toBe('demo@tostaro.ec');
    expect(request.cardId).toBe(request.orderId);
    await wait(300);
    expect(snacks()).toEqual([]);
    expect(orderCount()).toBe(before + 1);
    expect(c.isCreatingOrder).toBe(false);
    const log = s.db.prepare('SELECT request_type, response_code FROM threeds_log WHERE guid = ?').get(request.orderId);
    expect(log).toEqual({ request_type: 'authenticated', response_code: 201 });
    await sheetOpened(c);
    expect(flags).toEqual([true]);
  });

  it.each<[string, FakeThreeDSAnswer, number, string | undefined]>([
    ['approved pays once', { decide: 'approve' }, 1, undefined],
    ['rejected', { decide: 'reject' }, 0, 'El banco no autenticó la transacción 3-D Secure; no se realizó ningún cobro'],
    ['cancelled on the bank page', { decide: 'cancel' }, 0, 'La verificación 3-D Secure se canceló; no se realizó ningún cobro'],
    ['still pending (decoupled)', { text: 'decoupledAuthBeingPerformed:en espera' }, 0, 'La verificación 3-D Secure de su banco aún no ha terminado; no se realizó ningún cobro'],
    ['cancelled by the component', { fail: 'cancelled', message: 'Cancelado por el usuario' }, 0, 'Resultado 3DS: Cancelado por el usuario'],
    ['failed in the component', { fail: 'error', message: 'La transacción 3-D Secure no existe' }, 0, 'No se pudo iniciar la verificación de su banco. Intente nuevamente o use otra tarjeta.'],
  ])('3-D Secure %s: the re-sent order charges only an approval', async (_, answer, made, message) => {
    const c = await checkout();
    threeDS.use(createFakeThreeDS(answer, s.origin));
    const before = orderCount();
    oneTimeCard(c, '4000000000003220');
    c.validateOrder();
    typeCard(c);
    await c.createOrder(true);
    await wait(300);
    expect(c.isCreatingOrder).toBe(false);
    expect(orderCount()).toBe(before + made);
    expect(snacks().pop()).toEqual(message === undefined ? undefined : { message, type: 'ERROR' });
    if (made === 0) expect([layerNames(), c.items.length]).toEqual([['cardSecurity'], 2]);
  });

  it('3-D Secure that cannot start says so in Spanish, not the component\'s code, and sends nothing again', async () => {
    const c = await checkout();
    const fake = createFakeThreeDS({ decide: 'approve' }, s.origin);
    fake.initializeFails = 'error';
    threeDS.use(fake);
    const before = orderCount();
    oneTimeCard(c, '4000000000003220');
    c.validateOrder();
    typeCard(c);
    await c.createOrder(true);
    expect(snacks()).toEqual([{ message: 'No se pudo iniciar la verificación de su banco. Intente nuevamente o use otra tarjeta.', type: 'ERROR' }]);
    expect([fake.requests.length, orderCount(), c.isCreatingOrder, layerNames()]).toEqual([0, before, false, ['cardSecurity']]);
  });

  it('3-D Secure cancelled by the component: the outcome is logged, nothing is sent again', async () => {
    const c = await checkout();
    threeDS.use(createFakeThreeDS({ fail: 'cancelled', message: 'Cancelado por el usuario' }, s.origin));
    oneTimeCard(c, '4000000000003220');
    c.validateOrder();
    typeCard(c);
    const sent: string[] = [];
    options.fetch = (async (url: string, init?: RequestInit) => {
      if (init?.method === 'POST' && String(url).endsWith('/Order')) sent.push(String(url));
      return realFetch(url, init);
    }) as typeof fetch;
    await c.createOrder(true);
    expect(sent.length).toBe(1);
    expect(s.db.prepare('SELECT response_code FROM threeds_log ORDER BY rowid DESC LIMIT 1').get()).toEqual({ response_code: 101 });
  });

  it('an expired session is told as such, not taken for a 3-D Secure demand', async () => {
    const c = await checkout();
    const fake = createFakeThreeDS({ decide: 'approve' }, s.origin);
    threeDS.use(fake);
    payWithFirstCard(c);
    await localStore.write(StoreKey.token, 'caducado');
    await c.createOrder(true);
    expect(snacks().pop()).toEqual({ message: 'Su sesión ha expirado, inicie sesión nuevamente', type: 'ERROR' });
    expect([fake.initialized.length, c.isCreatingOrder, c.items.length]).toEqual([0, false, 2]);
  });

  it('the loyalty balance paying everything sends the whole total as redemption', async () => {
    const c = await checkout();
    setBalance(100_00);
    await registry.find(LoyaltyController).fetchLoyalty();
    const before = orderCount();
    c.paymentMethods.setUseLoyaltyBalance(true);
    const total = c.cart.total;
    c.validateOrder();
    expect(c.paymentType).toBe(PaymentType.LOYALTY);
    await c.createOrder(true);
    expect(orderCount()).toBe(before + 1);
    await sheetOpened(c);
    expect(c.recentOrder.paymentMethods.map((p) => [p.type, p.amount])).toEqual([['LOYALTY', total]]);
  });

  it('mixed: the first "Continuar" sends nothing and asks for the CVV; the order uses the whole balance', async () => {
    const c = await checkout();
    setBalance(100);
    await registry.find(LoyaltyController).fetchLoyalty();
    const before = orderCount();
    c.paymentMethods.setSelected(c.paymentMethods.cards[0]);
    c.paymentMethods.setUseLoyaltyBalance(true);
    const total = c.cart.total;
    c.validateOrder();
    expect(c.paymentType).toBe(PaymentType.MIXED);
    await c.createOrder(true);
    expect(c.paymentType).toBe(PaymentType.CARD);
    expect(orderCount()).toBe(before);
    typeCard(c);
    await c.createOrder(true);
    expect(orderCount()).toBe(before + 1);
    await sheetOpened(c);
    expect(c.recentOrder.paymentMethods.map((p) => [p.type, p.amount])).toEqual([
      ['LOYALTY', 100],
      ['CARD', total - 100],
    ]);
  });

  it('a declined card empties the typed fields and keeps the dialog and the cart', async () => {
    const c = await checkout();
    oneTimeCard(c, '4000000000000002');
    c.validateOrder();
    typeCard(c);
    await c.createOrder(true);
    expect(snacks().pop()?.message).toMatch(/rechazada/);
    expect([c.paymentMethods.cvv.text, c.paymentMethods.identification.text]).toEqual(['', '']);
    expect(layerNames()).toEqual(['cardSecurity']);
    expect(c.items.length).toBe(2);
  });
});

describe('never lost, never doubled', () => {
  /** The stand-in answers; the answer never reaches the app. */
  function dropNextOrderAnswer() {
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

  it('a lost connection after the backend made the order: a message, the cart kept; the retry gets that same order', async () => {
    const c = await checkout();
    const before = orderCount();
    payWithFirstCard(c);
    dropNextOrderAnswer();
    await c.createOrder(true);
    expect(snacks().pop()).toEqual({ message: 'No se pudo conectar con el servidor, comprueba tu conexión a internet', type: 'ERROR' });
    expect(c.items.length).toBe(2);
    expect(orderCount()).toBe(before + 1);

    typeCard(c);
    await c.createOrder(true);
    expect(orderCount()).toBe(before + 1);
    await sheetOpened(c);
  });

  it('a slow answer after the app gave up: the retry gets the order the backend made meanwhile', async () => {
    const c = await checkout();
    const before = orderCount();
    payWithFirstCard(c);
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
    s.db.exec("CREATE TEMP TRIGGER fail_payment BEFORE INSERT ON order_payments BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    try {
      await c.createOrder(true);
    } finally {
      s.db.exec('DROP TRIGGER fail_payment');
    }
    expect(snacks().pop()?.type).toBe('ERROR');
    expect(orderCount()).toBe(before);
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
    const before = orderCount();
    // The customer adds something: the backend cart (emptied by the order) now holds only it.
    const [p] = await plainProducts(c.store!.id);
    await c.addToCart(p);
    typeCard(c);
    await c.createOrder(true);
    expect(orderCount()).toBe(before);
    await sheetOpened(c);
    expect(c.recentOrder.products.length).toBe(2);

    overlay.closeAll();
    payWithFirstCard(c);
    await c.createOrder(true);
    expect(orderCount()).toBe(before + 1);
    await sheetOpened(c);
    expect(c.recentOrder.products.length).toBe(1);
  });
});

describe('an order whose answer never came, after a reload or a new start', () => {
  const storage = { storage: new MemoryStorage(), secrets: new MemoryStorage(), preferences: new MemoryStorage() };

  /** Cut like the network would: `reached` says whether the stand-in got the order first. */
  function cutNextOrder(reached: boolean) {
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
    overlay.closeAll();
    registry.reset();
    localStore.use(storage);
    await localStore.open();
    localStore.writeForThisRun(StoreKey.profile, await Fetch.user());
    const stores = await Fetch.stores();
    localStore.writeForThisRun(StoreKey.stores, stores);
    localStore.writeForThisRun(StoreKey.selectedStore, stores[0]);
    registry.put(UserController, new UserController());
    registry.put(LoyaltyController, new LoyaltyController());
    return registry.put(CartController, new CartController({ initialFetch: false }));
  }

  async function lostOrder(reached: boolean) {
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

  it.each<[string, (c: CartController) => Promise<void>]>([
    ['the first cart read of the start', (c) => c.fetchCart()],
    ['the checkout opened again', async (c) => (await c.fetchCart(), c.prepareCheckout())],
    ['the order history', async (c) => (await c.fetchCart(), await c.orderController.fetchOrders())],
  ])('made and charged: %s shows it made, and nothing is charged again', async (_, visit) => {
    const { before } = await lostOrder(true);
    const made = (s.db.prepare('SELECT MAX(id) AS id FROM orders').get() as { id: number }).id;
    const c = await restart();
    await visit(c);
    await wait(ORDER_SHEET_DELAY_MS + 100);
    expect(layerNames()).toEqual(['orderCreated']);
    expect(c.recentOrder.id).toBe(made);
    expect([c.items, localStore.has(StoreKey.orderAttempt), storage.storage.data.has(StoreKey.orderAttempt)]).toEqual([[], false, false]);
    expect(orderCount()).toBe(before + 1);
  });

  it('made and charged: a start at the home, before the checkout\'s code is there, shows it made', async () => {
    const { before } = await lostOrder(true);
    const parts = checkoutParts.current;
    checkoutParts.current = undefined;
    try {
      const c = await restart();
      await c.fetchCart();
      await wait(ORDER_SHEET_DELAY_MS + 100);
      expect(layerNames()).toEqual(['orderCreated']);
      expect([localStore.has(StoreKey.orderAttempt), orderCount()]).toEqual([false, before + 1]);
    } finally {
      checkoutParts.current = parts;
    }
  });

  it('never reached the backend: nothing is shown as made, and the retry sends the same key once', async () => {
    const { before, keys } = await lostOrder(false);
    const c = await restart();
    await c.fetchCart();
    c.prepareCheckout();
    await wait(ORDER_SHEET_DELAY_MS + 100);
    expect(layerNames()).toEqual([]);
    expect(c.items.length).toBe(2);
    payWithFirstCard(c);
    await c.createOrder(true);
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
    s.db.prepare('UPDATE orders SET created_at = ? WHERE id = ?').run(new Date(Date.now() - 60_000).toISOString(), c0.recentOrder.id);
    const { before } = await lostOrder(false);
    const c = await restart();
    await c.fetchCart();
    await wait(ORDER_SHEET_DELAY_MS + 100);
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
    await Fetch.addCart(third);
    await c.createOrder(true);
    expect(snacks().pop()).toEqual({ message: 'Tu carrito cambió. Revisa tu pedido y vuelve a confirmarlo.', type: 'WARNING' });
    expect(c.items.length).toBe(3);
    expect(layerNames()).toEqual([]);
    expect([orderCount(), c.isCreatingOrder]).toEqual([before, false]);
  });

  it('a cart changed on another device to other lines of the same total is shown for review too', async () => {
    const c = await checkout('demo@tostaro.ec', 1);
    const before = orderCount();
    const [line] = c.items;
    const products = await plainProducts(c.store!.id);
    const other = products.find((p) => p.id !== line.product && p.price === products.find((q) => q.id === line.product)!.price);
    payWithFirstCard(c);
    // Another device swaps the line: another product of the same price, or the same one anew.
    await Fetch.cleanCart();
    await Fetch.addCart(other ?? products.find((q) => q.id === line.product)!);
    const fresh = await Fetch.cart(c.store!.id);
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
    s.db.prepare('INSERT INTO store_unavailable_products (store_id, product_id) VALUES (?, ?)').run(c.store!.id, line.product);
    try {
      const refusal = `${line.name} no está disponible en esta tienda`;
      await expect(c.addToCart(product)).rejects.toMatchObject({ status: 400 });
      expect(errorMessage(await c.addToCart(product).catch((e: unknown) => e))).toBe(refusal);
      payWithFirstCard(c);
      await c.createOrder(true);
      expect(snacks().pop()).toEqual({ message: refusal, type: 'ERROR' });
      expect(orderCount()).toBe(before);
      expect([c.items.map((l) => l.id), layerNames(), c.isCreatingOrder]).toEqual([[line.id, c.items[1].id], ['cardSecurity'], false]);
    } finally {
      s.db.prepare('DELETE FROM store_unavailable_products').run();
    }
  });

  it('a balance spent elsewhere meanwhile is shown again before the card pays the difference', async () => {
    const c = await checkout();
    setBalance(200);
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
    expect(orderCount()).toBe(before);
    expect(c.paymentMethods.loyaltyBalance).toBe(50);
  });
});

describe('cart lines', () => {
  it('stops the plus button at 19 and asks before deleting at 0', async () => {
    const c = await checkout('demo@tostaro.ec', 1);
    const line = c.items[0];
    line.quantity = 18;
    c.addQuantity(line);
    expect(line.quantity).toBe(19);
    await wait(200);
    expect(c.items[0].quantity).toBe(19);
    const saved = c.items[0];
    c.addQuantity(saved);
    expect(saved.quantity).toBe(19);
    expect(c.isUpdating).toBe(false);

    saved.quantity = 1;
    c.removeQuantity(saved);
    expect(saved.quantity).toBe(1);
    await wait(250);
    expect(layerNames()).toEqual(['deleteCartItem']);
  });

  it('deleting the last line on the checkout leaves the checkout; one of several closes only the dialog', async () => {
    const c = await checkout();
    const nav = recordNavigation();
    navigation.didMount('home#t', '/home', {});
    navigation.didMount('step2#t', '/checkout/step2', {});
    void overlay.openDialog('deleteCartItem', { controller: c, line: c.items[0] });
    await c.deleteItem(c.items[0]);
    expect(layerNames()).toEqual([]);
    expect(nav.filter((x) => x.op === 'back')).toEqual([]);
    void overlay.openDialog('deleteCartItem', { controller: c, line: c.items[0] });
    await c.deleteItem(c.items[0]);
    expect(c.items).toEqual([]);
    expect(nav.filter((x) => x.op === 'back').length).toBe(1);
    expect(snacks().pop()).toEqual({ message: 'El producto se eliminó del carrito correctamente', type: 'SUCCESS' });
  });

  it('goToCheckout with an empty cart warns and goes nowhere', async () => {
    const c = await checkout('demo@tostaro.ec', 0);
    const nav = recordNavigation();
    c.goToCheckout();
    expect(snacks().pop()).toEqual({ message: 'Agrega productos al carrito para poder continuar', type: 'WARNING' });
    expect(nav).toEqual([]);
  });
});
