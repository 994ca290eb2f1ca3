import { RoutePage } from '../../src/providers/routes';

export default function ProfileRoute() {
  return <RoutePage path="/profile" />;
}
