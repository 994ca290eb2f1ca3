import { RoutePage } from '@/providers/routes';

export default function RecoverPasswordRoute() {
  return <RoutePage path="/recover-password" />;
}
