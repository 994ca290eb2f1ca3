import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { CategoryController } from '@/controllers/category_controller';
import { ProductTexts } from '@/data/product_texts';
import { APPBar } from '@/widgets/app_bar';

import { CATALOGUE_BACKGROUND, CatalogueBody } from './widgets/catalogue_body';

/** A category's products ("/products"). */
export const ProductsScreen = observer(function ProductsScreen({ controller: c }: { controller: CategoryController }) {
  return (
    <View style={styles.page} testID="products-screen">
      <APPBar showBack showCart />
      <CatalogueBody
        testID="products"
        isInit={c.isInit}
        isLoading={c.isLoading}
        error={c.error}
        products={c.products}
        heading={c.category?.name ?? ''}
        empty={{
          picture: require('@assets/images/no-products.png'),
          title: ProductTexts.noProductsTitle,
          message: ProductTexts.noProductsMessage,
        }}
        onRefresh={c.fetchProducts}
        onRetry={c.retry}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CATALOGUE_BACKGROUND },
});
