import { RoutePage } from '../src/providers/routes';

export default function SearchRoute() {
  return <RoutePage path="/search" />;
}
