import { runInAction } from 'mobx';

import { APPConstants } from '@/data/constants';
import { APPFunction } from '@/helpers/functions';
import { makeController } from '@/helpers/make_controller';
import type { PaymentCard } from '@/models/payment_card';
import { Fetch } from '@/providers/requests';

/** The customer's cards as the backend lists them, plus those held for one purchase until the next read. */
export class CardList {
  cards: PaymentCard[] = [];
  /** The first read has not finished yet. */
  isInit = true;
  isLoading = true;
  /** Why the last read failed. */
  error = '';
  private _reading: Promise<void> | undefined;

  constructor() {
    makeController(this);
  }

  get hasCards(): boolean {
    return this.cards.length > 0;
  }

  /** Reads the stored cards; asked again while a read runs, it joins that read. */
  fetch(): Promise<void> {
    this._reading ??= this._read().finally(() => (this._reading = undefined));
    return this._reading;
  }

  private async _read(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.error = '';
    });
    try {
      const cards = await Fetch.cards();
      runInAction(() => (this.cards = cards));
    } catch (e) {
      runInAction(() => {
        // No cards stored is an empty list, not a failure.
        if (APPFunction.errorCode(e) === APPConstants.errorCode.noRecords) this.cards = [];
        else this.error = APPFunction.errorMessage(e);
      });
    } finally {
      runInAction(() => {
        this.isInit = false;
        this.isLoading = false;
      });
    }
  }

  replace(cards: PaymentCard[]): void {
    this.cards = cards;
  }

  /** A card held for one purchase joins the list unless one like it is there. */
  hold(card: PaymentCard, isSame: (listed: PaymentCard) => boolean): void {
    if (!this.cards.some(isSame)) this.cards = [...this.cards, card];
  }

  /** Shows a read about to start (a retry, or the identification just added). */
  restart(): void {
    this.isInit = true;
    this.isLoading = true;
  }

  setInit(value: boolean): void {
    this.isInit = value;
  }

  /** Nothing to read: the profile has no identification. */
  stop(): void {
    this.isInit = false;
    this.isLoading = false;
  }
}
