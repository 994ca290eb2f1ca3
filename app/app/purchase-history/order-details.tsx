import { RoutePage } from '@/providers/routes';

export default function PurchaseHistoryOrderDetailsRoute() {
  return <RoutePage path="/purchase-history/order-details" />;
}
