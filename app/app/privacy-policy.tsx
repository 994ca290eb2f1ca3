import { RoutePage } from '../src/providers/routes';

export default function PrivacyPolicyRoute() {
  return <RoutePage path="/privacy-policy" />;
}
