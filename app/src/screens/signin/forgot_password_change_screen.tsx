import { ScreenPlaceholder } from '../../widgets/screen_placeholder';

export function ForgotPasswordChangeScreen() {
  return <ScreenPlaceholder title="Cambiar contraseña" testID="forgot-password-change-screen" />;
}
