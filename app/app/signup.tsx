import { RegisterBind } from '@/data/bindings/register';
import { RoutePage } from '@/providers/routes';
import { SignupScreen } from '@/screens/signup/signup_screen';

export default function SignupRoute() {
  return <RoutePage path="/signup" binding={RegisterBind}>{() => <SignupScreen />}</RoutePage>;
}
