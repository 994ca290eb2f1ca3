import { RoutePage } from '../src/providers/routes';

export default function LoginRoute() {
  return <RoutePage path="/login" />;
}
