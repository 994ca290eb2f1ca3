import { RoutePage } from '@/providers/routes';
import { NotFoundScreen } from '@/screens/not_found_screen';

export default function TermsRoute() {
  return <RoutePage path="/terms-conditions">{() => <NotFoundScreen inRoute />}</RoutePage>;
}
