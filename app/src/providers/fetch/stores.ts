import { listUnder } from '@/models/reader';
import { Store } from '@/models/store';
import { HTTPClient } from '@/services/http_client';

export interface Position {
  latitude: number;
  longitude: number;
}

export const StoresFetch = {
  /** The stores, with distances from `position` when one is known. */
  async stores(position?: Position | null): Promise<Store[]> {
    const answer = await HTTPClient.get('/Company/Stores', {
      latitude: position?.latitude ?? null,
      longitude: position?.longitude ?? null,
    });
    return listUnder(answer, 'stores', Store.fromMap, 'Store');
  },
};
