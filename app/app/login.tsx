import { LoginBind } from '@/data/bindings/login';
import { RoutePage } from '@/providers/routes';
import { LoginScreen } from '@/screens/signin/login_screen';

export default function LoginRoute() {
  return <RoutePage path="/login" binding={LoginBind}>{() => <LoginScreen />}</RoutePage>;
}
