import { ScreenPlaceholder } from '../../widgets/screen_placeholder';

export function OnBoardingScreen() {
  return <ScreenPlaceholder title="Bienvenido a Tostaro" testID="onboarding-screen" />;
}
