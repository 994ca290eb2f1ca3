import { RoutePage } from '../../src/providers/routes';

export default function PurchaseHistoryOrderDetailsRoute() {
  return <RoutePage path="/purchase-history/order-details" />;
}
