import { ScreenPlaceholder } from '@/widgets/screen_placeholder';

export function StoresScreen() {
  return <ScreenPlaceholder title="Restaurantes" testID="stores-screen" />;
}
