import { RoutePage } from '../src/providers/routes';

export default function TourRoute() {
  return <RoutePage path="/tour" />;
}
