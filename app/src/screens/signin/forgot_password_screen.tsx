import { ScreenPlaceholder } from '../../widgets/screen_placeholder';

export function ForgotPasswordScreen() {
  return <ScreenPlaceholder title="Recuperar contraseña" testID="forgot-password-screen" />;
}
