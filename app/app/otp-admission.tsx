import { RegisterBind } from '@/data/bindings/register';
import { RoutePage } from '@/providers/routes';
import { OTPScreen } from '@/screens/signup/otp_screen';

export default function OTPRoute() {
  return <RoutePage path="/otp-admission" binding={RegisterBind}>{() => <OTPScreen />}</RoutePage>;
}
