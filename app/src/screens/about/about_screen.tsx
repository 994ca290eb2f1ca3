import { ScreenPlaceholder } from '../../widgets/screen_placeholder';

export function AboutScreen() {
  return <ScreenPlaceholder title="Acerca de" testID="about-screen" />;
}
