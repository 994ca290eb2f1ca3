import { ScreenPlaceholder } from '@/widgets/screen_placeholder';

export function BillingScreen() {
  return <ScreenPlaceholder title="Datos de facturación" testID="billing-screen" />;
}
