import type { Store } from '@/models/store';
import { HTTPClient } from '@/services/http_client';
import { LocalStore, StoreKey } from '@/services/local_store';
import { MemoryStorage } from '@/services/storage_backend';

import { fetchStores } from './store_functions';

jest.mock('@/services/http_client', () => ({
  ...jest.requireActual('@/services/http_client'),
  HTTPClient: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() },
}));
const http = HTTPClient as jest.Mocked<typeof HTTPClient>;

const address = { id: 1, city: 1, country: 56, province: 17, detail: 'd', zipCode: '', address: 'a' };
const storeJson = (id: number) => ({ id, status: 'ACTIVE', businessName: `Local ${id}`, createdAt: '2024-01-01T00:00:00Z', addressDetails: address });

async function openStore(): Promise<LocalStore> {
  const s = new LocalStore();
  s.use({ storage: new MemoryStorage(), secrets: new MemoryStorage(), preferences: new MemoryStorage() });
  return s.open();
}
const at = (position: { latitude: number; longitude: number } | null) => ({ getCurrentPosition: jest.fn(async () => position) });

beforeEach(() => jest.resetAllMocks());

describe('fetchStores', () => {
  it('keeps the position and fetches nothing while signed out', async () => {
    const store = await openStore();
    await fetchStores(store, at({ latitude: -0.2, longitude: -78.5 }));
    expect(store.read(StoreKey.currentLocation)).toEqual({ latitude: -0.2, longitude: -78.5 });
    expect(http.get).not.toHaveBeenCalled();
    expect(store.has(StoreKey.stores)).toBe(false);
  });

  it('sends null coordinates without a position and picks the chosen store', async () => {
    const store = await openStore();
    await store.write(StoreKey.token, 'tk');
    await store.write(StoreKey.selectedStoreId, 2);
    http.get.mockResolvedValue({ stores: [storeJson(1), storeJson(2)] });
    await fetchStores(store, at(null));
    expect(http.get).toHaveBeenCalledWith('/Company/Stores', { latitude: null, longitude: null });
    expect(store.has(StoreKey.currentLocation)).toBe(false);
    expect(store.read<Store[]>(StoreKey.stores)?.map((s) => s.id)).toEqual([1, 2]);
    expect(store.read<Store>(StoreKey.selectedStore)?.id).toBe(2);
  });

  it('leaves the chosen store empty when no store matches', async () => {
    const store = await openStore();
    await store.write(StoreKey.token, 'tk');
    await store.write(StoreKey.selectedStoreId, 99);
    http.get.mockResolvedValue({ stores: [storeJson(1)] });
    await fetchStores(store, at(null));
    expect(store.has(StoreKey.selectedStore)).toBe(false);
  });

  it('passes a failure on, keeping the position already written', async () => {
    const store = await openStore();
    await store.write(StoreKey.token, 'tk');
    http.get.mockResolvedValue({ stores: [{ id: 1 }] });
    await expect(fetchStores(store, at({ latitude: 1, longitude: 2 }))).rejects.toThrow();
    expect(store.has(StoreKey.currentLocation)).toBe(true);
    expect(store.has(StoreKey.stores)).toBe(false);
  });
});
