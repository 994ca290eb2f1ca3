import { ScreenPlaceholder } from '@/widgets/screen_placeholder';

export function CheckoutStep1Screen() {
  return <ScreenPlaceholder title="Carrito" testID="checkout-step1-screen" />;
}
