import { RoutePage } from '../../src/providers/routes';

export default function ProfileEditRoute() {
  return <RoutePage path="/profile/edit" />;
}
