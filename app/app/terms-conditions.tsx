import { RoutePage } from '@/providers/routes';

export default function TermsConditionsRoute() {
  return <RoutePage path="/terms-conditions" />;
}
