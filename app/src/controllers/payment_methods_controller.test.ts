/*
 * Drives PaymentMethodsController end to end against a local backend with a real database, from
 * the typed form to the stored row, the list, the messages and the analytics event. Each test
 * begins with signedIn, which restores the rows, opens fresh storage, signs in, caches the profile
 * and registers the controllers in that order. Many expectations depend on time: the first read,
 * the dialog opening and the emptying of the form happen after the call that causes them, so tests
 * wait before looking. The registry, overlay, snacks and analytics are shared by the whole process
 * and are put back after each test.
 */
import { APPConstants } from '@/data/constants';
import { OPEN_DELAY_MS } from '@/helpers/timers';
import { Selection } from '@/models/selection';
import { analytics } from '@/platform/analytics';
import { createFakeAnalytics, type FakeAnalytics } from '@/platform/analytics.fake';
import { Fetch } from '@/providers/requests';
import { DebugLog } from '@/services/debug_log';
import { localStore, StoreKey } from '@/services/local_store';
import { overlay } from '@/services/overlay';
import { registry } from '@/services/registry';
import { MemoryStorage } from '@/services/storage_backend';
import { clearSnacks, freshWorld, snacks, wait, type NavCall } from '@/testing/account_testing';
import { startStandIn, type StandIn } from '@/testing/stand_in';
import { hookTransport } from '@/testing/transport';

import { LoyaltyController } from './loyalty_controller';
import { CLEAR_FORM_DELAY_MS, PaymentMethodsController } from './payment_methods_controller';
import { UserController } from './user_controller';

let s: StandIn;
let nav: NavCall[];
let events: FakeAnalytics;
let restoreAnalytics: () => void;
let storage: MemoryStorage;
let seededCards: Record<string, unknown>[];

const ANA_ID = '1710034065';
/**
 * Differs from the demo customer's number but must still be a valid cédula, because tests submit
 * it as another holder's. With a last digit of 0 in place of 4 it becomes the refused case further
 * down.
 */
const OTHER_ID = '0012345674';
const cedula = APPConstants.documents[0];
const ruc = APPConstants.documents[1];
const month = (code: string) => APPConstants.months.find((m) => m.code === code)!;
const nextYear = String(new Date().getFullYear() + 1);

beforeAll(async () => {
  s = await startStandIn();
  // Copied before a test can add or delete a card, since restoreCards rebuilds the table from it.
  seededCards = s.db.prepare('SELECT * FROM payment_cards').all() as Record<string, unknown>[];
});

/** Every test starts from the seeded cards, and Carlos without an identification. */
function restoreCards(): void {
  // Some tests give this customer an identification through the profile, and that would carry over
  // to the next test in the same database.
  s.db
    .prepare("UPDATE customer_profiles SET identification = NULL, identification_type = NULL WHERE customer_id = (SELECT id FROM customers WHERE email = 'carlos@tostaro.ec')")
    .run();
  s.db.prepare('DELETE FROM payment_cards').run();
  for (const row of seededCards) {
    const keys = Object.keys(row);
    // Column names and values both come from the same keys array, so they stay paired. The row
    // goes back with its original values in every column.
    s.db.prepare(`INSERT INTO payment_cards (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`).run(...keys.map((k) => row[k]));
  }
}
afterAll(() => s.close());
beforeEach(() => {
  events = createFakeAnalytics();
  // use returns the function that puts the previous analytics back, which afterEach calls.
  restoreAnalytics = analytics.use(events);
});
afterEach(() => {
  restoreAnalytics();
  registry.reset();
  overlay.closeAll();
  clearSnacks();
});

