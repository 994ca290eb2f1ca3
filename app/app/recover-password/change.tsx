import { LoginBind } from '@/data/bindings/login';
import { RoutePage } from '@/providers/routes';
import { ForgotPasswordChangeScreen } from '@/screens/signin/forgot_password_change_screen';

export default function ChangePasswordRoute() {
  return <RoutePage path="/recover-password/change" binding={LoginBind}>{() => <ForgotPasswordChangeScreen />}</RoutePage>;
}
