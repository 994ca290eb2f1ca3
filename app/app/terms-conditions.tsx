import { RoutePage } from '../src/providers/routes';

export default function TermsConditionsRoute() {
  return <RoutePage path="/terms-conditions" />;
}
