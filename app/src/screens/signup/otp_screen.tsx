import { ScreenPlaceholder } from '../../widgets/screen_placeholder';

export function OTPScreen() {
  return <ScreenPlaceholder title="Código de verificación" testID="otp-screen" />;
}
