import { RoutePage } from '../src/providers/routes';

export default function OtpAdmissionRoute() {
  return <RoutePage path="/otp-admission" />;
}
