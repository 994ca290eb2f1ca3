import { RoutePage } from '@/providers/routes';

export default function SplashRoute() {
  return <RoutePage path="/" />;
}
