import { TourBind } from '@/data/bindings/tour';
import { RoutePage } from '@/providers/routes';
import { TourScreen } from '@/screens/onboarding/tour_screen';

export default function TourRoute() {
  return <RoutePage path="/tour" binding={TourBind}>{() => <TourScreen />}</RoutePage>;
}