/** Signed in with the profile in memory; the controller made as the cards route makes it. */
async function signedIn(email = 'demo@tostaro.ec', options: { initialFetch?: boolean } = {}): Promise<PaymentMethodsController> {
  // Done here and not in beforeEach, so a test that signs in twice starts from the seeded rows
  // both times.
  restoreCards();
  // Kept in a module variable so that the last test can look at the raw stored values.
  storage = new MemoryStorage();
  localStore.use({ storage, secrets: new MemoryStorage(), preferences: new MemoryStorage() });
  await localStore.open();
  // The outer parentheses are needed: without them the line would start a block, not an
  // assignment.
  ({ nav } = freshWorld());
  await s.signIn(email);
  // The profile must be in place before the controllers are made, since it decides whether an
  // identification is required and so whether cards are read.
  localStore.writeForThisRun(StoreKey.profile, await Fetch.user());
  // This number comes back as the store parameter of the analytics event.
  await localStore.write(StoreKey.selectedStoreId, 3);
  registry.put(UserController, new UserController());
  registry.put(LoyaltyController, new LoyaltyController());
  const c = registry.put(PaymentMethodsController, new PaymentMethodsController(options));
  // Opens the controller without waiting for its first read. A test that needs the list has to
  // wait or fetch by itself.
  registry.markReady(c);
  return c;
}

/**
 * Fills the form as typing would, with values that pass unless replaced. The expiry defaults to
 * August of next year, so it is never past.
 */
function fillCard(c: PaymentMethodsController, fields: { number: string; id?: string; doc?: Selection; holder?: string; month?: string; year?: string }) {
  c.cardHolder.setText(fields.holder ?? 'Ana Paredes');
  c.cardNumber.setText(fields.number);
  // Setting the text alone does not go through the typing handler, which updates the card logo.
  c.onChangedCardText(fields.number);
  // The document type goes before the number, because switching to cédula cuts the identification
  // to ten digits.
  c.setDocumentType(fields.doc ?? cedula);
  c.identification.setText(fields.id ?? ANA_ID);
  c.setMonth(month(fields.month ?? '08'));
  c.setYear(new Selection(fields.year ?? nextYear, fields.year ?? nextYear));
}

/**
 * Gathers the six messages in one object, so comparing it also proves that the other fields show
 * none.
 */
const formErrors = (c: PaymentMethodsController) => ({
  number: c.errorCardNumber,
  holder: c.errorCardHolder,
  month: c.errorCardMonth,
  year: c.errorCardYear,
  id: c.errorIdentification,
  type: c.errorIdentificationType,
});

describe('the card list', () => {
  it('reads the stored cards when the route opens; a profile without identification reads nothing', async () => {
    const c = await signedIn();
    // The read has started but not finished, so the list still counts as loading.
    expect(c.isLoading).toBe(true);
    await wait(150);
    expect(c.cards.map((k) => [k.formattedNumber2, k.cardBrand])).toEqual([['Que termina en 1111', 'visa']]);
    expect([c.isInit, c.isLoading, c.error, c.identificationRequired]).toEqual([false, false, '', false]);

    const carlos = await signedIn('carlos@tostaro.ec');
    // No wait is needed here: without an identification there is no read, and the loading flags
    // are already down.
    expect([carlos.identificationRequired, carlos.isLoading, carlos.isInit]).toEqual([true, false, false]);
    carlos.showList();
    await wait(100);
    expect(carlos.cards).toEqual([]);
  });

  it('the route and the screen opening together read the list once', async () => {
    let reads = 0;
    const unhook = hookTransport((url, init, pass) => {
      if (url.pathname.endsWith('/Payment/Cards') && (init?.method ?? 'GET') === 'GET') reads += 1;
      return pass();
    });
    try {
      const c = await signedIn();
      // Called while the read begun by the opening is still running, so it joins that one and the
      // count stays at 1.
      c.showList();
      await wait(150);
      expect([reads, c.cards.length, c.isLoading]).toEqual([1, 1, false]);
      await c.fetchCards(); // a later read is a read of its own
      expect(reads).toBe(2);
    } finally {
      unhook();
    }
  });

  it('an identification added on the profile since is seen when the cards screen opens again', async () => {
    const c = await signedIn('carlos@tostaro.ec');
    expect(c.identificationRequired).toBe(true);
    const user = registry.find(UserController);
    user.setDocument(cedula);
    user.identification.setText(OTHER_ID);
    await user.updateIdentification();
    c.showList();
    // isInit is true again because showList announces the new read before it ends. After the wait
    // it is false and the list is empty, as this customer has no cards.
    expect([c.identificationRequired, c.isInit]).toEqual([false, true]);
    await wait(150);
    expect([c.isInit, c.cards, c.error]).toEqual([false, [], '']);
  });

  it('the checkout instance waits to be asked; an empty list is no error', async () => {
    const c = await signedIn('demo@tostaro.ec', { initialFetch: false });
    // Long enough for a read to finish had one been started; isInit still being true shows that
    // none was.
    await wait(100);
    expect(c.isInit).toBe(true);
    await c.fetchCards();
    const [visa] = c.cards;
    // Removes the only stored card, so the next read meets the backend's "no records" answer,
    // which must give an empty list without a message.
    await c.deleteCard(visa);
    expect(c.cards).toEqual([]);
    await c.fetchCards();
    expect([c.cards.length, c.error, c.hasCards]).toEqual([0, '', false]);
  });

  it('a failed read keeps its message for the error view', async () => {
    const c = await signedIn('demo@tostaro.ec', { initialFetch: false });
    // A token the backend does not accept makes the next read fail.
    await localStore.write(StoreKey.token, 'caducado');
    await c.fetchCards();
    expect(c.error).not.toBe('');
    expect(c.isLoading).toBe(false);
  });
});

