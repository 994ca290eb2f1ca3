/*
 * Buys food through the app's screens with different means of payment, and with an answer lost on
 * the way, while a `Backend` client signed in to the same account prepares the data and reads the
 * result. A journey fills the cart over the API, opens the cart screen, goes on to the checkout
 * and answers the security dialog. It counts the orders before paying, so that one purchase must
 * leave exactly one more. The journeys share that account's cart, orders and balance, which is why
 * they run serially: `fillCart` in one would empty the cart of another.
 */
import { expect, test } from '@playwright/test';

import { addThroughApp, Backend, checkCreatedOrder, openCart, signInThroughApp, toCheckout } from './checkout_helpers';
import { collectErrors, fill, lastMail, shot } from './helpers';

// Each journey pays one way and ends with the order's QR and pick-up code on
// its details and in the history, checked against the server.
test.describe.configure({ mode: 'serial' });

test('card with its CVV', async ({ page, request }, info) => {
  const errors = collectErrors(page);
  const backend = await Backend.signIn(request);
  const before = (await backend.orders()).length;
  // A count of 0 adds no product, so this just empties the cart. `addThroughApp` expects exactly
  // one line afterwards, and a leftover one would make it fail.
  await backend.fillCart(0);
  await signInThroughApp(page);
  // This journey puts its food in the cart through the menu, as a customer does.
  await addThroughApp(page);
  await shot(page, info, 'cvv-01-cart');
  await page.getByTestId('cart-continue').click();
  await expect(page.getByTestId('checkout-step2-screen')).toBeVisible();
  // The pick-up and the card by keyboard: Space ticks them as native controls.
  const confirm = page.getByRole('checkbox', { name: /^Retiro en / });
  await confirm.focus();
  await page.keyboard.press('Space');
  await expect(confirm).toBeChecked();
  const card = page.getByRole('radio', { name: 'Tarjeta **** 1111' });
  await card.focus();
  await page.keyboard.press('Space');
  await expect(card).toBeChecked();
  await shot(page, info, 'cvv-02-checkout');
  await page.getByTestId('checkout-place-order').click();
  const dialog = page.getByTestId('card-security-dialog');
  await expect(dialog.getByTestId('security-cvv')).toBeVisible();
  // Two digits are too few: the dialog must stay open with its message. Only the CVV is typed
  // again below, so the identification has to survive the refused submit.
  await fill(page, 'security-cvv-field', '12');
  await fill(page, 'security-identification', '1710034065');
  await dialog.getByTestId('security-submit').click();
  await expect(dialog.getByText('Ingrese un código CVV válido')).toBeVisible();
  await fill(page, 'security-cvv-field', '123');
  await shot(page, info, 'cvv-03-dialog');
  await dialog.getByTestId('security-submit').click();
  const order = await checkCreatedOrder(page, backend, info, before, 'cvv');
  expect(order.paymentMethods.map((p) => p.type)).toEqual(['CARD']);
  expect(errors).toEqual([]);
});

