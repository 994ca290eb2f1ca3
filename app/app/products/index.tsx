import { CategoryController } from '@/controllers/category_controller';
import { Category } from '@/models/category';
import { routeParam, RoutePage, type Params } from '@/providers/routes';
import { ProductsScreen } from '@/screens/products/products_screen';
import { routeId, useRouteArgument, useTaggedController } from '@/services/route_scope';

function ProductsPage({ params }: { params: Params }) {
  const id = routeParam(params, 'id') ?? '0';
  const category = useRouteArgument(Category);
  const n = routeId(id);
  const controller = useTaggedController(CategoryController, id, () => new CategoryController(n, category));
  return controller ? <ProductsScreen controller={controller} /> : null;
}

export default function ProductsRoute() {
  return <RoutePage path="/products">{(params) => <ProductsPage params={params} />}</RoutePage>;
}
