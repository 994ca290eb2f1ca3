import { RoutePage } from '@/providers/routes';

export default function HomeRoute() {
  return <RoutePage path="/home" />;
}
