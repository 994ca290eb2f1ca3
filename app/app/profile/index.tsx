import { ProfileBind } from '@/data/bindings/profile';
import { RoutePage } from '@/providers/routes';
import { ProfileScreen } from '@/screens/profile/profile_screen';

export default function ProfileRoute() {
  return <RoutePage path="/profile" binding={ProfileBind}>{() => <ProfileScreen standAlone />}</RoutePage>;
}
