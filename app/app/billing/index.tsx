import { RoutePage } from '@/providers/routes';

export default function BillingRoute() {
  return <RoutePage path="/billing" />;
}
