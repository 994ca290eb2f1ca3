import { RoutePage } from '@/providers/routes';

export default function LoginRoute() {
  return <RoutePage path="/login" />;
}
