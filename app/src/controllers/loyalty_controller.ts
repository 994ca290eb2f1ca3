import { runInAction } from 'mobx';
import { AppState, type NativeEventSubscription } from 'react-native';

import { APPColor } from '@/data/colors';
import { Texts } from '@/data/texts';
import { errorMessage } from '@/helpers/error_message';
import { EventHandler } from '@/helpers/events_handler';
import { makeController } from '@/helpers/make_controller';
import { RefreshKey } from '@/helpers/refresh_key';
import { OPEN_DELAY_MS, Timers } from '@/helpers/timers';
import { Loyalty } from '@/models/loyalty';
import { LoyaltyQR } from '@/models/loyalty_qr';
import { LoyaltyFetch } from '@/providers/fetch/loyalty';
import { DebugLog } from '@/services/debug_log';
import { localStore, StoreKey } from '@/services/local_store';
import { overlay } from '@/services/overlay';
import { type Controller } from '@/services/registry';

declare module '@/services/overlay' {
  interface OverlayViews {
    /** The redemption code with its countdown. */
    loyaltyCode: { data: { controller: LoyaltyController }; result: void };
    loyaltyHelp: { data: { sheet: HelpTopicSheet; controller: LoyaltyController }; result: void };
  }
}

const TICK_MS = 1000;
/** Stars per exchange announced to the customer; the star marker is placed on this scale. */
const EXCHANGE_STARS = 40;

export type HelpTopicSheet = 'howToWinStars' | 'howToLevelUp' | 'howToExchange' | 'howToRedeem';

export interface HelpTopicItem {
  icon: string;
  title: string;
  sheet: HelpTopicSheet;
  onTap: () => void;
}

/** One level of the programme; `icon` is the star's asset path. */
export interface LevelStep {
  title: string;
  subtitle: string;
  description: string;
  icon: string;
}

export const LEVELS: readonly LevelStep[] = Object.freeze([
  { title: Texts.label.levelTostarina, subtitle: Texts.message.level1, description: Texts.message.level1Reward, icon: 'assets/images/tostaro-star.svg' },
  { title: Texts.label.levelBronze, subtitle: Texts.message.level2, description: Texts.message.level2Reward, icon: 'assets/images/bronze-star.svg' },
  { title: Texts.label.levelSilver, subtitle: Texts.message.level3, description: Texts.message.level3Reward, icon: 'assets/images/silver-star.svg' },
  { title: Texts.label.levelGold, subtitle: Texts.message.level4, description: Texts.message.level4Reward, icon: 'assets/images/gold-star.svg' },
]);

/** The star picture of a level name; any unknown name is the member level. */
export function levelStar(level: string): string {
  switch (level) {
    case 'Oro':
      return 'assets/images/gold-star.svg';
    case 'Plata':
      return 'assets/images/silver-star.svg';
    case 'Bronce':
      return 'assets/images/bronze-star.svg';
    default:
      return 'assets/images/tostaro-star.svg';
  }
}

