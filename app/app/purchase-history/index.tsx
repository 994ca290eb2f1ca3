import { PurchaseHistoryBind } from '@/data/bindings/purchase_history';
import { RoutePage } from '@/providers/routes';
import { PurchaseHistoryScreen } from '@/screens/purchase_history/purchase_history_screen';

export default function PurchaseHistoryRoute() {
  return <RoutePage path="/purchase-history" binding={PurchaseHistoryBind}>{() => <PurchaseHistoryScreen />}</RoutePage>;
}
