import { ScreenPlaceholder } from '../../widgets/screen_placeholder';

export interface ProfileScreenProps {
  /** A route of its own (own top bar, page background) rather than a page of the main layout. */
  standAlone?: boolean;
}

export function ProfileScreen(_props: ProfileScreenProps) {
  return <ScreenPlaceholder title="Mi perfil" testID="profile-screen" />;
}
