import type { Store } from '@/models/store';
import type { Position } from '@/providers/fetch/stores';
import { StoresFetch } from '@/providers/fetch/stores';
import { StoreKey, type LocalStore } from '@/services/local_store';

/**
 * The device position without ever prompting: null unless location services
 * are on and permission was already granted.
 */
export interface PositionProvider {
  getCurrentPosition(): Promise<Position | null>;
}

/**
 * Loads the position and, for a signed-in user, the stores and the chosen
 * store into memory. Catches nothing: what was written before a failure stays.
 */
export async function fetchStores(store: LocalStore, location: PositionProvider): Promise<void> {
  const position = await location.getCurrentPosition();
  if (position) store.writeForThisRun(StoreKey.currentLocation, position);
  if (!store.has(StoreKey.token)) return;

  const stores = await StoresFetch.stores(position);
  store.writeForThisRun(StoreKey.stores, stores);

  if (store.has(StoreKey.selectedStoreId)) {
    const id = store.read<number>(StoreKey.selectedStoreId);
    const selected: Store | undefined = stores.find((s) => s.id === id);
    store.writeForThisRun(StoreKey.selectedStore, selected ?? null);
  }
}
