import { RoutePage } from '../../src/providers/routes';

export default function RecoverPasswordRoute() {
  return <RoutePage path="/recover-password" />;
}
