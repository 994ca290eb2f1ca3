import { RoutePage } from '../src/providers/routes';

export default function HomeRoute() {
  return <RoutePage path="/home" />;
}
