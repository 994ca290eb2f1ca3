import { RoutePage } from '@/providers/routes';
import { NotFoundScreen } from '@/screens/not_found_screen';

export default function PrivacyPolicyRoute() {
  return <RoutePage path="/privacy-policy">{() => <NotFoundScreen inRoute />}</RoutePage>;
}
