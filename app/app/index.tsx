import { RoutePage } from '../src/providers/routes';

export default function SplashRoute() {
  return <RoutePage path="/" />;
}
