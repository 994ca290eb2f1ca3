import { HTTPClient } from '@/services/http_client';

import { AppConfigFetch } from './app_config';
import { CardsFetch } from './cards';
import { LoyaltyFetch } from './loyalty';
import { StoresFetch } from './stores';

jest.mock('@/services/http_client', () => ({
  ...jest.requireActual('@/services/http_client'),
  HTTPClient: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() },
}));
const http = HTTPClient as jest.Mocked<typeof HTTPClient>;
const cards = { cards: [{ card: '411111******1111', token: 'tk/1', expirationDate: '2030/05' }] };

beforeEach(() => jest.resetAllMocks());

describe('CardsFetch', () => {
  it('creates a card with text values in order and returns the new list', async () => {
    http.post.mockResolvedValue(cards);
    const list = await CardsFetch.createCard('ANA MORA', '0012345674', 'C', '4111 1111 1111 1111', '05', '2030');
    expect(list.map((c) => c.cardBrand)).toEqual(['visa']);
    const [path, body] = http.post.mock.calls[0];
    expect(path).toBe('/Payment/Cards');
    expect(Object.entries(body)).toEqual([
      ['Year', '2030'], ['Card', '4111111111111111'], ['Month', '05'], ['CardHolder', 'ANA MORA'],
      ['ExpirationDate', '2030/05'], ['CardHolderIdentification', '0012345674'], ['CardHolderIdentificationType', 'C'],
    ]);
  });

  it('lists and deletes, keeping the token inside its path segment', async () => {
    http.get.mockResolvedValue(cards);
    http.delete.mockResolvedValue({ cards: [] });
    await expect(CardsFetch.cards()).resolves.toHaveLength(1);
    await expect(CardsFetch.deleteCard('tk/1')).resolves.toEqual([]);
    expect(http.get).toHaveBeenCalledWith('/Payment/Cards');
    expect(http.delete).toHaveBeenCalledWith('/Payment/Cards/tk%2F1');
  });

  it('fails without the "cards" list', async () => {
    http.get.mockResolvedValue({ card: [] });
    await expect(CardsFetch.cards()).rejects.toThrow();
  });
});

describe('StoresFetch', () => {
  it('sends the position, or nulls without one', async () => {
    http.get.mockResolvedValue({ stores: [] });
    await StoresFetch.stores({ latitude: -0.18, longitude: -78.48 });
    await StoresFetch.stores(null);
    expect(http.get.mock.calls).toEqual([
      ['/Company/Stores', { latitude: -0.18, longitude: -78.48 }],
      ['/Company/Stores', { latitude: null, longitude: null }],
    ]);
  });
});

describe('LoyaltyFetch', () => {
  it('asks for coupons of a store and one coupon by id', async () => {
    http.get.mockResolvedValueOnce({ coupons: [] }).mockResolvedValueOnce({});
    await expect(LoyaltyFetch.coupons(0)).resolves.toEqual([]);
    await expect(LoyaltyFetch.coupon(7)).rejects.toThrow();
    expect(http.get.mock.calls).toEqual([['/Coupons', { store: 0 }], ['/Coupons/7']]);
  });

  it('reads the loyalty status and the QR code from their paths', async () => {
    http.get
      .mockResolvedValueOnce({ points: 1, validity: 2, cBalance: 3, balance: 3, swapThreshold: 40, accumulatedPoints: 1, level: 'Oro', sBalance: '0.03' })
      .mockResolvedValueOnce({ qr: 'q', code: '123456', dateExpiration: '2026-01-01T00:00:00Z' });
    await expect(LoyaltyFetch.loyalty()).resolves.toMatchObject({ level: 'Oro' });
    await expect(LoyaltyFetch.loyaltyQR()).resolves.toMatchObject({ code: '123456' });
    expect(http.get.mock.calls.map((c) => c[0])).toEqual(['/Loyalty/User', '/Loyalty/UserQR']);
  });
});

describe('AppConfigFetch', () => {
  it('posts the device data with the push token', async () => {
    http.post.mockResolvedValue({ ForcedUpdate: 'true', ForcedUpdateAndroid: '12' });
    const config = await AppConfigFetch.appConfig('push-token', { brand: 'samsung', model: 'SM-A146', platform: 'android', versionOS: '14', versionAPP: '1.2.0' });
    expect(config.forcedUpdateAndroid).toBe('12');
    const [path, body] = http.post.mock.calls[0];
    expect(path).toBe('/Customer/Setting');
    expect(Object.entries(body)).toEqual([
      ['Token', 'push-token'], ['Brand', 'samsung'], ['Model', 'SM-A146'], ['Company', 1], ['Platform', 'android'], ['versionOS', '14'], ['versionAPP', '1.2.0'],
    ]);
  });
});
