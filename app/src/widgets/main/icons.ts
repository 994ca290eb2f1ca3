// Bundled pictures must be named statically; the controllers name them by asset path.
export const MENU_ICONS: Record<string, number> = {
  'assets/images/home-icon.svg': require('@assets/images/home-icon.svg'),
  'assets/images/gift.svg': require('@assets/images/gift.svg'),
  'assets/images/star-icon.svg': require('@assets/images/star-icon.svg'),
  'assets/images/user.svg': require('@assets/images/user.svg'),
  'assets/images/map-pin.svg': require('@assets/images/map-pin.svg'),
  'assets/images/burger.svg': require('@assets/images/burger.svg'),
  'assets/images/card-icon.svg': require('@assets/images/card-icon.svg'),
  'assets/images/about-icon.svg': require('@assets/images/about-icon.svg'),
  'assets/images/heart.svg': require('@assets/images/heart.svg'),
};
