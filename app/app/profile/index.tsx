import { RoutePage } from '@/providers/routes';

export default function ProfileRoute() {
  return <RoutePage path="/profile" />;
}
