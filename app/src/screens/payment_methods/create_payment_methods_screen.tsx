import { ScreenPlaceholder } from '@/widgets/screen_placeholder';

export function CreatePaymentMethodsScreen() {
  return <ScreenPlaceholder title="Agregar tarjeta" testID="create-payment-methods-screen" />;
}
