import { BillingBind } from '@/data/bindings/billing';
import { RoutePage } from '@/providers/routes';
import { BillingScreen } from '@/screens/billing/billing_screen';

export default function BillingRoute() {
  return <RoutePage path="/billing" binding={BillingBind}>{() => <BillingScreen />}</RoutePage>;
}
