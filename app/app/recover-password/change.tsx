import { RoutePage } from '../../src/providers/routes';

export default function RecoverPasswordChangeRoute() {
  return <RoutePage path="/recover-password/change" />;
}
