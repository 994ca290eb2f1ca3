import type { FlashList as RecyclingList } from '@shopify/flash-list';
import { lazy, Suspense, useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { APPColor } from '@/data/colors';
import type { Product } from '@/models/product';
import { RefreshControl } from '@/widgets/refresh_control';

import { ProductListItem, TILE_RATIO } from './product_list_item';

// The recycling list comes with the first grid shown, not with the app's first screen.
const FlashList = lazy(() => import('@shopify/flash-list').then((m) => ({ default: m.FlashList }))) as unknown as typeof RecyclingList;

const SIDE = 16;
const GAP = 12;
/** Narrower than this (a small or zoomed screen), a tile's name and button no longer fit: one column. */
const MIN_TILE = 120;

export interface ProductGridProps {
  products: Product[];
  /** Above the tiles: the category name or the searched text. */
  header: ReactElement;
  /** Shown instead of the tiles when there are none. */
  empty: ReactElement;
  /** The pull-to-refresh action; the indicator spins until it settles. */
  onRefresh: () => Promise<unknown>;
  testID?: string;
}

/** Two columns of product tiles (one on a narrow screen), recycled as they scroll, with pull-to-refresh. */
export function ProductGrid({ products, header, empty, onRefresh, testID = 'product-grid' }: ProductGridProps) {
  const { width, fontScale } = useWindowDimensions();
  const room = Math.min(width, 600) - 2 * SIDE;
  const columns = (room - GAP) / 2 >= MIN_TILE ? 2 : 1;
  const tile = Math.floor((room - (columns - 1) * GAP) / columns);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  }, [onRefresh]);

  return (
    <Suspense fallback={header}>
      <FlashList
        // A new column count is a new list.
        key={columns}
        testID={testID}
        data={products}
        numColumns={columns}
        keyExtractor={(p) => String(p.id)}
        renderItem={({ item, index }) => (
          <View style={[styles.cell, columns === 1 ? undefined : index % 2 === 0 ? styles.left : styles.right]}>
            <ProductListItem product={item} width={tile} ratio={columns === 1 ? undefined : TILE_RATIO} fontScale={fontScale} />
          </View>
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={<View style={styles.footer} />}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[APPColor.text]} progressBackgroundColor={APPColor.primary} tintColor={APPColor.primary} />
        }
      />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIDE - GAP / 2 },
  cell: { paddingBottom: GAP, paddingHorizontal: GAP / 2, alignItems: 'center' },
  left: { alignItems: 'flex-end' },
  right: { alignItems: 'flex-start' },
  footer: { height: 24 },
});