describe('adding a card', () => {
  it("stores the customer's own card, selects it, says so and empties the form half a second later", async () => {
    const c = await signedIn();
    await wait(100);
    fillCard(c, { number: '5555 5555 5555 4444', holder: 'Ana María Peña Núñez' });
    expect(c.cardLogo).toBe('assets/images/mastercard-logo.png');
    await c.create();
    expect(formErrors(c)).toEqual({ number: '', holder: '', month: '', year: '', id: '', type: '' });
    // Stored cards come back masked, with the first six and last four digits: 5555555555554444
    // becomes 555555******4444.
    expect((await Fetch.cards()).map((k) => k.card)).toEqual(['411111******1111', '555555******4444']);
    expect(c.cards).toHaveLength(2);
    expect(c.selected.card).toBe('555555******4444');
    // A token marks a card the backend holds; a card held for one purchase has an empty one.
    expect(c.selected.token).not.toBe('');
    expect(snacks()).toEqual([{ message: 'Se guardó correctamente', type: 'SUCCESS' }]);
    expect(nav.filter((n) => n.op === 'back')).toHaveLength(1);
    const row = s.db.prepare('SELECT holder FROM payment_cards WHERE last4 = ?').get('4444') as { holder: string };
    expect(row.holder).toBe('Ana María Peña Núñez');
    // Leaves a moment for the event, which is not guaranteed to be recorded when create returns.
    await wait(20);
    expect(events.events.map((e) => [e.name, e.parameters])).toEqual([['added_payment_info', { store: 3 }]]);

    // The form is still full right after the save and is emptied only once the delay has passed.
    expect(c.cardNumber.text).not.toBe('');
    await wait(CLEAR_FORM_DELAY_MS + 20);
    expect([c.cardNumber.text, c.cardHolder.text, c.identification.text, c.selectedMonth.code, c.selectedYear.code]).toEqual(['', '', '', '', '']);
    expect(c.documentType).toBe(cedula);
    expect(c.cardLogo).toBe('assets/images/default-card.png');
  });

  it("holds another holder's card for one purchase only: never sent, full number, no token, gone at the next read", async () => {
    const c = await signedIn();
    await wait(100);
    fillCard(c, { number: '4000000000003063', id: OTHER_ID });
    await c.create();
    // The backend still lists just the seeded card, so the other holder's card was not stored
    // there.
    expect((await Fetch.cards()).map((k) => k.card)).toEqual(['411111******1111']);
    expect(c.cards.map((k) => [k.card, k.token])).toEqual([
      ['411111******1111', expect.any(String)],
      ['4000000000003063', ''],
    ]);
    // The first time, the chosen card is the very object in the list, hence toBe.
    expect(c.selected).toBe(c.cards[1]);
    expect(c.selected.cardHolderIdentification).toBe(OTHER_ID);
    expect(c.selected.expirationDate).toBe(`${nextYear}/08`);

    // The same card again: one entry, the new record chosen.
    fillCard(c, { number: '4000000000003063', id: OTHER_ID });
    await c.create();
    expect(c.cards).toHaveLength(2);
    // The list keeps its earlier entry because hold finds one like it, while the selection takes
    // the newly built card. They are equal in number but are two objects.
    expect(c.selected).not.toBe(c.cards[1]);
    expect(c.selected.card).toBe('4000000000003063');

    // The customer's own identification with another document type is someone else's card too.
    fillCard(c, { number: '4111111111111111', id: '1710034065001', doc: ruc, month: '09' });
    await c.create();
    expect((await Fetch.cards()).map((k) => k.card)).toEqual(['411111******1111']);

    // A new read replaces the list with what the backend has, so the one card left has a token.
    await c.fetchCards();
    expect(c.cards.map((k) => k.token === '')).toEqual([false]);
  });

  // Each number is built to fail for one reason. By the Luhn sum, 4111111111111111 gives 30 and
  // passes, so ending in 2 gives 31 and fails. 9999999999999995 gives 140 and passes, so its
  // unknown brand is what gets it refused. The last column lists just the messages expected; the
  // rest must be empty.
  it.each([
    ['a number failing the check digit', { number: '4111 1111 1111 1112' }, { number: 'Ingrese un número de tarjeta válido' }],
    ['an unknown brand', { number: '9999 9999 9999 9995' }, { number: 'No reconocemos la marca de esta tarjeta, revise el número' }],
    ['a number too short for its brand', { number: '4111 1111 1111' }, { number: 'Ingrese un número de tarjeta válido' }],
    ['letters in the number', { number: '4111 abcd' }, { number: 'Ingrese un número de tarjeta válido' }],
    ['an empty number and holder', { number: '', holder: '' }, { number: 'El número de tarjeta no puede estar vacío', holder: 'El nombre del tarjeta habiente no puede estar vacío' }],
    ['a cédula with a wrong check digit', { number: '4111111111111111', id: '0012345670' }, { id: 'El número de cédula ingresado es inválido' }],
    ['a RUC of twelve digits', { number: '4111111111111111', id: '171003406500', doc: APPConstants.documents[1] }, { id: 'Ingrese un número de RUC válido' }],
    ['a month already past this year', { number: '4111111111111111', year: String(new Date().getFullYear() - 1) }, { year: 'La tarjeta se encuentra expirada' }],
  ])('refuses %s, with the message under the field and nothing sent or held', async (_name, fields, expected) => {
    const c = await signedIn();
    await wait(100);
    fillCard(c, fields);
    await c.create();
    expect(formErrors(c)).toEqual({ number: '', holder: '', month: '', year: '', id: '', type: '', ...expected });
    // Still the one seeded card here and on the backend, with nothing selected and no snack: a
    // refused form stops before anything is held or sent.
    expect(c.cards).toHaveLength(1);
    expect(c.hasSelected).toBe(false);
    expect((await Fetch.cards()).length).toBe(1);
    expect(snacks()).toEqual([]);
  });

  // The offset counts months from today: 0 is the current month, still valid, and -1 the one just
  // ended.
  it.each([
    ['this month (it runs to its last day), as the backend takes it', 0, true],
    ['last month', -1, false],
  ])('a card that expires %s', async (_name, offset, accepted) => {
    const c = await signedIn();
    await wait(100);
    const now = new Date();
    // Date carries a month of -1 over to December of the year before, so the case also works in
    // January. Day 1 avoids the overflow of short months, where 31 March less one month would land
    // back in March.
    const expiry = new Date(now.getFullYear(), now.getMonth() + offset, 1);
    // getMonth counts from 0 and the codes from "01", so August is 7, then 8, then "08".
    fillCard(c, { number: '5555 5555 5555 4444', month: String(expiry.getMonth() + 1).padStart(2, '0'), year: String(expiry.getFullYear()) });
    await c.create();
    expect(formErrors(c).year).toBe(accepted ? '' : 'La tarjeta se encuentra expirada');
    expect((await Fetch.cards()).map((k) => k.card)).toEqual(accepted ? ['411111******1111', '555555******4444'] : ['411111******1111']);
  });

  it('asks for month and year; typing clears the holder and identification messages', async () => {
    const c = await signedIn();
    c.cardNumber.setText('4111111111111111');
    await c.create();
    expect([c.errorCardMonth, c.errorCardYear]).toEqual(['Seleccione el mes de expiración de su tarjeta', 'Seleccione el año de expiración de su tarjeta']);
    expect(c.errorIdentification).toBe('El número de cédula no puede estar vacío');
    // One typed character is enough to clear the message, even though the value would still not
    // pass.
    c.identification.setText('1');
    c.cardHolder.setText('A');
    expect([c.errorIdentification, c.errorCardHolder]).toEqual(['', '']);
    c.onChangedCardText('4');
    expect(c.errorCardNumber).toBe('');
  });

  it('keeps the form filled and says why when the backend refuses', async () => {
    const c = await signedIn();
    await wait(100);
    // Reuses the seeded card's own expiry, stored as year/month, so that number and date both
    // match and the backend refuses it as a duplicate.
    const [year, month] = c.cards[0].expirationDate.split('/');
    fillCard(c, { number: '4111111111111111', year, month });
    await c.create();
    expect(snacks()).toEqual([{ message: 'La tarjeta ya se encuentra registrada', type: 'ERROR' }]);
    expect(c.errorCreate).toBe('La tarjeta ya se encuentra registrada');
    // Waits past the moment a successful save would empty the form, to show that a refusal
    // schedules no emptying.
    await wait(CLEAR_FORM_DELAY_MS + 20);
    expect(c.cardNumber.text).toBe('4111111111111111');
    expect(c.isAdding).toBe(false);
  });

  it('sends once on a double tap', async () => {
    const c = await signedIn();
    await wait(100);
    fillCard(c, { number: '5555555555554444' });
    // The second call starts before the first has finished and must do nothing: one snack, and 1
    // seeded + 1 new = 2 cards.
    await Promise.all([c.create(), c.create()]);
    expect(snacks().map((n) => n.message)).toEqual(['Se guardó correctamente']);
    expect((await Fetch.cards()).length).toBe(2);
  });
});

