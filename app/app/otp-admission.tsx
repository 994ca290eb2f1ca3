import { RoutePage } from '@/providers/routes';

export default function OtpAdmissionRoute() {
  return <RoutePage path="/otp-admission" />;
}
