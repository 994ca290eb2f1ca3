import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppSearchController } from '@/controllers/app_search_controller';
import { ProductTexts } from '@/data/product_texts';
import { Texts } from '@/data/texts';
import { CATALOGUE_BACKGROUND, CatalogueBody } from '@/screens/products/widgets/catalogue_body';
import { useController } from '@/services/route_scope';
import { APPBar } from '@/widgets/app_bar';
import { ScreenHeading } from '@/widgets/screen_heading';

/** The products whose names match the home's search ("/search"). */
export const SearchScreen = observer(function SearchScreen() {
  const c = useController(AppSearchController);
  return (
    <View style={styles.page} testID="search-screen">
      <APPBar showBack />
      <ScreenHeading text={Texts.label.search} />
      <CatalogueBody
        testID="search"
        isInit={c.isInit}
        isLoading={c.isLoading}
        error={c.error}
        products={c.products}
        heading={`${ProductTexts.resultsFor}${c.query}`}
        headingWhileLoading
        empty={{ picture: require('@assets/images/no-results.png'), title: ProductTexts.noResults }}
        onRefresh={c.fetchProducts}
        onRetry={c.fetchProducts}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CATALOGUE_BACKGROUND },
});