describe("the checkout's add-card dialog", () => {
  it("stores the card under the customer's own name, not a made-up one", async () => {
    const c = await signedIn('demo@tostaro.ec', { initialFetch: false });
    c.showAddCardDialog();
    // The name is filled in at once from the profile, before the dialog itself has opened.
    expect(c.cardHolder.text).toBe('Ana Paredes');
    await wait(OPEN_DELAY_MS + 50);
    expect(overlay.isDialogOpen).toBe(true);
    // Passes the prefilled name back in, as fillCard would otherwise put its own default there.
    fillCard(c, { number: '5555555555554444', holder: c.cardHolder.text });
    await c.create();
    expect(overlay.isDialogOpen).toBe(false);
    const row = s.db.prepare('SELECT holder FROM payment_cards WHERE last4 = ?').get('4444') as { holder: string };
    expect(row.holder).toBe('Ana Paredes');
    expect(c.selected.card).toBe('555555******4444');
  });

  // The save leaves a delayed emptying behind it. Opening the dialog again within that delay must
  // not let it wipe the name just filled in, yet the number of the first card has to be gone.
  it('opened again at once, the dialog keeps the name the first one left to empty', async () => {
    const c = await signedIn('demo@tostaro.ec', { initialFetch: false });
    c.showAddCardDialog();
    await wait(OPEN_DELAY_MS + 50);
    fillCard(c, { number: '5555555555554444', id: OTHER_ID, holder: c.cardHolder.text });
    await c.create();
    expect(overlay.isDialogOpen).toBe(false);
    c.showAddCardDialog();
    // Counted from the second opening, so the emptying left by the first dialog would have run by
    // now.
    await wait(CLEAR_FORM_DELAY_MS + 50);
    expect([overlay.isDialogOpen, c.cardHolder.text, c.cardNumber.text]).toEqual([true, 'Ana Paredes', '']);
  });

  it('without an identification asks for one first', async () => {
    const c = await signedIn('carlos@tostaro.ec', { initialFetch: false });
    c.showAddCardDialog();
    // The message is shown at once, and the dialog opens after a short wait.
    expect(snacks()).toEqual([{ message: 'Para poder agregar métodos de pago, primero debe agregar un número de identificación', type: 'INFO' }]);
    await wait(50);
    expect(overlay.isDialogOpen).toBe(true);
    const user = registry.find(UserController);
    user.setDocument(cedula);
    user.identification.setText(OTHER_ID);
    // No showList or fetchCards follows: adding the identification is enough for this controller
    // to notice it and finish its first read.
    await user.updateIdentification();
    await wait(100);
    expect(c.identificationRequired).toBe(false);
    expect(c.isInit).toBe(false);
    expect(c.cards).toEqual([]);
  });
});

