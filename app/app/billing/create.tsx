import { RoutePage } from '@/providers/routes';

export default function BillingCreateRoute() {
  return <RoutePage path="/billing/create" />;
}
