import { RoutePage } from '@/providers/routes';

export default function ProductsRoute() {
  return <RoutePage path="/products" />;
}
