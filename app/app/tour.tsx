import { RoutePage } from '@/providers/routes';

export default function TourRoute() {
  return <RoutePage path="/tour" />;
}
