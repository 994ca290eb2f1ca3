import { RoutePage } from '../../src/providers/routes';

export default function ProductsDetailsRoute() {
  return <RoutePage path="/products/details" />;
}
