import { RoutePage } from '../src/providers/routes';

export default function SignupRoute() {
  return <RoutePage path="/signup" />;
}
