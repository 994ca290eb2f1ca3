import { LoginBind } from '@/data/bindings/login';
import { RoutePage } from '@/providers/routes';
import { ForgotPasswordScreen } from '@/screens/signin/forgot_password_screen';

export default function RecoverPasswordRoute() {
  return <RoutePage path="/recover-password" binding={LoginBind}>{() => <ForgotPasswordScreen />}</RoutePage>;
}
