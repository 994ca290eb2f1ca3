import { ProductDetailsController, productDetailsTag } from '@/controllers/product_details_controller';
import { Product } from '@/models/product';
import { routeParam, RoutePage, type Params } from '@/providers/routes';
import { ProductDetailsScreen } from '@/screens/products/product_details_screen';
import { routeId, useRouteArgument, useTaggedController } from '@/services/route_scope';

function ProductDetailsPage({ params }: { params: Params }) {
  const id = routeParam(params, 'id') ?? '0';
  const cartID = routeParam(params, 'cartID') ?? '';
  const product = useRouteArgument(Product);
  const controller = useTaggedController(
    ProductDetailsController,
    productDetailsTag(id, cartID),
    () => new ProductDetailsController(routeId(id), product, cartID === '' ? 0 : routeId(cartID)),
  );
  return <ProductDetailsScreen controller={controller} />;
}

export default function ProductDetailsRoute() {
  return <RoutePage path="/products/details">{(params) => <ProductDetailsPage params={params} />}</RoutePage>;
}
