import { RoutePage } from '../../src/providers/routes';

export default function BillingCreateRoute() {
  return <RoutePage path="/billing/create" />;
}
