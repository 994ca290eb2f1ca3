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
/** Width to height of a grid's tile: the least it is; taller when its texts need it. */
export const TILE_RATIO = 9 / 11;

const PAD = 10;
const NAME_LINE = 18;
const DESCRIPTION_LINE = 15;
const PRICE_LINE = 18;
const PILL = 44;
/** The pill's label keeps to one line inside its fixed height. */
const PILL_LABEL_SCALE = 1.3;

/** The picture's address at the size it is drawn, in device pixels. */
export function tilePicture(product: Product, width: number): string {
  const density = Math.min(PixelRatio.get(), 3);
  return product.primaryImageResized(Math.round(TILE_PICTURE_HEIGHT * density), Math.round(width * density));
}

/**
 * Every tile is as high as the others: two lines kept for the name and two for the
 * description whatever they hold, at the system's font scale, so the names,
 * descriptions, prices and buttons of a row line up and none squeezes another out.
 */
function tileSlots(fontScale: number) {
  const name = 2 * NAME_LINE * fontScale;
  const description = 2 * DESCRIPTION_LINE * fontScale;
  const price = PRICE_LINE * fontScale;
  return { name, description, price, height: 2 * PAD + TILE_PICTURE_HEIGHT + 8 + name + 3 + description + 4 + price + 6 + PILL };
}

export interface ProductListItemProps {
  product: Product;
  width: number;
  /** Width to height it keeps at least (a grid's `TILE_RATIO`); without it, as high as its contents. */
  ratio?: number;
  /** The system's text size (1 unless the customer made text larger). */
  fontScale?: number;
}

/** One product of a grid: picture, name, two lines of description, price and "Ver detalles". */
export const ProductListItem = memo(function ProductListItem({ product, width, ratio, fontScale = 1 }: ProductListItemProps) {
  const pictureWidth = width - 2 * PAD;
  const price = formattedPrice(product.price);
  const slots = tileSlots(fontScale);
  return (
    <View style={[styles.card, { width, height: ratio ? Math.max(width / ratio, slots.height) : slots.height }]} testID={`product-tile-${product.id}`}>
      <CacheImage
        url={tilePicture(product, pictureWidth)}
        width={pictureWidth}
        height={TILE_PICTURE_HEIGHT}
        fit="fitHeight"
        borderRadius={8}
        shimmerBase={APPColor.handle}
        shimmerHighlight={APPColor.fieldFill}
      />
      {/* A one-line name sits on the description, the spare line under the picture. */}
      <View style={[styles.nameSlot, { height: slots.name }]}>
        <AppText numberOfLines={2} style={styles.name} testID={`product-tile-${product.id}-name`}>
          {product.name}
        </AppText>
      </View>
      <View style={[styles.descriptionSlot, { minHeight: slots.description }]}>
        <AppText numberOfLines={2} style={styles.description} testID={`product-tile-${product.id}-description`}>
          {product.description}
        </AppText>
      </View>
      <AppText style={styles.price} testID={`product-tile-${product.id}-price`}>
        {price}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${ProductTexts.seeDetails}: ${product.name}, ${price}`}
        onPress={() => product.goToDetails()}
        testID={`product-tile-${product.id}-open`}
        style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [styles.pill, (pressed || hovered) && styles.pillPressed]}
      >
        <AppText style={styles.pillText} numberOfLines={1} maxFontSizeMultiplier={PILL_LABEL_SCALE}>
          {ProductTexts.seeDetails.toUpperCase()}
        </AppText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: APPColor.tileFill,
    borderRadius: 14,
    padding: PAD,
    alignItems: 'center',
    overflow: 'hidden',
  },
  nameSlot: { marginTop: 8, alignSelf: 'stretch', justifyContent: 'flex-end', overflow: 'hidden' },
  name: {
    fontFamily: Fonts.ralewayBold,
    fontSize: 14,
    lineHeight: NAME_LINE,
    textAlign: 'center',
    color: APPColor.text,
  },
  // It takes what a taller tile has to spare; its two lines stay at the top.
  descriptionSlot: { flexGrow: 1, marginTop: 3, alignSelf: 'stretch', overflow: 'hidden' },
  description: { fontSize: 11.5, lineHeight: DESCRIPTION_LINE, textAlign: 'center', color: APPColor.secondaryText },
  price: { marginTop: 4, marginBottom: 6, fontFamily: Fonts.latoBold, fontSize: 14, lineHeight: PRICE_LINE, color: APPColor.text },
  pill: {
    alignSelf: 'stretch',
    height: PILL,
    borderRadius: PILL / 2,
    backgroundColor: APPColor.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillPressed: { backgroundColor: APPColor.primaryPressed },
  pillText: { fontFamily: Fonts.ralewayBold, fontSize: 11, letterSpacing: 1.2, color: APPColor.text },
});
