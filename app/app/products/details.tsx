import { ProductDetailsController, productDetailsTag } from '@/controllers/product_details_controller';
import { Favourite } from '@/models/favourite';
import { Product } from '@/models/product';
import { routeParam, RoutePage, type Params } from '@/providers/routes';
import { ProductDetailsScreen } from '@/screens/products/product_details_screen';
import { routeId, useRouteArgument, useTaggedController } from '@/services/route_scope';

function ProductDetailsPage({ params }: { params: Params }) {
  const id = routeParam(params, 'id') ?? '0';
  const cartID = routeParam(params, 'cartID') ?? '';
  const product = useRouteArgument(Product);
  // Opened from the favourites: the saved choices come chosen.
  const saved = useRouteArgument(Favourite);
  const n = routeId(id);
  const line = cartID === '' ? 0 : routeId(cartID);
  const controller = useTaggedController(ProductDetailsController, productDetailsTag(id, cartID), () => new ProductDetailsController(n, product, line, saved));
  return controller ? <ProductDetailsScreen controller={controller} /> : null;
}

/** A link opens the product first: its read starts with the start-up's configuration; `forget` drops it. */
export function prepare(params: Record<string, string>): void {
  const id = /^\d{1,9}$/.exec(params.id ?? '')?.[0];
  if (id !== undefined) ProductDetailsController.prepare(Number(id));
}

export function forget(): void {
  ProductDetailsController.forget();
}

export default function ProductDetailsRoute() {
  return <RoutePage path="/products/details">{(params) => <ProductDetailsPage params={params} />}</RoutePage>;
}
