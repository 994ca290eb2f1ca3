import { RoutePage } from '@/providers/routes';

export default function ProductsDetailsRoute() {
  return <RoutePage path="/products/details" />;
}
