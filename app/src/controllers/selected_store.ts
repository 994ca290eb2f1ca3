import { localStore, StoreKey } from '@/services/local_store';

/** The chosen restaurant's id, 0 when none. */
export function selectedStoreId(): number {
  const id = localStore.read<unknown>(StoreKey.selectedStoreId);
  return typeof id === 'number' && Number.isInteger(id) ? id : 0;
}
