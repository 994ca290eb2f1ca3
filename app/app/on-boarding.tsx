import { RoutePage } from '../src/providers/routes';

export default function OnBoardingRoute() {
  return <RoutePage path="/on-boarding" />;
}