// Opened again at the checkout (a reload) or at the history (a reload there, a link): no cart lives yet at the history.
for (const [at, name] of [['/checkout/step2', 'lost'], ['/purchase-history', 'lost-history']] as const) test(`an order made whose answer was lost: opened again at ${at}, it shows made, nothing charged twice`, async ({ page, request }, info) => {
  const errors = collectErrors(page);
  const backend = await Backend.signIn(request);
  const before = (await backend.orders()).length;
  await signInThroughApp(page);
  // The cart changes on the server without the app knowing. `openCart` then loads the document
  // afresh and waits for that one line, so the checkout starts from what the server holds.
  await backend.fillCart(1);
  await openCart(page, 1);
  await toCheckout(page);
  await page.getByTestId('checkout-card-1111').click();
  await page.getByTestId('checkout-place-order').click();
  await fill(page, 'security-cvv-field', '123');
  await fill(page, 'security-identification', '1710034065');
  // The backend makes the order; its answer never reaches the app.
  await page.route(
    (url) => url.pathname === '/v2/api/Order',
    async (route) => {
      // Waiting for the real response before aborting makes sure the server has handled the order
      // when the app sees the connection fail. Aborting alone would lose the request itself, which
      // is another case. The route applies once, so later calls to this path go through.
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  await page.getByTestId('security-submit').click();
  await expect(page.getByText('No se pudo conectar con el servidor, comprueba tu conexión a internet')).toBeVisible({ timeout: 20_000 });
  // `orders()` gives the newest first, so the first one is the order just made. It is read after
  // the app has shown its connection error, and its code and id are what the reopened app must
  // show.
  const [made] = await backend.orders();
  await shot(page, info, `${name}-01-no-answer`);

  // A full page load drops whatever the app held in memory, so it has to find the order again from
  // what the browser stored or the server tells.
  await page.goto(at);
  const sheet = page.getByTestId('order-created-sheet');
  await expect(sheet).toBeVisible({ timeout: 30_000 });
  await expect(sheet.getByText('Su pedido se realizó con éxito')).toBeVisible();
  await expect(sheet.getByTestId('order-pickup-code')).toHaveText(made.codeQR);
  await expect(page.getByText('HACER PEDIDO')).toHaveCount(0);
  if (at === '/purchase-history') await expect(page.getByTestId(`order-card-details-${made.id}`)).toBeVisible();
  await shot(page, info, `${name}-02-made`);
  // With 4 orders before, there must be 5 now: 4 would mean the order was never made, 6 that
  // reopening the app sent it again.
  expect((await backend.orders()).length).toBe(before + 1);
  await page.getByTestId('order-created-details').click();
  await expect(page.getByTestId('order-details-title')).toHaveText(`Pedido #${made.id}`);
  // The aborted request does not land in this list: `collectErrors` keeps uncaught page errors and
  // console messages about the content security policy, not ordinary network failures.
  expect(errors).toEqual([]);
});

test('one-time code card: the 402 switches the dialog to the code, which comes by e-mail', async ({ page, request }, info) => {
  const errors = collectErrors(page);
  const backend = await Backend.signIn(request);
  // The card is stored before the app signs in and loads its data. The checkout names its cards by
  // their last four digits, hence `checkout-card-3063` below.
  await backend.addCard('4000000000003063');
  const before = (await backend.orders()).length;
  await signInThroughApp(page);
  await backend.fillCart(1);
  await openCart(page, 1);
  await toCheckout(page);
  await page.getByTestId('checkout-card-3063').click();
  await page.getByTestId('checkout-place-order').click();
  const dialog = page.getByTestId('card-security-dialog');
  await fill(page, 'security-cvv-field', '456');
  await fill(page, 'security-identification', '1710034065');
  await dialog.getByTestId('security-submit').click();
  // The same dialog, now asking for the code; the typed CVV goes with it.
  await expect(dialog.getByTestId('security-otp')).toBeVisible();
  await expect(page.getByText('Su banco le envió un código de verificación de 6 dígitos. Ingréselo para confirmar el pago.')).toBeVisible();
  // Asking for the code must not have made an order yet. The count is still the old one here and
  // grows by one only after the second submit.
  expect((await backend.orders()).length).toBe(before);
  await shot(page, info, 'otp-01-code');
  // The mail may arrive a little after the dialog changes, so `lastMail` asks up to 20 times, 250
  // ms apart, and throws if none comes.
  const mail = await lastMail(request, 'demo@tostaro.ec');
  await fill(page, 'security-otp-field', mail.code!);
  await dialog.getByTestId('security-submit').click();
  await checkCreatedOrder(page, backend, info, before, 'otp');
  expect(errors).toEqual([]);
});

test('3-D Secure card: the bank challenge, then the order sent again with its GUID', async ({ page, request }, info) => {
  const errors = collectErrors(page);
  const backend = await Backend.signIn(request);
  await backend.addCard('4000000000003220');
  const before = (await backend.orders()).length;
  await signInThroughApp(page);
  await backend.fillCart(1);
  await openCart(page, 1);
  await toCheckout(page);
  await page.getByTestId('checkout-card-3220').click();
  await page.getByTestId('checkout-place-order').click();
  await fill(page, 'security-cvv-field', '789');
  await fill(page, 'security-identification', '1710034065');
  await page.getByTestId('security-submit').click();
  const challenge = page.getByTestId('three-ds-challenge');
  await expect(challenge).toBeVisible();
  // The bank's page lives in an iframe, which locators on `page` do not look into, so its text and
  // button are reached through a frame locator.
  const bank = page.frameLocator('[data-testid="three-ds-challenge"] iframe');
  await expect(bank.getByText('Confirme su compra')).toBeVisible();
  await shot(page, info, '3ds-01-challenge');
  expect((await backend.orders()).length).toBe(before);
  await bank.getByRole('button', { name: 'Aprobar pago' }).click();
  await expect(challenge).toBeHidden();
  await checkCreatedOrder(page, backend, info, before, '3ds');
  expect(errors).toEqual([]);
});

test('the loyalty balance pays everything', async ({ page, request }, info) => {
  const errors = collectErrors(page);
  const backend = await Backend.signIn(request);
  const balance = (await backend.get<{ cBalance: number }>('/Loyalty/User')).cBalance;
  const before = (await backend.orders()).length;
  await signInThroughApp(page);
  const total = await backend.fillCart(1);
  // The balance must cover the whole total, or a card would be needed for the rest and the single
  // `LOYALTY` payment expected at the end could not hold.
  expect(balance).toBeGreaterThanOrEqual(total);
  await openCart(page, 1);
  await toCheckout(page);
  // One switch, named, that says its state.
  const useBalance = page.getByRole('switch');
  await expect(useBalance).toHaveCount(1);
  await expect(useBalance).toHaveAccessibleName(/^Usar saldo acumulado \$/);
  await page.getByTestId('checkout-use-balance').click();
  await expect(useBalance).toBeChecked();
  await page.getByTestId('checkout-place-order').click();
  const dialog = page.getByTestId('card-security-dialog');
  await expect(dialog.getByTestId('security-loyalty')).toBeVisible();
  await shot(page, info, 'loyalty-01-dialog');
  await dialog.getByTestId('security-submit').click();
  const order = await checkCreatedOrder(page, backend, info, before, 'loyalty');
  expect(order.paymentMethods.map((p) => [p.type, p.amount])).toEqual([['LOYALTY', total]]);
  expect(errors).toEqual([]);
});

test('mixed payment: the balance first, the rest on the card', async ({ page, request }, info) => {
  const errors = collectErrors(page);
  const backend = await Backend.signIn(request);
  // Read afresh, because the loyalty journey before this one pays from the same balance.
  const balance = (await backend.get<{ cBalance: number }>('/Loyalty/User')).cBalance;
  const before = (await backend.orders()).length;
  await signInThroughApp(page);
  const total = await backend.fillCart(3);
  expect(balance).toBeGreaterThan(0);
  // The balance has to lie strictly between 0 and the total for both payments to exist. With a
  // balance of 5 and a total of 12, the order must carry `LOYALTY` 5, then `CARD` 7; the
  // comparison is sensitive to that order.
  expect(balance).toBeLessThan(total);
  await openCart(page, 3);
  await toCheckout(page);
  await page.getByTestId('checkout-use-balance').click();
  await page.getByTestId('checkout-card-1111').click();
  await page.getByTestId('checkout-place-order').click();
  const dialog = page.getByTestId('card-security-dialog');
  await expect(dialog.getByTestId('security-mixed')).toBeVisible();
  await shot(page, info, 'mixed-01-dialog');
  // The first submit only accepts the split and brings up the CVV step in the same dialog; no
  // order may exist until the second submit.
  await dialog.getByTestId('security-submit').click();
  await expect(dialog.getByTestId('security-cvv')).toBeVisible();
  expect((await backend.orders()).length).toBe(before);
  await fill(page, 'security-cvv-field', '321');
  await fill(page, 'security-identification', '1710034065');
  await dialog.getByTestId('security-submit').click();
  const order = await checkCreatedOrder(page, backend, info, before, 'mixed');
  expect(order.paymentMethods.map((p) => [p.type, p.amount])).toEqual([
    ['LOYALTY', balance],
    ['CARD', total - balance],
  ]);
  expect(errors).toEqual([]);
});
