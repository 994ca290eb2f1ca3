import { Coupon } from './coupon';
import { Loyalty } from './loyalty';
import { LoyaltyQR } from './loyalty_qr';
import { RecordReadError } from './reader';

describe('Loyalty', () => {
  const loyalty = { points: 120, validity: 365, cBalance: 350, balance: 350, swapThreshold: 40, accumulatedPoints: 20, level: 'Plata', sBalance: '3.50' };

  it('reads the status and needs "balance" although it is not kept', () => {
    expect(Loyalty.fromMap(loyalty)).toMatchObject({ points: 120, cBalance: 350, level: 'Plata', sBalance: '3.50' });
    expect(() => Loyalty.fromMap({ ...loyalty, balance: undefined })).toThrow(RecordReadError);
  });

  it.each(Object.keys(loyalty))('fails without %s', (key) => {
    expect(() => Loyalty.fromMap({ ...loyalty, [key]: undefined })).toThrow(RecordReadError);
  });

  it('is empty with zeros and empty texts', () => {
    expect(Loyalty.empty()).toMatchObject({ points: 0, cBalance: 0, level: '', sBalance: '' });
  });
});

describe('LoyaltyQR', () => {
  it('reads zoned and unzoned expiry dates', () => {
    const utc = LoyaltyQR.fromMap({ qr: 'https://img/qr.png', code: '123456', dateExpiration: '2026-05-01T10:00:00Z' });
    expect(utc.dateExpiration.toISOString()).toBe('2026-05-01T10:00:00.000Z');
    const local = LoyaltyQR.fromMap({ qr: 'q', code: 'c', dateExpiration: '2026-05-01 10:00:00' });
    expect(local.dateExpiration.getHours()).toBe(10);
  });

  it.each([[''], ['pronto'], [undefined]])('fails on the expiry %j', (dateExpiration) => {
    expect(() => LoyaltyQR.fromMap({ qr: 'q', code: 'c', dateExpiration })).toThrow(RecordReadError);
  });
});

describe('Coupon', () => {
  const coupon = (over: Record<string, unknown> = {}) => ({
    id: 7,
    price: 399,
    code: 'TOS-7',
    name: 'Combo doble',
    image: 'https://img/c7.png',
    urlqr: 'https://img/qr7.png',
    description: 'Dos hamburguesas',
    imageDetails: 'https://img/c7d.png',
    endDate: '2026-12-31T23:59:59Z',
    validFor: ['Lunes a viernes', 'Solo en local'],
    status: 'ACTIVE',
    product: { id: 1, name: 'Doble' },
    startDate: '2026-01-01T00:00:00Z',
    createdAt: '2025-12-01T00:00:00Z',
    ...over,
  });

  it('reads a coupon and writes only its id', () => {
    const c = Coupon.fromMap(coupon());
    expect(c).toMatchObject({ id: 7, price: 399, validFor: ['Lunes a viernes', 'Solo en local'] });
    expect(c.toJson()).toEqual({ id: 7 });
    expect(Coupon.fromMap(coupon({ urlqr: undefined })).urlqr).toBe('');
  });

  it.each([
    ['no validFor', { validFor: undefined }],
    ['validFor not texts', { validFor: [1] }],
    ['bad startDate', { startDate: 'pronto' }],
    ['bad createdAt', { createdAt: '' }],
    ['bad endDate', { endDate: 'x' }],
    ['no status', { status: undefined }],
    ['product without name', { product: { id: 1 } }],
    ['no product', { product: undefined }],
    ['no imageDetails', { imageDetails: undefined }],
  ])('fails the list with %s', (_name, over) => {
    expect(() => Coupon.listFromMaps([coupon(), coupon(over)])).toThrow(RecordReadError);
  });
});
