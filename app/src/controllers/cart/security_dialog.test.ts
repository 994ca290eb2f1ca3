/*
 * Exercises the security dialog's flow against real cart, loyalty and payment controllers, with
 * only the dialog itself replaced by a promise the test resolves. The tests follow the flow's
 * order: the checks that let the dialog open, the button that yields the order's fields, and what
 * a failed order leaves in them. The controllers go into a shared registry, which is emptied
 * around each test, and the clock is fake because closing the dialog cleans up after a delay.
 */
import { runInAction } from 'mobx';

import { LoyaltyController } from '@/controllers/loyalty_controller';
import { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { PaymentType } from '@/data/enums';
import { Timers } from '@/helpers/timers';
import { Cart } from '@/models/cart';
import { Loyalty } from '@/models/loyalty';
import { PaymentCard } from '@/models/payment_card';
import { registry } from '@/services/registry';
import { SectionScrollController } from '@/services/section_scroll';
import { clearSnacks, snacks } from '@/testing/account_testing';
import { productMap } from '@/testing/catalogue_fixtures';

import { type CheckoutChoices, DIALOG_CLEANUP_MS, SECTION_PAYMENT, SECTION_PICK_UP, SecurityDialogFlow } from './security_dialog';

const TOTAL = 1000;
const card = () => new PaymentCard({ card: '411111******1111', token: 't', expirationDate: '2030/12', icon: '' });

/** A checkout ready to confirm: two lines, a restaurant, the pick-up confirmed; no card chosen, `balance` cents of stars. */
function checkoutChoices(balance = 0): CheckoutChoices & { cart: Cart; hasStore: boolean; confirmStore: boolean } {
  // The balance is set on the loyalty controller, but the flow reads it through `loyaltyBalance`
  // of the payment methods, so both controllers are registered here.
  const loyalty = registry.put(LoyaltyController, new LoyaltyController());
  runInAction(() => {
    loyalty.loyalty = new Loyalty({ points: 0, validity: 0, cBalance: balance, swapThreshold: 40, accumulatedPoints: 0, level: '', sBalance: '' });
    loyalty.isInit = false;
  });
  return {
    cart: Cart.fromMap({ orderSummary: { iva: 100, total: TOTAL, subtotal: TOTAL - 100 }, cart: [productMap({ id: 901 }), productMap({ id: 902 })] }),
    hasStore: true,
    confirmStore: true,
    scrollCTLR: new SectionScrollController(),
    paymentMethods: registry.put(PaymentMethodsController, new PaymentMethodsController({ initialFetch: false })),
  };
}

/** The flow with a dialog that stays open until the test closes it. */
function flowOver(choices: CheckoutChoices) {
  // Each opened dialog adds its resolver: the length counts the dialogs shown, and calling an
  // entry closes that one.
  const shown: (() => void)[] = [];
  const flow = new SecurityDialogFlow(choices, new Timers(), () => new Promise<void>((close) => shown.push(close)));
  return { flow, shown };
}

beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  clearSnacks();
});
afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

describe('the checks before the security dialog', () => {
  it('checks the cart, the restaurant, the pick-up confirmation and the payment, in that order, pointing to the section to fix', () => {
    const choices = checkoutChoices();
    const { flow, shown } = flowOver(choices);
    // Reads the message and the highlighted section 400 ms after the tap, then lets 2000 ms more
    // pass so that one tap's highlight is gone before the next; the later cases expect 0.
    const tap = () => {
      flow.open();
      jest.advanceTimersByTime(400);
      const seen = [snacks().pop()?.message, choices.scrollCTLR.highlighted];
      jest.advanceTimersByTime(2000);
      return seen;
    };
    // No card is chosen from the start, so two checks would fail here and the pick-up one must
    // win. The steps below likewise leave the payment failing while an earlier check is broken,
    // which is what proves the order.
    choices.confirmStore = false;
    expect(tap()).toEqual(['Debe confirmar la sucursal para continuar', SECTION_PICK_UP]);
    choices.confirmStore = true;
    expect(tap()).toEqual(['Debe agregar o seleccionar un método de pago para continuar con el pedido', SECTION_PAYMENT]);
    choices.hasStore = false;
    expect(tap()).toEqual(['Debe seleccionar una tienda', 0]);
    choices.cart = Cart.empty();
    expect(tap()).toEqual(['Debe agregar productos al carrito', 0]);
    // A failed check returns before the payment type is decided, so it still has its initial
    // value.
    expect([shown.length, flow.paymentType]).toEqual([0, PaymentType.INVALID]);
  });

  it.each<[string, boolean, number, boolean, PaymentType | 'asks for a card']>([
    ['the card alone', false, TOTAL, true, PaymentType.CARD],
    ['a balance of exactly the total pays it all', true, TOTAL, true, PaymentType.LOYALTY],
    ['one cent less is a mixed payment', true, TOTAL - 1, true, PaymentType.MIXED],
    ['with no card chosen, exactly the total pays it all', true, TOTAL, false, PaymentType.LOYALTY],
    ['with no card chosen, one cent less', true, TOTAL - 1, false, 'asks for a card'],
    ['with no card chosen and the balance off', false, TOTAL, false, 'asks for a card'],
  ])('%s', (_, useBalance, balance, withCard, expected) => {
    // The total is 1000: with the balance in use, 1000 covers it and needs no card, while 999
    // leaves one cent that only a card can pay.
    const choices = checkoutChoices(balance);
    const { flow, shown } = flowOver(choices);
    if (withCard) choices.paymentMethods.setSelected(card());
    choices.paymentMethods.setUseLoyaltyBalance(useBalance);
    flow.open();
    if (expected === 'asks for a card') {
      expect([snacks().pop()?.message, shown.length]).toEqual(['Debe agregar o seleccionar un método de pago para continuar con el pedido', 0]);
      return;
    }
    expect([flow.paymentType, shown.length, snacks()]).toEqual([expected, 1, []]);
  });

  it('opens one dialog for two quick taps, and empties the fields 800 ms after it closes', async () => {
    const choices = checkoutChoices();
    const pm = choices.paymentMethods;
    const { flow, shown } = flowOver(choices);
    pm.setSelected(card());
    flow.open();
    flow.open();
    expect(shown.length).toBe(1);
    pm.cvv.setText('123');
    pm.otp.setText('111111');
    pm.selected.setRequiresOTP(true);
    shown[0]();
    // Lets the flow's `then` run after the dialog's promise resolves. The cleanup timer is created
    // there, so advancing the clock without this wait would find nothing to fire.
    await Promise.resolve();
    // Ignored, because the flow counts as open until the cleanup has run; a dialog opened now
    // would have its fields emptied while in use.
    flow.open();
    jest.advanceTimersByTime(DIALOG_CLEANUP_MS - 1);
    expect([shown.length, pm.cvv.text]).toEqual([1, '123']);
    jest.advanceTimersByTime(1);
    expect([pm.cvv.text, pm.otp.text, pm.selected.requiresOTP, flow.isOpen]).toEqual(['', '', false, false]);
    // Opens without choosing a card again: the cleanup empties the codes but keeps the selected
    // card.
    flow.open();
    expect(shown.length).toBe(2);
  });
});

