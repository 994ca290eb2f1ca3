import { RoutePage } from '@/providers/routes';

export default function RecoverPasswordChangeRoute() {
  return <RoutePage path="/recover-password/change" />;
}
