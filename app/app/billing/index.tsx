import { RoutePage } from '../../src/providers/routes';

export default function BillingRoute() {
  return <RoutePage path="/billing" />;
}
