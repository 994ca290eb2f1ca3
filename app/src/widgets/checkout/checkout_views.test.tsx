import { act, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { CartController } from '@/controllers/cart_controller';
import { checkoutParts } from '@/controllers/checkout_parts';
import { LoyaltyController } from '@/controllers/loyalty_controller';
import { OrderController } from '@/controllers/order_controller';
import { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { PaymentType } from '@/data/enums';
import { Cart } from '@/models/cart';
import { Loyalty } from '@/models/loyalty';
import { Order } from '@/models/order';
import { PaymentCard } from '@/models/payment_card';
import { PaymentMethod } from '@/models/payment_method';
import { registry } from '@/services/registry';
import { productMap } from '@/testing/catalogue_fixtures';
import { TestFrame } from '@/testing/test_frame';
import { CartItemQuantity, CartCheckoutDetails } from '@/widgets/cart_widgets';
import { OrderPickUpCode, OrderSummary, PaymentDetails, statusColor } from '@/widgets/orders/order_widgets';

import { CheckoutStep1Screen } from '../../screens/checkout/checkout_step1_screen';

import { CardSecurityDialog } from './card_security_dialog';
import { PaymentMethodsSummary } from './payment_methods_summary';

const cart = (total: number, discounts = 0) =>
  Cart.fromMap({
    orderSummary: { iva: 100, total, subtotal: total - 100 },
    discounts,
    cart: [productMap({ id: 901, product: 10, name: 'Papas' }), productMap({ id: 902, product: 11, name: 'Aros' })],
  });

function controller(balance = 0): CartController {
  registry.reset();
  // As the checkout's binding does when its route opens.
  checkoutParts.install({ PaymentMethodsController, OrderController });
  const loyalty = registry.put(LoyaltyController, new LoyaltyController());
  runInAction(() => {
    loyalty.loyalty = new Loyalty({ points: 0, validity: 0, cBalance: balance, swapThreshold: 40, accumulatedPoints: 0, level: '', sBalance: '' });
    loyalty.isInit = false;
    loyalty.isLoading = false;
  });
  const c = new CartController({ initialFetch: false });
  runInAction(() => (c.cart = cart(1000)));
  c.paymentMethods.setSelected(new PaymentCard({ card: '411111******1111', token: 't', expirationDate: '2030/12', icon: '' }));
  return c;
}

afterEach(() => registry.reset());

describe('card security dialog', () => {
  it('changes its body in place as the payment type changes', async () => {
    const c = controller(300);
    await render(
      <TestFrame>
        <CardSecurityDialog controller={c} close={() => {}} />
      </TestFrame>,
    );
    const bodies: [PaymentType, string][] = [
      [PaymentType.CARD, 'Ingresa el código CVV de tu tarjeta'],
      [PaymentType.CARD_OTP, 'Ingresa el código OTP que se envió a tu teléfono móvil'],
      [PaymentType.LOYALTY, '¡Enhorabuena! El monto de su saldo acumulado es superior al total de la orden, no pagarás nada por tu orden.'],
      [PaymentType.MIXED, 'Para crear la orden se usará tu saldo acumulado y solo se cobrará de tu tarjeta el resto.'],
      [PaymentType.INVALID, 'Invalid Payment Type'],
    ];
    for (const [type, text] of bodies) {
      await act(async () => runInAction(() => (c.paymentType = type)));
      expect(screen.getByText(text)).toBeTruthy();
    }
    await act(async () => runInAction(() => (c.paymentType = PaymentType.MIXED)));
    // The card pays the total less the whole balance.
    expect(screen.getByTestId('security-card-amount')).toHaveTextContent('Total a pagar con tarjeta$7.00');
    expect(screen.getByText('-$3.00')).toBeTruthy();
  });

  it('shows the spinner on its button and takes no second press while the order is sent', async () => {
    const c = controller();
    runInAction(() => {
      c.paymentType = PaymentType.CARD;
      c.isCreatingOrder = true;
    });
    await render(
      <TestFrame>
        <CardSecurityDialog controller={c} close={() => {}} />
      </TestFrame>,
    );
    expect(screen.getByTestId('security-submit-loading')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CONTINUAR' })).toBeDisabled();
  });
});

describe('cart lines', () => {
  it('while one line is saved, every line waits and only that one shows the spinner', async () => {
    const c = controller();
    const [a, b] = c.items;
    runInAction(() => (c.updatingItem = a.id));
    await render(
      <TestFrame>
        <CartItemQuantity line={a} controller={c} />
        <CartItemQuantity line={b} controller={c} />
      </TestFrame>,
    );
    expect(screen.getByTestId(`cart-quantity-loading-${a.id}`)).toBeTruthy();
    expect(screen.queryByTestId(`cart-quantity-loading-${b.id}`)).toBeNull();
    for (const l of [a, b]) {
      expect(screen.getByTestId(`cart-minus-${l.id}`)).toBeDisabled();
      expect(screen.getByTestId(`cart-plus-${l.id}`)).toBeDisabled();
    }
  });

  it("the cart's top line fetches its picture at once, the lines below it when they are near", async () => {
    const c = registry.put(CartController, controller());
    await render(
      <TestFrame>
        <CheckoutStep1Screen />
      </TestFrame>,
    );
    const picture = (id: number) => within(screen.getByTestId(`cart-line-${id}`)).getByTestId('cache-image-picture').props as { priority: string; loading: string };
    const [a, b] = c.items;
    expect([picture(a.id).priority, picture(a.id).loading]).toEqual(['high', 'eager']);
    expect([picture(b.id).priority, picture(b.id).loading]).toEqual(['normal', 'lazy']);
  });

  it.each([
    [0, false],
    [150, true],
  ])('totals with discounts %i show the discount row: %s', async (discounts, shown) => {
    await render(
      <TestFrame>
        <CartCheckoutDetails cart={cart(1000, discounts)} />
      </TestFrame>,
    );
    expect(screen.queryByText('Descuentos') !== null).toBe(shown);
    expect(screen.getByTestId('cart-details-total')).toHaveTextContent('USD $10.00');
  });
});

describe('payment section', () => {
  it('says "Cargando..." while the balance loads and only lets a balance above 0 be switched on', async () => {
    const c = controller(0);
    const loyalty = registry.find(LoyaltyController);
    runInAction(() => (loyalty.isLoading = true));
    const view = await render(
      <TestFrame>
        <PaymentMethodsSummary payments={c.paymentMethods} loyalty={c.loyaltyState} />
      </TestFrame>,
    );
    expect(screen.getByText('Cargando...')).toBeTruthy();
    runInAction(() => (loyalty.isLoading = false));
    await view.rerender(
      <TestFrame>
        <PaymentMethodsSummary payments={c.paymentMethods} loyalty={c.loyaltyState} />
      </TestFrame>,
    );
    expect(screen.getByText('Usar saldo acumulado $0.00')).toBeTruthy();
    expect(screen.getByTestId('checkout-use-balance')).toBeDisabled();
  });

  it.each([
    ['the first read of the cards', true, true, true],
    ['a later read of the cards', true, false, true],
    ['no read', false, false, false],
  ])('"Agregar tarjeta" during %s: disabled %s', async (_, disabled, isInit, isLoading) => {
    const c = controller(500);
    runInAction(() => Object.assign(c.paymentMethods.list, { isInit, isLoading }));
    await render(
      <TestFrame>
        <PaymentMethodsSummary payments={c.paymentMethods} loyalty={c.loyaltyState} />
      </TestFrame>,
    );
    if (disabled) expect(screen.getByTestId('checkout-add-card')).toBeDisabled();
    else expect(screen.getByTestId('checkout-add-card')).toBeEnabled();
  });

  it('lists no cards while an identification is required', async () => {
    const c = controller(500);
    runInAction(() => {
      c.paymentMethods.list.replace([c.paymentMethods.selected]);
      c.paymentMethods.identificationRequired = true;
    });
    await render(
      <TestFrame>
        <PaymentMethodsSummary payments={c.paymentMethods} loyalty={c.loyaltyState} />
      </TestFrame>,
    );
    expect(screen.getByTestId('checkout-add-card')).toBeTruthy();
    expect(screen.queryByTestId('checkout-card-1111')).toBeNull();
    expect(screen.getByTestId('checkout-use-balance')).toBeEnabled();
  });
});

describe('order views', () => {
  const order = (fields: Partial<{ codeQR: string; imageQR: string; discount: number; payments: PaymentMethod[] }> = {}) =>
    new Order(
      77,
      52,
      399,
      fields.discount ?? 0,
      347,
      undefined,
      'En preparación',
      fields.codeQR ?? 'M7KGEK',
      fields.imageQR ?? 'http://localhost:7594/images/qr/x.png',
      'PAID',
      undefined,
      [],
      fields.payments ?? [],
    );

  it('tells where the QR code is missing, and which code to give instead', async () => {
    await render(
      <TestFrame>
        <OrderPickUpCode order={order({ imageQR: '-' })} storeName="TOSTARO MALL DEL SOL" />
      </TestFrame>,
    );
    expect(screen.getByText('El código QR de este pedido no está disponible; presenta en caja el código de retiro.')).toBeTruthy();
    expect(screen.getByTestId('order-pickup-code')).toHaveTextContent('M7KGEK');
    expect(screen.getByText('Tostaro Mall Del Sol')).toBeTruthy();
  });

  it('shows the balance with its star and a card by its last digits; no discount row at 0', async () => {
    const o = order({ payments: [new PaymentMethod(100, 'LOYALTY', ''), new PaymentMethod(299, 'CARD', '411111******1111')] });
    await render(
      <TestFrame>
        <PaymentDetails order={o} />
        <OrderSummary order={o} />
      </TestFrame>,
    );
    expect(screen.getByText('Saldo acumulado')).toBeTruthy();
    expect(screen.getByText('Que termina en 1111')).toBeTruthy();
    expect(screen.queryByText('Descuentos')).toBeNull();
  });

  it.each([
    ['COMPLETED', '#27873A'],
    ['CANCELLED', '#E01C25'],
    ['PAYMENTERROR', '#E01C25'],
    ['PAID', '#76767B'],
  ])('status %s is coloured %s', (code, colour) => {
    expect(statusColor(code)).toBe(colour);
  });
});
