import { RoutePage } from '@/providers/routes';

export default function PurchaseHistoryRoute() {
  return <RoutePage path="/purchase-history" />;
}
