import type { OrderDetailsController } from '@/controllers/order_details_controller';
import { ScreenPlaceholder } from '@/widgets/screen_placeholder';

export function PurchaseDetailsScreen(_props: { controller: OrderDetailsController }) {
  return <ScreenPlaceholder title="Detalle de la orden" testID="purchase-details-screen" />;
}
