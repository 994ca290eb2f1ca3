import { RoutePage } from '../src/providers/routes';

export default function StoresRoute() {
  return <RoutePage path="/stores" />;
}
