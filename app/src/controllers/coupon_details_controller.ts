import { format } from 'date-fns/format';
import { runInAction } from 'mobx';

import { SnackType } from '@/data/enums';
import { DateLocales } from '@/data/locale';
import { LoyaltyTexts } from '@/data/loyalty_texts';
import { Texts } from '@/data/texts';
import { EventHandler } from '@/helpers/events_handler';
import { APPFunction } from '@/helpers/functions';
import { makeController } from '@/helpers/make_controller';
import { Timers } from '@/helpers/timers';
import { UIHelper } from '@/helpers/ui_helper';
import type { Coupon } from '@/models/coupon';
import { launcher } from '@/platform/launcher';
import { Fetch } from '@/providers/requests';
import { DebugLog } from '@/services/debug_log';
import { registry, type Controller } from '@/services/registry';

import { selectedStoreId } from './loyalty_controller';
import { StoresController } from './stores_controller';

/** Pause after the share sheet returns before the button is free again. */
export const SHARE_SETTLE_MS = 500;

/** "5 de marzo": the coupon's last day in Spanish. */
export function validUntilText(endDate: Date): string {
  return Texts.interpolate(LoyaltyTexts.message.validUntil, { date: format(endDate, "d 'de' MMMM", { locale: DateLocales.es }) });
}

/** Whether the coupon's last day is over: "Válido hasta 5 de marzo" holds all of that day. */
export function isExpired(endDate: Date, now: Date = new Date()): boolean {
  const day = (d: Date) => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();
  return day(now) > day(endDate);
}

/** One coupon: shown from the list at once, or loaded by its id (a shared link). */
export class CouponDetailsController implements Controller {
  coupon: Coupon | undefined;
  isLoading: boolean;
  isSharing = false;
  error = '';

  private _stores: StoresController | undefined;
  private readonly _timers = new Timers();

  constructor(
    readonly id: number,
    argument?: Coupon,
  ) {
    this.coupon = argument;
    this.isLoading = argument === undefined;
    makeController(this, { id: false, coupon: false });
  }

  onInit(): void {
    this._stores = registry.findIfAlive(StoresController, 'couponsRestaurant');
  }

  onReady(): void {
    if (this.coupon) this._logView(this.coupon);
    else void this.fetchDetails();
  }

  onClose(): void {
    this._timers.cancelAll();
  }

  get hasError(): boolean {
    return this.error !== '';
  }

  /** A coupon past its last day can no longer be used at the counter. */
  get isExpired(): boolean {
    return this.coupon !== undefined && isExpired(this.coupon.endDate);
  }

  get validUntil(): string {
    return this.coupon ? validUntilText(this.coupon.endDate) : '';
  }

  async fetchDetails(): Promise<void> {
    this.isLoading = true;
    if (this.error !== '') this.error = '';
    try {
      const coupon = await Fetch.coupon(this.id);
      runInAction(() => (this.coupon = coupon));
      this._logView(coupon);
    } catch (e) {
      const message = APPFunction.errorMessage(e);
      DebugLog.write(`Coupon ${this.id}: load failed: ${message}`);
      runInAction(() => (this.error = message));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async onSharePressed(): Promise<void> {
    const coupon = this.coupon;
    if (!coupon || this.isSharing) return;
    this.isSharing = true;
    try {
      const link = await APPFunction.generateLink(coupon.description, coupon.id, APPFunction.resizedImage(250, coupon.image, 250), coupon.name);
      const result = await launcher.current.share({ message: Texts.interpolate(LoyaltyTexts.message.shareCoupon, { link }), title: coupon.name });
      // Without a share sheet (a desktop browser) the text went to the clipboard.
      if (result === 'copied') UIHelper.showSnack(LoyaltyTexts.message.couponLinkCopied, SnackType.INFO);
      this._timers.later(SHARE_SETTLE_MS, () => {
        runInAction(() => (this.isSharing = false));
      });
    } catch (e) {
      UIHelper.showSnack(APPFunction.errorMessage(e), SnackType.ERROR);
      runInAction(() => (this.isSharing = false));
    }
  }

  private _logView(coupon: Coupon): void {
    const store = this._stores?.selectedID ?? selectedStoreId();
    void EventHandler.logEvent(EventHandler.eventName.viewCoupon, { store, coupon_id: coupon.id, coupon_name: coupon.name });
  }
}
