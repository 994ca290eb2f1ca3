import { BillingBind } from '@/data/bindings/billing';
import { RoutePage } from '@/providers/routes';
import { CreateEditBillingScreen } from '@/screens/billing/create_edit_billing_screen';

export default function CreateBillingRoute() {
  return <RoutePage path="/billing/create" binding={BillingBind}>{() => <CreateEditBillingScreen />}</RoutePage>;
}
