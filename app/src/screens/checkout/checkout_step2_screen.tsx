import { ScreenPlaceholder } from '@/widgets/screen_placeholder';

export function CheckoutStep2Screen() {
  return <ScreenPlaceholder title="Pago" testID="checkout-step2-screen" />;
}
