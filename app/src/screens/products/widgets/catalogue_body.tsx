import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { APPColor } from '@/data/colors';
import { ProductTexts } from '@/data/product_texts';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import type { Product } from '@/models/product';
import { navigation } from '@/services/navigation';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { EmptyState, type EmptyStateProps } from '@/widgets/empty_state';
import { ErrorHandler } from '@/widgets/error_handler';
import { RefreshScrollView } from '@/widgets/refresh_scroll_view';

import { ProductGrid } from './product_grid';

/** The dark page behind the menu lists. */
export const CATALOGUE_BACKGROUND = APPColor.catalogueBackground;

export interface CatalogueBodyProps {
  isInit: boolean;
  isLoading: boolean;
  error: string;
  products: Product[];
  heading: string;
  /** A first load shows the heading over the spinner (the search does). */
  headingWhileLoading?: boolean;
  empty: Pick<EmptyStateProps, 'picture' | 'title' | 'message'>;
  onRefresh: () => Promise<unknown>;
  onRetry: () => unknown;
  testID: string;
}

/** First load, error with retry, or the grid with its heading and empty view. */
export function CatalogueBody(props: CatalogueBodyProps) {
  const { height } = useWindowDimensions();
  const { isInit, isLoading, error, products, heading, headingWhileLoading = false, empty, onRefresh, onRetry, testID } = props;
  const title: ReactElement = (
    <AppText accessibilityRole="header" style={styles.heading} testID={`${testID}-heading`}>
      {heading}
    </AppText>
  );

  if (isLoading && isInit) {
    return (
      <View style={styles.fill} testID={`${testID}-loading`}>
        {headingWhileLoading && title}
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={APPColor.primary} accessibilityLabel={Texts.label.loading} />
        </View>
      </View>
    );
  }
  if (error !== '') {
    return (
      <RefreshScrollView onRefresh={onRefresh} contentContainerStyle={styles.grow} testID={`${testID}-error`}>
        <ErrorHandler title={ProductTexts.error} message={error} fontColor={APPColor.white} onRetry={() => void onRetry()} />
      </RefreshScrollView>
    );
  }
  return (
    <ProductGrid
      testID={`${testID}-grid`}
      products={products}
      onRefresh={onRefresh}
      header={title}
      empty={
        <EmptyState
          {...empty}
          color={APPColor.white}
          minHeight={Math.max(height - 224, 320)}
          testID={`${testID}-empty`}
          action={<Button text={ProductTexts.back.toUpperCase()} onPressed={() => navigation.back()} testID={`${testID}-back`} />}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  heading: {
    fontFamily: Fonts.display,
    fontSize: 28,
    lineHeight: 34,
    color: APPColor.white,
    paddingHorizontal: 6,
    paddingTop: 18,
    paddingBottom: 14,
  },
});
