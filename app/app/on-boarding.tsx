import { RoutePage } from '@/providers/routes';

export default function OnBoardingRoute() {
  return <RoutePage path="/on-boarding" />;
}
