import { makeAutoObservable, runInAction } from 'mobx';

import { errorMessage } from '@/helpers/error_message';
import { Selection } from '@/models/selection';
import { AccountsFetch } from '@/providers/fetch/accounts';
import { DebugLog } from '@/services/debug_log';

/** The provinces and the chosen province's cities, as the pickers of an address show them. */
export class RegionLists {
  provinces: Selection[] = [];
  cities: Selection[] = [];
  isLoadingProvinces: boolean;
  isLoadingCities = false;
  errorCities = '';

  /** `loadingProvinces`: the holder asks for the provinces as it opens, so the picker waits from the start. */
  constructor({ loadingProvinces = false }: { loadingProvinces?: boolean } = {}) {
    this.isLoadingProvinces = loadingProvinces;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** A failure keeps the list as it was. */
  async fetchProvinces(): Promise<void> {
    this.isLoadingProvinces = true;
    try {
      const list = await AccountsFetch.provinces();
      runInAction(() => (this.provinces = list.map((p) => new Selection(p.name, String(p.id)))));
    } catch (e) {
      DebugLog.write(`RegionLists.fetchProvinces: ${errorMessage(e)}`);
    } finally {
      runInAction(() => (this.isLoadingProvinces = false));
    }
  }

  /** A failure keeps the list and says why under the city picker. */
  async fetchCities(provinceId: number): Promise<void> {
    this.errorCities = '';
    this.isLoadingCities = true;
    try {
      const list = await AccountsFetch.cities(provinceId);
      runInAction(() => (this.cities = list.map((c) => new Selection(c.name, String(c.id)))));
    } catch (e) {
      const message = errorMessage(e);
      runInAction(() => (this.errorCities = message));
    } finally {
      runInAction(() => (this.isLoadingCities = false));
    }
  }
}
