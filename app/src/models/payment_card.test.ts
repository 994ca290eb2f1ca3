import { PaymentCard } from './payment_card';
import { RecordReadError } from './reader';

describe('PaymentCard', () => {
  it('reads a stored card and derives brand and icon from the first five characters', () => {
    const card = PaymentCard.fromMap({ card: '378282*****0005', token: 'tk-1', expirationDate: '2030/05' });
    expect(card).toMatchObject({
      card: '378282*****0005',
      token: 'tk-1',
      expirationDate: '2030/05',
      cardBrand: 'american_express',
      icon: 'assets/images/amex-logo.png',
      cardHolderIdentification: '',
      cardHolderIdentificationType: '',
      requiresOTP: false,
    });
    expect(card.formattedNumber).toBe('**** 0005');
    expect(card.formattedNumber2).toBe('Que termina en 0005');
  });

  it.each([
    ['no expiry', { card: '41111111', token: 't' }],
    ['expiry not a text', { card: '41111111', expirationDate: 203005 }],
    ['card shorter than five', { card: '4111', expirationDate: '2030/05' }],
    ['card missing', { token: 't', expirationDate: '2030/05' }],
  ])('fails the whole list with %s', (_name, bad) => {
    const good = { card: '411111******1111', token: 'a', expirationDate: '2030/05' };
    expect(() => PaymentCard.listFromMaps([good, bad])).toThrow(RecordReadError);
  });

  it('reads a list in order', () => {
    const list = PaymentCard.listFromMaps([
      { card: '411111******1111', expirationDate: '2030/05' },
      { card: '555555******4444', token: null, expirationDate: '2031/01' },
    ]);
    expect(list.map((c) => [c.cardBrand, c.token])).toEqual([
      ['visa', ''],
      ['mastercard', ''],
    ]);
  });

  it('knows when it is empty', () => {
    expect(PaymentCard.empty().isNotEmpty).toBe(false);
    expect(new PaymentCard({ token: 'x' }).isNotEmpty).toBe(true);
    expect(new PaymentCard({ expirationDate: '2030/01' }).isNotEmpty).toBe(true);
  });

  it('copies only the card itself, so an order attempt never changes the stored card', () => {
    const stored = PaymentCard.fromMap({ card: '411111******1111', token: 'tk', expirationDate: '2030/05' });
    stored.setRequiresOTP(true);
    const copy = PaymentCard.copyFrom(stored);
    copy.cvv = '123';
    copy.cardHolderIdentification = '0012345674';
    expect(copy).toMatchObject({ card: stored.card, token: 'tk', cardBrand: 'visa', icon: stored.icon, requiresOTP: false, redemption: 0 });
    expect(stored.cvv).toBe('');
    expect(stored.cardHolderIdentification).toBe('');
  });

  it('writes the order body with its keys in order and clears CVV and OTP', () => {
    const card = PaymentCard.copyFrom(PaymentCard.fromMap({ card: '411111******1111', token: 'tk', expirationDate: '2030/05' }));
    Object.assign(card, { cvv: '123', otp: '654321', guid: 'g', redemption: 250, useRedemption: true, cardHolderIdentification: '0012345674', cardHolderIdentificationType: 'C' });
    const json = card.toJson();
    expect(Object.keys(json)).toEqual([
      'CVV', 'OTP', 'Card', 'Guid', 'Token', 'CardBrand', 'Redemption', 'UseRedemption', 'ExpirationDate', 'CardHolderIdentification', 'CardHolderIdentificationType',
    ]);
    expect(json).toMatchObject({ CVV: '123', OTP: '654321', Card: '411111******1111', Token: 'tk', CardBrand: 'visa', Redemption: 250, UseRedemption: true });
    card.clearCVV();
    card.clearOTP();
    expect([card.cvv, card.otp]).toEqual(['', '']);
  });
});
