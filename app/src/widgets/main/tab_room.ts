/** The main layout's bottom bar and the cart button that rises above it. */
export const BOTTOM_BAR_HEIGHT = 61.6;
export const CART_SIZE = 50;
/** How far the cart button stands above the bar. */
export const CART_RISE = CART_SIZE / 2 + 6;

/** Room a tab's content leaves at its end, so its last control sits above the bar and the cart button. */
export function tabBottomRoom(safeBottom: number): number {
  return BOTTOM_BAR_HEIGHT + safeBottom + CART_RISE + 16;
}
