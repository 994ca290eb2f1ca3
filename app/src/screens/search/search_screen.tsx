import { ScreenPlaceholder } from '@/widgets/screen_placeholder';

export function SearchScreen() {
  return <ScreenPlaceholder title="Buscar" testID="search-screen" />;
}
