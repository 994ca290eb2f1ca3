import { RoutePage } from '@/providers/routes';
import { OnBoardingScreen } from '@/screens/onboarding/onboarding_screen';

export default function OnBoardingRoute() {
  return <RoutePage path="/on-boarding">{() => <OnBoardingScreen />}</RoutePage>;
}
