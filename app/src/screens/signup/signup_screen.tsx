import { ScreenPlaceholder } from '../../widgets/screen_placeholder';

export function SignupScreen() {
  return <ScreenPlaceholder title="Registro" testID="signup-screen" />;
}
