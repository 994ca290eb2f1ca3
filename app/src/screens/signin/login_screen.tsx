import { ScreenPlaceholder } from '../../widgets/screen_placeholder';

export function LoginScreen() {
  return <ScreenPlaceholder title="Iniciar sesión" testID="login-screen" />;
}
