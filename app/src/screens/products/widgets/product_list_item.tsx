import { memo } from 'react';
import { PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import { APPColor } from '@/data/colors';
import { ProductTexts } from '@/data/product_texts';
import { Fonts } from '@/data/theme';
import { formattedPrice } from '@/helpers/price_image';
import type { Product } from '@/models/product';
import { AppText } from '@/widgets/app_text';
import { CacheImage } from '@/widgets/cache_image';

/** Height of the tile's picture. */
export const TILE_PICTURE_HEIGHT = 85;
/** Width to height of a tile. */
export const TILE_RATIO = 9 / 11;

/** The picture's address at the size it is drawn, in device pixels. */
export function tilePicture(product: Product, width: number): string {
  const density = Math.min(PixelRatio.get(), 3);
  return product.primaryImageResized(Math.round(TILE_PICTURE_HEIGHT * density), Math.round(width * density));
}

export interface ProductListItemProps {
  product: Product;
  width: number;
}

/** One product of a grid: picture, name, a line of description, price and "Ver detalles". */
export const ProductListItem = memo(function ProductListItem({ product, width }: ProductListItemProps) {
  const pictureWidth = width - 2 * PAD;
  const price = formattedPrice(product.price);
  return (
    <View style={[styles.card, { width, height: width / TILE_RATIO }]} testID={`product-tile-${product.id}`}>
      <CacheImage
        url={tilePicture(product, pictureWidth)}
        width={pictureWidth}
        height={TILE_PICTURE_HEIGHT}
        fit="fitHeight"
        borderRadius={8}
        shimmerBase={APPColor.handle}
        shimmerHighlight={APPColor.fieldFill}
      />
      <AppText numberOfLines={2} style={styles.name}>
        {product.name}
      </AppText>
      <AppText numberOfLines={1} style={styles.description}>
        {product.description}
      </AppText>
      <AppText style={styles.price}>{price}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${ProductTexts.seeDetails}: ${product.name}, ${price}`}
        onPress={() => product.goToDetails()}
        testID={`product-tile-${product.id}-open`}
        style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [styles.pill, (pressed || hovered) && styles.pillPressed]}
      >
        <AppText style={styles.pillText}>{ProductTexts.seeDetails.toUpperCase()}</AppText>
      </Pressable>
    </View>
  );
});

const PAD = 10;

const styles = StyleSheet.create({
  card: {
    backgroundColor: APPColor.tileFill,
    borderRadius: 14,
    padding: PAD,
    alignItems: 'center',
    overflow: 'hidden',
  },
  name: {
    marginTop: 8,
    fontFamily: Fonts.ralewayBold,
    fontSize: 14,
    lineHeight: 18,
    textAlign: 'center',
    color: APPColor.text,
  },
  description: { flexGrow: 1, flexShrink: 1, minHeight: 0, overflow: 'hidden', marginTop: 3, fontSize: 11.5, lineHeight: 15, textAlign: 'center', color: APPColor.secondaryText, alignSelf: 'stretch' },
  price: { marginTop: 2, marginBottom: 6, fontFamily: Fonts.latoBold, fontSize: 14, color: APPColor.text },
  pill: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 22,
    backgroundColor: APPColor.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillPressed: { backgroundColor: APPColor.primaryPressed },
  pillText: { fontFamily: Fonts.ralewayBold, fontSize: 11, letterSpacing: 1.2, color: APPColor.text },
});
