import { RoutePage } from '@/providers/routes';

export default function SearchRoute() {
  return <RoutePage path="/search" />;
}
