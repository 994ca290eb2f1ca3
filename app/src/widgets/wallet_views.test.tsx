import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { CouponDetailsController } from '@/controllers/coupon_details_controller';
import { LoyaltyController } from '@/controllers/loyalty_controller';
import { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { APPConstants } from '@/data/constants';
import { Coupon } from '@/models/coupon';
import { LoyaltyQR } from '@/models/loyalty_qr';
import { PaymentCard } from '@/models/payment_card';
import { CouponsDetailsScreen } from '@/screens/coupons/coupons_details_screen';
import { registry } from '@/services/registry';
import { TestFrame } from '@/testing/test_frame';

import { CodeQRBottomSheet } from './loyalty_sheets';
import { AddCardDialog, DeleteCardDialog } from './payment_card_dialogs';


afterEach(() => registry.reset());

const coupon = (endDate: string) =>
  new Coupon({
    id: 3,
    price: 799,
    code: '481205',
    name: '2 Tostaro Clásicas por $7.99',
    image: 'https://img.tostaro.ec/c.png',
    urlqr: 'https://img.tostaro.ec/qr.png',
    description: 'Lleva dos hamburguesas',
    imageDetails: 'https://img.tostaro.ec/d.png',
    endDate: new Date(endDate),
    validFor: ['Todos los locales', 'Lunes a domingo'],
  });

describe('the card dialogs', () => {
  it('the year waits for a month; the brand icon follows the digits and returns to the default card', async () => {
    const c = new PaymentMethodsController({ initialFetch: false });
    c.onChangedCardText('');
    await render(
      <TestFrame>
        <AddCardDialog controller={c} />
      </TestFrame>,
    );
    expect(screen.getByTestId('card-year-box').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => c.setMonth(APPConstants.months[11]));
    expect(screen.getByTestId('card-year-box').props.accessibilityState).toMatchObject({ disabled: false });

    await fireEvent.changeText(screen.getByTestId('card-number-input'), '5555 55');
    expect(c.cardLogo).toBe('assets/images/mastercard-logo.png');
    expect(c.cardNumber.text).toBe('5555 55');
    await fireEvent.changeText(screen.getByTestId('card-number-input'), '');
    expect(c.cardLogo).toBe('assets/images/default-card.png');
    expect(screen.getByText('tarjeta habiente')).toBeTruthy();
  });

  it('the holder\'s identification keeps a passport\'s letters and only digits of a cédula', async () => {
    const c = new PaymentMethodsController({ initialFetch: false });
    await render(
      <TestFrame>
        <AddCardDialog controller={c} />
      </TestFrame>,
    );
    await fireEvent.changeText(screen.getByTestId('card-identification-input'), 'AB12');
    expect(c.identification.text).toBe('12');
    await act(async () => c.setDocumentType(APPConstants.documents[2]));
    await fireEvent.changeText(screen.getByTestId('card-identification-input'), 'AB1234');
    expect(c.identification.text).toBe('AB1234');
  });

  it('the delete question names the card by its last four digits', async () => {
    const c = new PaymentMethodsController({ initialFetch: false });
    const card = new PaymentCard({ card: '555555******4444', token: 't', expirationDate: '2030/12', icon: 'assets/images/mastercard-logo.png' });
    await render(
      <TestFrame>
        <DeleteCardDialog controller={c} card={card} />
      </TestFrame>,
    );
    expect(screen.getByText('¿Esta seguro de eliminar la tarjeta **** 4444?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ELIMINAR' })).toBeTruthy();
  });
});

describe('the code sheet', () => {
  it('shows loading, error, the code with its counter, and the expired state with "Cerrar"', async () => {
    const c = new LoyaltyController();
    await render(
      <TestFrame>
        <CodeQRBottomSheet controller={c} />
      </TestFrame>,
    );
    expect(screen.getByLabelText('Cargando código')).toBeTruthy();

    await act(async () =>
      runInAction(() => {
        c.isLoadingQR = false;
        c.errorQR = 'Sin conexion a internet';
      }),
    );
    expect(screen.getByText('Ocurrió un error al obtener el código QR, intente nuevamente más tarde')).toBeTruthy();
    expect(screen.getByTestId('qr-error').props.children).toBe('Sin conexion a internet');

    await act(async () =>
      runInAction(() => {
        c.errorQR = '';
        c.loyaltyQR = new LoyaltyQR('https://img.tostaro.ec/qr.png', '884843', new Date(Date.now() + 60_000));
        c.countdown = '00:59';
      }),
    );
    expect(screen.getByTestId('qr-code-text').props.children).toBe('884843');
    expect(screen.getByTestId('qr-countdown').props.children).toBe('00:59');
    expect(screen.queryByTestId('qr-close')).toBeNull();

    await act(async () => runInAction(() => (c.countdown = '00:00')));
    expect(screen.getByTestId('qr-expired')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CERRAR' })).toBeTruthy();
    expect(screen.queryByTestId('qr-code-text')).toBeNull();
  });
});

describe('the coupon details', () => {
  it('a valid coupon shows its code, QR and share; one past its last day says it is no longer valid', async () => {
    const valid = new CouponDetailsController(3, coupon('2099-03-05T12:00:00'));
    const { unmount } = await render(
      <TestFrame>
        <CouponsDetailsScreen controller={valid} />
      </TestFrame>,
    );
    expect(screen.getByTestId('coupon-valid-until').props.children).toBe('Válido hasta 5 de marzo');
    expect(screen.getByTestId('coupon-code').props.children).toBe('481205');
    expect(screen.getByText('Todos los locales')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'COMPARTIR CUPON' })).toBeTruthy();
    await unmount();

    const expired = new CouponDetailsController(3, coupon('2024-03-05T12:00:00'));
    await render(
      <TestFrame>
        <CouponsDetailsScreen controller={expired} />
      </TestFrame>,
    );
    expect(screen.getByText('Este cupón ya no está vigente')).toBeTruthy();
    expect(screen.queryByTestId('coupon-code')).toBeNull();
    expect(screen.queryByTestId('coupon-share')).toBeNull();
  });
});
