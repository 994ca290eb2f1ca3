/*
 * Loads the banner element for a carousel and keeps the index of its current slide. Becoming ready
 * starts the fetch, which replaces the element on success. On failure the earlier element stays
 * and the message in error turns hasError on. Loading ends in both cases.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { Texts } from '@/data/texts';
import { errorMessage } from '@/helpers/error_message';
import { UIElement } from '@/models/ui_element';
import { CatalogueFetch } from '@/providers/fetch/catalogue';
import { DebugLog } from '@/services/debug_log';
import type { Controller } from '@/services/registry';

/** The tag the coupon page's banner controller lives under. */
export const COUPONS_BANNER_TAG = 'COUPONS';
export const NO_BANNERS = Texts.message.noBanners;

/** The banner carousel of the coupon page. */
export class BannerSliderController implements Controller {
  current = 0;
  isLoading = true;
  error = '';
  element: UIElement = UIElement.empty();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onReady(): void {
    void this.fetchBanners();
  }

  get hasError(): boolean {
    return this.error !== '';
  }

  async fetchBanners(): Promise<void> {
    this.isLoading = true;
    if (this.error !== '') this.error = '';
    // An empty list is thrown as NO_BANNERS so that it ends in the same catch as a failed request
    // and never reaches elements[0], which would be undefined.
    try {
      const elements = await CatalogueFetch.banners();
      // Only the first element is shown; the rest are ignored.
      if (elements.length === 0) throw NO_BANNERS;
      runInAction(() => (this.element = elements[0]));
    } catch (e) {
      const message = errorMessage(e);
      DebugLog.write(`Banners: load failed: ${message}`);
      runInAction(() => (this.error = message));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  changeCurrent(index: number): void {
    this.current = index;
  }
}
