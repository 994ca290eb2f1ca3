import { analytics, type Analytics, type EventParameters } from '@/platform/analytics';
import { DebugLog } from '@/services/debug_log';
import { maskForLog } from '@/services/log_mask';

/** The names of the events the app reports, one field per event. */
export class _EventNames {
  readonly searched = 'searched';
  readonly purchased = 'purchased';
  readonly viewCoupon = 'view_coupon';
  readonly viewPoints = 'view_points';
  readonly viewContent = 'view_content';
  readonly addedToCart = 'added_to_cart';
  readonly selectedStore = 'selected_store';
  readonly showLoyaltyQrCode = 'show_loyalty_qr_code';
  readonly viewCouponList = 'view_coupon_list';
  readonly addedPaymentInfo = 'added_payment_info';
  readonly initiatedCheckout = 'initiated_checkout';
  // Ours: order again and favourites.
  readonly reorder = 'reorder';
  readonly addToWishlist = 'add_to_wishlist';
  readonly removeFromWishlist = 'remove_from_wishlist';
}

/** One line of an event's content list. */
export class _EventCartItem {
  constructor(
    readonly id: number,
    readonly quantity: number,
  ) {}

  toJson(): { id: number; quantity: number } {
    return { id: this.id, quantity: this.quantity };
  }
}

export type EventName = _EventNames[keyof _EventNames];

/** The single door to the analytics service. */
export const EventHandler = {
  /** The analytics client in force (a test may have swapped it). */
  get metaSdk(): Analytics {
    return analytics.current;
  },

  eventName: Object.freeze(new _EventNames()),

  /**
   * Sends the event and waits for the service. Callers do not wait for it:
   * it never rejects, and a failure only skips the log line.
   */
  async logEvent(name: EventName, parameters: EventParameters = {}, valueToSum?: number | null): Promise<void> {
    try {
      const delivered = await EventHandler.metaSdk.logEvent(name, parameters, valueToSum ?? null);
      if (!delivered) return;
      DebugLog.write(`EventHandler: ${JSON.stringify(maskForLog({ name, parameters, valueToSum: valueToSum ?? null }))}`);
    } catch {
      // Analytics never disturbs the action that reported it.
    }
  },
};