describe('the dialog\'s button', () => {
  it('a mixed payment first goes on to the card\'s body; then the card\'s rules decide what is sent', () => {
    const choices = checkoutChoices(300);
    const pm = choices.paymentMethods;
    const { flow } = flowOver(choices);
    pm.setSelected(card());
    pm.setUseLoyaltyBalance(true);
    flow.open();
    expect(flow.paymentType).toBe(PaymentType.MIXED);
    // A balance of 300 against 1000 leaves a part for the card. This first press returns before
    // any field is checked; it also changes the payment type, so the next press reaches the rules.
    expect(flow.confirm()).toBe('toCard');
    expect(flow.paymentType).toBe(PaymentType.CARD);

    pm.cvv.setText('12');
    pm.identification.setText('1710034066');
    expect(flow.confirm()).toBe('invalid');
    expect([pm.errorCVV, pm.errorIdentification]).toEqual(['Ingrese un código CVV válido', 'El número de cédula ingresado es inválido']);
    pm.cvv.setText('123');
    // Only the last digit differs from the refused number. The one-time code is still empty, but
    // its error blocks the order only when the selected card requires a code.
    pm.identification.setText('1710034065');
    expect(flow.confirm()).toEqual({ identification: '1710034065', cvv: '123', otp: '', documentType: 'C' });
  });

  it('the balance paying it all sends what the fields hold, with no rule applied', () => {
    const choices = checkoutChoices(TOTAL);
    const { flow } = flowOver(choices);
    choices.paymentMethods.setUseLoyaltyBalance(true);
    flow.open();
    // The empty CVV and identification pass because the field rules run only for the mixed and
    // card types.
    expect(flow.confirm()).toEqual({ identification: '', cvv: '', otp: '', documentType: 'C' });
    expect(choices.paymentMethods.errorCVV).toBe('');
  });

  // The columns are whether the backend refused, the body shown before and after, then the
  // expected CVV, code, identification and whether a code is still required.
  it.each<[string, boolean, PaymentType, PaymentType, [string, string, string, boolean]]>([
    ['a refusal empties the CVV, keeps the identification', true, PaymentType.CARD, PaymentType.CARD, ['', '', '1710034065', false]],
    ['a refusal of the code goes back to the card\'s body, whose CVV is empty', true, PaymentType.CARD_OTP, PaymentType.CARD, ['', '', '1710034065', false]],
    ['no answer keeps everything, for the same attempt again', false, PaymentType.CARD, PaymentType.CARD, ['123', '', '1710034065', false]],
    ['no answer to the code keeps the code\'s body and the code', false, PaymentType.CARD_OTP, PaymentType.CARD_OTP, ['123', '000000', '1710034065', true]],
  ])('an order that made nothing, the dialog open: %s', (_, refused, body, bodyAfter, [cvv, otp, identification, requiresOTP]) => {
    const choices = checkoutChoices();
    const pm = choices.paymentMethods;
    const { flow } = flowOver(choices);
    pm.setSelected(card());
    flow.open();
    pm.cvv.setText('123');
    pm.identification.setText('1710034065');
    pm.cardHolder.setText('Ana Pérez');
    if (body === PaymentType.CARD_OTP) {
      flow.askForCode();
      // The code's body keeps what the card's body had.
      expect([flow.paymentType, pm.selected.requiresOTP, pm.cvv.text]).toEqual([PaymentType.CARD_OTP, true, '123']);
      // Typed after the code was asked for, so the last two rows differ in what they must keep: a
      // refusal drops this code, a missing answer leaves it for the re-send.
      pm.otp.setText('000000');
    }
    flow.afterFailure(refused);
    expect([flow.paymentType, pm.cvv.text, pm.otp.text, pm.identification.text, pm.selected.requiresOTP]).toEqual([bodyAfter, cvv, otp, identification, requiresOTP]);
    // The same in all four rows: a failure never touches the holder, the document type or the
    // chosen card, which are cleared only by the reset after an order.
    expect([pm.cardHolder.text, pm.documentType.code, pm.selected.card]).toEqual(['Ana Pérez', 'C', '411111******1111']);
  });
});
