import { RoutePage } from '@/providers/routes';

export default function StoresRoute() {
  return <RoutePage path="/stores" />;
}