describe('the confirmation fields and the balance', () => {
  it('cuts a cédula to ten digits; RUC and passport allow thirteen', async () => {
    const c = await signedIn();
    c.setDocumentType(ruc);
    expect(c.identificationLength).toBe(13);
    c.identification.setText('1710034065001');
    c.setDocumentType(APPConstants.documents[2]);
    // A passport has the same limit of 13, so the thirteen digits are kept.
    expect(c.identification.text).toBe('1710034065001');
    c.setDocumentType(cedula);
    // Going to cédula keeps the first ten characters: 1710034065001 becomes 1710034065.
    expect([c.identification.text, c.identificationLength]).toEqual([ANA_ID, 10]);
    // Choosing nothing leaves the current type, so there is a document type at all times.
    c.setDocumentType(undefined);
    expect(c.documentType).toBe(cedula);
  });

  it('offers this year first for a month still to come, next year for one gone', async () => {
    const c = await signedIn();
    const now = new Date();
    const thisYear = String(now.getFullYear());
    // With no month chosen the years are worked out for January. In January that month is not over
    // and this year comes first; from February on the list starts next year.
    expect(c.years[0].code).toBe(now.getMonth() === 0 ? thisYear : String(now.getFullYear() + 1));
    // December is never past within its own year, so this year is offered whatever the date.
    c.setMonth(month('12'));
    expect(c.years[0].code).toBe(thisYear);
    expect(c.years).toHaveLength(10);
  });

  // With the switch on, the smaller of balance and total is spent: 300 of 1000, then 1000 of 2000.
  // With it off, 0.
  it.each([
    [300, 1000, true, 300],
    [2000, 1000, true, 1000],
    [2000, 1000, false, 0],
  ])('with a balance of %i cents and a total of %i (switch %s) spends %i', async (balance, total, on, spent) => {
    const c = await signedIn('demo@tostaro.ec', { initialFetch: false });
    const loyalty = registry.find(LoyaltyController);
    // Sets the balance in memory, in cents, so no read is needed to try different amounts.
    loyalty.loyalty = { ...loyalty.loyalty, cBalance: balance } as typeof loyalty.loyalty;
    c.setUseLoyaltyBalance(on);
    // An undefined value must leave the switch as the line before set it; otherwise the expected
    // amounts would not hold.
    c.setUseLoyaltyBalance(undefined);
    expect(c.balanceToBeUsed(total)).toBe(spent);
  });

  it('reads the real balance through the loyalty controller', async () => {
    const c = await signedIn('demo@tostaro.ec', { initialFetch: false });
    await registry.find(LoyaltyController).fetchLoyalty();
    // The balance is kept in cents and formatted in dollars: 700 reads as $7.00.
    expect([c.loyaltyBalance, c.loyaltyBalanceFormatted]).toEqual([700, '$7.00']);
  });

  it('selection resets the one-time code demand; clearing empties the texts and the chosen card', async () => {
    const c = await signedIn();
    await wait(100);
    const [card] = c.cards;
    // Set beforehand to prove that selecting the card turns it off again.
    card.setRequiresOTP(true);
    c.setSelected(card);
    expect([c.hasSelected, c.selectedCardRequiresOTP]).toEqual([true, false]);
    c.cvv.setText('123');
    // The code lives in two places, the text field and the chosen card, and clearCVV has to empty
    // both.
    c.selected.cvv = '123';
    c.clearCVV();
    expect([c.cvv.text, c.selected.cvv]).toEqual(['', '']);
    c.setErrorCVV('x');
    c.clearErrorCVV();
    expect(c.hasErrorCVV).toBe(false);
    c.clearSelected();
    expect(c.dontHasSelected).toBe(true);
  });
});

