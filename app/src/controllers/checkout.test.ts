import { PaymentType } from '@/data/enums';
import { PaymentCard } from '@/models/payment_card';
import { threeDS } from '@/platform/three_ds';
import { createFakeThreeDS, type FakeThreeDS, type FakeThreeDSAnswer } from '@/platform/three_ds.fake';
import { Fetch } from '@/providers/requests';
import { options } from '@/services/http_client';
import { localStore, StoreKey } from '@/services/local_store';
import { navigation } from '@/services/navigation';
import { overlay } from '@/services/overlay';
import { registry } from '@/services/registry';
import { recordNavigation, snacks } from '@/testing/account_testing';
import {
  checkoutStandIn,
  layerNames,
  payWithFirstCard,
  sheetOpened,
  typeCard,
} from '@/testing/checkout_fixtures';

import type { CartController } from './cart_controller';
import { LoyaltyController } from './loyalty_controller';

let fake3ds: FakeThreeDS;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const EXPIRY = `${new Date().getFullYear() + 3}/12`;

const stand = checkoutStandIn();
const { checkout, orderCount, setBalance, realFetch } = stand;

/** A card typed for this purchase only (the sandbox decides by number). */
function oneTimeCard(c: CartController, number: string) {
  const card = new PaymentCard({ card: number, cardBrand: 'visa', icon: '', expirationDate: EXPIRY, token: '' });
  c.paymentMethods.setSelected(card);
}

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

    const mail = await stand.server.lastMail('demo@tostaro.ec');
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
    expect([c.paymentMethods.cvv.text, c.paymentMethods.identification.text]).toEqual(['', '1710034065']);
    expect(orderCount()).toBe(before);
    expect(c.items.length).toBe(2);
  });

  it('3-D Secure: 401, the challenge, the logged outcome and the re-send with the GUID make exactly one order', async () => {
    const c = await checkout();
    fake3ds = createFakeThreeDS({ decide: 'approve' }, stand.server.origin);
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
    const log = stand.server.db.prepare('SELECT request_type, response_code FROM threeds_log WHERE guid = ?').get(request.orderId);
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
    threeDS.use(createFakeThreeDS(answer, stand.server.origin));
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
    const fake = createFakeThreeDS({ decide: 'approve' }, stand.server.origin);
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
    threeDS.use(createFakeThreeDS({ fail: 'cancelled', message: 'Cancelado por el usuario' }, stand.server.origin));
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
    expect(stand.server.db.prepare('SELECT response_code FROM threeds_log ORDER BY rowid DESC LIMIT 1').get()).toEqual({ response_code: 101 });
  });

  it('an expired session is told as such, not taken for a 3-D Secure demand', async () => {
    const c = await checkout();
    const fake = createFakeThreeDS({ decide: 'approve' }, stand.server.origin);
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

  it('a declined card empties the CVV, keeps the identification, the dialog and the cart', async () => {
    const c = await checkout();
    oneTimeCard(c, '4000000000000002');
    c.validateOrder();
    typeCard(c);
    await c.createOrder(true);
    expect(snacks().pop()?.message).toMatch(/rechazada/);
    expect([c.paymentMethods.cvv.text, c.paymentMethods.identification.text]).toEqual(['', '1710034065']);
    expect(layerNames()).toEqual(['cardSecurity']);
    expect(c.items.length).toBe(2);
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
