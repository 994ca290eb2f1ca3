import type { CategoryController } from '@/controllers/category_controller';
import { ScreenPlaceholder } from '@/widgets/screen_placeholder';

export function ProductsScreen(_props: { controller: CategoryController }) {
  return <ScreenPlaceholder title="Productos" testID="products-screen" />;
}
