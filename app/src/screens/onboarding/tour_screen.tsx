import { ScreenPlaceholder } from '../../widgets/screen_placeholder';

export function TourScreen() {
  return <ScreenPlaceholder title="Tour" testID="tour-screen" />;
}
