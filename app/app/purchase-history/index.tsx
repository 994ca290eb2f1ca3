import { RoutePage } from '../../src/providers/routes';

export default function PurchaseHistoryRoute() {
  return <RoutePage path="/purchase-history" />;
}
