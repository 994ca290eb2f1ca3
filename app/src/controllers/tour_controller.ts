import { HomeTexts } from '@/data/home_texts';
import { makeController } from '@/helpers/make_controller';
import { navigation } from '@/services/navigation';
import type { Controller } from '@/services/registry';

export interface TourSlide {
  /** Asset path under the app's folder. */
  image: string;
  title: string;
  text: string;
}

/** What moves the slides; the screen's carousel attaches itself. */
export interface TourCarousel {
  animateToPage(index: number): void;
}

export const TOUR_EXIT_DELAY_MS = 300;

export const TOUR_SLIDES: readonly TourSlide[] = Object.freeze([
  { image: 'assets/images/tour1.png', title: HomeTexts.label.tourOrderTitle, text: HomeTexts.message.tourMenu },
  { image: 'assets/images/tour3.png', title: HomeTexts.label.tourCouponsTitle, text: HomeTexts.message.tourCoupons },
  { image: 'assets/images/tour2.png', title: HomeTexts.label.tourStarsTitle, text: HomeTexts.message.tourStars },
]);

/** The three slides shown after every sign-in, ending in the restaurant choice. */
export class TourController implements Controller {
  currentSlide = 0;
  readonly slides: readonly TourSlide[] = TOUR_SLIDES;
  carousel: TourCarousel | undefined;
  private _exitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeController(this, { slides: false, carousel: false });
  }

  get isLastStep(): boolean {
    return this.currentSlide + 1 === this.slides.length;
  }

  get buttonText(): string {
    return this.isLastStep ? HomeTexts.label.exitTour : HomeTexts.label.next;
  }

  attachCarousel(carousel: TourCarousel | undefined): void {
    this.carousel = carousel;
  }

  /** The carousel reports the slide shown. */
  onPageChange(index: number): void {
    if (index < 0 || index >= this.slides.length) return;
    this.currentSlide = index;
  }

  onPressButton(): void {
    if (this.isLastStep) {
      if (this._exitTimer !== undefined) return;
      this._exitTimer = setTimeout(() => {
        this._exitTimer = undefined;
        navigation.replaceAll('/stores', { isSelection: 'true' });
      }, TOUR_EXIT_DELAY_MS);
      return;
    }
    const next = this.currentSlide + 1;
    // The carousel reports the new slide when it gets there.
    if (this.carousel) this.carousel.animateToPage(next);
    else this.onPageChange(next);
  }

  onClose(): void {
    if (this._exitTimer !== undefined) clearTimeout(this._exitTimer);
    this._exitTimer = undefined;
    this.carousel = undefined;
  }
}