describe('deleting a card', () => {
  it('asks first, removes it, deselects it; a refused removal keeps the list', async () => {
    const c = await signedIn();
    await wait(100);
    const [visa] = c.cards;
    c.setSelected(visa);
    c.showDeleteCardDialog(visa);
    await wait(OPEN_DELAY_MS + 50);
    expect(overlay.isDialogOpen).toBe(true);
    // Called directly, in place of the dialog's confirm button. It also closes the open dialog.
    await c.deleteCard(visa);
    expect([c.cards.length, c.hasSelected, overlay.isDialogOpen]).toEqual([0, false, false]);
    expect(snacks()).toEqual([{ message: 'Se eliminó correctamente', type: 'SUCCESS' }]);

    clearSnacks();
    const c2 = await signedIn('carlos@tostaro.ec', { initialFetch: false });
    // Signing in again restored the card's row, but it belongs to the demo customer. Placed in
    // this customer's list by hand, its removal is refused by the backend and the list must stay
    // as it was.
    c2.list.replace([visa]);
    await c2.deleteCard(visa);
    expect(c2.cards).toEqual([visa]);
    expect(snacks()).toEqual([{ message: 'No se encontró la tarjeta', type: 'ERROR' }]);
  });

  it('a card held for one purchase only leaves the list', async () => {
    const c = await signedIn();
    await wait(100);
    fillCard(c, { number: '5555555555554444', id: OTHER_ID });
    await c.create();
    const held = c.selected;
    // This card has no token and no row on the backend, so the list goes from 2 back to 1 and the
    // selection is dropped.
    await c.deleteCard(held);
    expect([c.cards.length, c.hasSelected]).toEqual([1, false]);
  });
});

