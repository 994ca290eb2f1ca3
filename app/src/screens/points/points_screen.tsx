import { ScreenPlaceholder } from '@/widgets/screen_placeholder';

/** The stars page of the main layout. */
export function PointsScreen() {
  return <ScreenPlaceholder title="Estrellas" testID="points-screen" />;
}
