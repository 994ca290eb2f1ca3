import { ScreenPlaceholder } from '@/widgets/screen_placeholder';

export function MainScreen() {
  return <ScreenPlaceholder title="Inicio" testID="main-screen" />;
}
