import { ScreenPlaceholder } from '@/widgets/screen_placeholder';

export function PaymentMethodsScreen() {
  return <ScreenPlaceholder title="Métodos de pago" testID="payment-methods-screen" />;
}
