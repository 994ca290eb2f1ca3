import { RoutePage } from '@/providers/routes';

export default function ProfileEditRoute() {
  return <RoutePage path="/profile/edit" />;
}
