import { ScreenPlaceholder } from '../../widgets/screen_placeholder';

export function EditProfileScreen() {
  return <ScreenPlaceholder title="Editar perfil" testID="edit-profile-screen" />;
}
