import { RoutePage } from '@/providers/routes';

export default function PrivacyPolicyRoute() {
  return <RoutePage path="/privacy-policy" />;
}
