import { RoutePage } from '../../src/providers/routes';

export default function ProductsRoute() {
  return <RoutePage path="/products" />;
}
