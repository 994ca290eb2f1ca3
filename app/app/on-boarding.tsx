import { RoutePage } from '@/providers/routes';
import { OnBoardingScreen, warmOnBoarding } from '@/screens/onboarding/onboarding_screen';

/** The splash warms this route while the logo animates. */
export const preload = warmOnBoarding;

export default function OnBoardingRoute() {
  return <RoutePage path="/on-boarding">{() => <OnBoardingScreen />}</RoutePage>;
}
