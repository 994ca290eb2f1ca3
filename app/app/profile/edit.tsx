import { ProfileBind } from '@/data/bindings/profile';
import { RoutePage } from '@/providers/routes';
import { EditProfileScreen } from '@/screens/profile/edit_profile_screen';

export default function EditProfileRoute() {
  return <RoutePage path="/profile/edit" binding={ProfileBind}>{() => <EditProfileScreen />}</RoutePage>;
}