describe('secrets', () => {
  it('no full card number or CVV reaches the local store, the debug log or the analytics events', async () => {
    // The log is shared by the process, so lines from earlier tests are removed first.
    DebugLog.clear();
    const c = await signedIn();
    await wait(100);
    // Covers both paths: this card is sent and stored, the next one is only held in the app.
    fillCard(c, { number: '5555 5555 5555 4444' });
    await c.create();
    fillCard(c, { number: '4000000000003063', id: OTHER_ID });
    await c.create();
    c.cvv.setText('8642');
    await registry.find(UserController).fetchProfile();
    await wait(50);

    // Looks at the store twice, through each key as the app reads it and at the raw values
    // underneath.
    const store = JSON.stringify(Object.values(StoreKey).map((k) => localStore.read(k))) + JSON.stringify([...storage.data.values()]);
    const log = DebugLog.lines().join('\n');
    const sent = JSON.stringify(events.events);
    for (const where of [store, log, sent]) {
      // The first number is searched with and without spaces, as typed and as sent. The CVV is
      // searched with its quotes, so the same four digits inside a longer number do not count.
      for (const secret of ['5555555555554444', '5555 5555 5555 4444', '4000000000003063', '"8642"']) expect(where).not.toContain(secret);
    }
    // Shows that the card requests were in fact logged, so the checks above did not pass on an
    // empty log.
    expect(log).toContain('/Payment/Cards');
  });
});
