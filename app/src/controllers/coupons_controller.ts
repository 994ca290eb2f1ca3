/*
 * Keeps the coupons of the restaurant chosen in the local store and loads them again when that
 * choice changes. `onReady` starts the first load; until a load has ended, `isInit` is true and
 * the listener set in `onInit` does nothing. Later loads also drop the tagged banner controller
 * and raise `bannerGeneration`, the signal to make a new one. When the request fails, its message
 * goes to `error` and the earlier coupons stay.
 */
import { runInAction } from 'mobx';

import { errorMessage } from '@/helpers/error_message';
import { makeController } from '@/helpers/make_controller';
import { RefreshKey } from '@/helpers/refresh_key';
import { OPEN_DELAY_MS, Timers } from '@/helpers/timers';
import type { Coupon } from '@/models/coupon';
import { LoyaltyFetch } from '@/providers/fetch/loyalty';
import { DebugLog } from '@/services/debug_log';
import { localStore, StoreKey } from '@/services/local_store';
import { navigation } from '@/services/navigation';
import { registry, type Controller } from '@/services/registry';

import { BannerSliderController, COUPONS_BANNER_TAG } from './banner_slider_controller';
import { selectedStoreId } from './selected_store';

/** Time the page gets to drop its banner controller before it makes a new one. */
export const BANNER_RENEW_MS = 50;

/** The chosen restaurant's coupons. */
export class CouponsController implements Controller {
  isInit = true;
  isLoading = false;
  error = '';
  coupons: Coupon[] = [];
  /** Grows when the banners must be loaded again by a new banner controller. */
  bannerGeneration = 0;

  readonly refreshKey = new RefreshKey();
  private readonly _timers = new Timers();
  private _unlisten: (() => void) | undefined;

  constructor() {
    makeController(this, { refreshKey: false });
  }

  onInit(): void {
    this.isInit = true;
    // The list lives for the whole app: another restaurant chosen means other coupons.
    this._unlisten = localStore.listen(StoreKey.selectedStoreId, () => {
      if (!this.isInit) void this.fetchData();
    });
  }

  onReady(): void {
    void this.fetchData();
  }

  onClose(): void {
    this._unlisten?.();
    this._unlisten = undefined;
    this._timers.cancelAll();
  }

  get hasNotData(): boolean {
    return this.coupons.length === 0;
  }

  get hasError(): boolean {
    return this.error !== '';
  }

  async fetchData(): Promise<void> {
    this.isLoading = true;
    if (this.error !== '') this.error = '';
    try {
      const coupons = await LoyaltyFetch.coupons(selectedStoreId());
      // Emptied only once the answer is here, so a failed request leaves the old list. Code after
      // an `await` runs outside the MobX action, hence `runInAction`.
      runInAction(() => (this.coupons = []));
      if (!this.isInit) {
        // Deleted before the counter grows, so that what reacts to the counter doesn't find the
        // old controller under this tag.
        registry.delete(BannerSliderController, COUPONS_BANNER_TAG);
        runInAction(() => this.bannerGeneration++);
        await this._timers.wait(BANNER_RENEW_MS);
      }
      runInAction(() => (this.coupons = coupons));
    } catch (e) {
      const message = errorMessage(e);
      DebugLog.write(`Coupons: load failed: ${message}`);
      runInAction(() => (this.error = message));
    } finally {
      runInAction(() => {
        // Also after a failure, so choosing another restaurant can still reload the list.
        this.isInit = false;
        this.isLoading = false;
      });
    }
  }

  goToDetail(coupon: Coupon): void {
    // Held in `_timers`, so `onClose` cancels an opening that is still waiting.
    this._timers.later(OPEN_DELAY_MS, () => {
      void navigation.to('/coupons/details', { id: String(coupon.id) }, coupon);
    });
  }

}
