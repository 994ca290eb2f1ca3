import type { ProductDetailsController } from '@/controllers/product_details_controller';
import { ScreenPlaceholder } from '@/widgets/screen_placeholder';

export function ProductDetailsScreen(_props: { controller: ProductDetailsController }) {
  return <ScreenPlaceholder title="Detalle del producto" testID="product-details-screen" />;
}
