import { RoutePage } from '@/providers/routes';

export default function SignupRoute() {
  return <RoutePage path="/signup" />;
}
