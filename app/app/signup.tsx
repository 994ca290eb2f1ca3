import { RegisterBind } from '@/data/bindings';
import { RoutePage } from '@/providers/routes';
import { SignupScreen } from '@/screens/signup/signup_screen';

export default function SignupRoute() {
  return <RoutePage path="/signup" binding={RegisterBind}>{() => <SignupScreen />}</RoutePage>;
}
