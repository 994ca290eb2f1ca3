import { ScreenPlaceholder } from '@/widgets/screen_placeholder';

export function PurchaseHistoryScreen() {
  return <ScreenPlaceholder title="Historial de compras" testID="purchase-history-screen" />;
}