/** "mm:ss" of the time left until `expiry`; "00:00" once it has passed. */
export function remainingText(expiry: Date, now: Date = new Date()): string {
  const r = Math.max(0, expiry.getTime() - now.getTime());
  const m = Math.trunc(r / 60_000);
  const s = Math.trunc((r % 60_000) / 1000);
  return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

/** Left offset of the star over a bar row `width` wide, on the 40-star scale. */
export function starPosition(accumulatedPoints: number, width: number): number {
  const p = (accumulatedPoints * width) / EXCHANGE_STARS;
  if (p < 10) return 10;
  return p > 30 ? p - 30 : p;
}

/** The customer's stars, level, balance and the short-lived redemption code. */
export class LoyaltyController implements Controller {
  isInit = true;
  isLoading = true;
  isLoadingQR = true;
  error = '';
  errorQR = '';
  /** A status came from the backend at least once; until then a failure has nothing true to show. */
  hasLoaded = false;
  countdown = '';
  loyalty: Loyalty = Loyalty.empty();
  loyaltyQR: LoyaltyQR = LoyaltyQR.empty();

  readonly refreshKey = new RefreshKey();
  readonly helpTopics: readonly HelpTopicItem[];
  readonly levels = LEVELS;

  private _timer: ReturnType<typeof setInterval> | undefined;
  private _resume: NativeEventSubscription | undefined;
  private readonly _timers = new Timers();

  constructor() {
    this.helpTopics = [
      this._topic('assets/images/stars-outline.svg', Texts.label.faqWinStars, 'howToWinStars'),
      this._topic('assets/images/cup-icon.svg', Texts.label.faqLevelUp, 'howToLevelUp'),
      this._topic('assets/images/exchange-icon.svg', Texts.label.faqExchangeStars, 'howToExchange'),
      this._topic('assets/images/redem-icon.svg', Texts.label.faqRedeemBalance, 'howToRedeem'),
    ];
    makeController(this, { refreshKey: false, helpTopics: false, levels: false });
  }

  onClose(): void {
    this._stopCountdown();
    this._timers.cancelAll();
  }

  get hasError(): boolean {
    return this.error !== '';
  }

  get hasErrorQR(): boolean {
    return this.errorQR !== '';
  }

  get isNotLoading(): boolean {
    return !this.isLoading;
  }

  get hasExpiredQR(): boolean {
    return this.countdown === '00:00';
  }

  /** The fill of the progress bar, 0 to 1; nothing to fill without a threshold. */
  get progress(): number {
    const { accumulatedPoints, swapThreshold } = this.loyalty;
    if (swapThreshold <= 0) return 0;
    return Math.min(1, Math.max(0, accumulatedPoints / swapThreshold));
  }

  async fetchLoyalty(): Promise<void> {
    this.isLoading = true;
    if (this.error !== '') this.error = '';
    try {
      const loyalty = await LoyaltyFetch.loyalty();
      runInAction(() => {
        this.loyalty = loyalty;
        this.hasLoaded = true;
      });
    } catch (e) {
      const message = errorMessage(e);
      DebugLog.write(`Loyalty: load failed: ${message}`);
      runInAction(() => (this.error = message));
    } finally {
      runInAction(() => {
        this.isInit = false;
        this.isLoading = false;
      });
    }
  }

  /** Fetches a fresh code and shows it until the sheet is closed. */
  async showCodeQRDialog(): Promise<void> {
    void this._fetchCodeQR();
    await this._timers.wait(OPEN_DELAY_MS);
    void EventHandler.logEvent(EventHandler.eventName.showLoyaltyQrCode, { store: selectedStoreId() });
    await overlay.openSheet('loyaltyCode', { controller: this }, { color: APPColor.primary });
    runInAction(() => (this.countdown = ''));
    this._stopCountdown();
  }

  private async _fetchCodeQR(): Promise<void> {
    this.isLoadingQR = true;
    if (this.errorQR !== '') this.errorQR = '';
    try {
      const code = await LoyaltyFetch.loyaltyQR();
      runInAction(() => (this.loyaltyQR = code));
      this._startCountdown();
    } catch (e) {
      const message = errorMessage(e);
      DebugLog.write(`Loyalty: code load failed: ${message}`);
      runInAction(() => (this.errorQR = message));
    } finally {
      runInAction(() => (this.isLoadingQR = false));
    }
  }

  private _startCountdown(): void {
    this._stopCountdown();
    // Each tick reads the clock, so a sleeping tab or app shows the true time when it wakes;
    // coming back to the front redraws it at once instead of at the next tick.
    this._timer = setInterval(this._calcRemainingTime, TICK_MS);
    this._resume = AppState.addEventListener('change', (state) => {
      if (state === 'active' && this._timer !== undefined) this._calcRemainingTime();
    });
  }

  private _stopCountdown(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
    this._resume?.remove();
    this._resume = undefined;
  }

  _calcRemainingTime(): void {
    this.countdown = remainingText(this.loyaltyQR.dateExpiration);
    if (this.countdown === '00:00') this._stopCountdown();
  }

  starPosition(width: number): number {
    return starPosition(this.loyalty.accumulatedPoints, width);
  }

  private _topic(icon: string, title: string, sheet: HelpTopicSheet): HelpTopicItem {
    return {
      icon,
      title,
      sheet,
      onTap: () => {
        void this._timers.wait(OPEN_DELAY_MS).then(async () => {
          await overlay.openSheet('loyaltyHelp', { sheet, controller: this });
        });
      },
    };
  }

}

/** The chosen restaurant's id for events; 0 when none. */
export function selectedStoreId(): number {
  const id = localStore.read<unknown>(StoreKey.selectedStoreId);
  return typeof id === 'number' && Number.isInteger(id) ? id : 0;
}
