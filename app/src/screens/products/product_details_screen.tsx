import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useDeferredValue, useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProductDetailsController } from '@/controllers/product_details_controller';
import { APPColor } from '@/data/colors';
import { ProductTexts } from '@/data/product_texts';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import { APP_BAR_HEIGHT, APPBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ErrorHandler } from '@/widgets/error_handler';
import { FavouriteHeart } from '@/widgets/favourites/favourite_heart';
import { useSnackRoom } from '@/widgets/snack_room';
import { TextInput } from '@/widgets/text_input';

import { ImageSlider, SLIDER_MAX_WIDTH } from './widgets/image_slider';
import { ProductModifiers } from './widgets/product_modifiers';
import { ProductQuantity } from './widgets/product_quantity';
import { ProductSizes } from './widgets/product_sizes';

type Props = { controller: ProductDetailsController };

/** The top bar over the page; its black backdrop follows the scroll. */
const ScrollBar = observer(function ScrollBar({ controller: c }: Props) {
  return <APPBar showBack showCart backgroundColor="transparent" opacity={c.appBarOpacity} style={styles.floatingBar} />;
});

/** The line price, redrawn alone as the choices change. */
const Total = observer(function Total({ controller: c }: Props) {
  return (
    <AppText style={styles.totalValue} aria-live="polite" testID="product-total">
      {c.product.priceQtyFormatted}
    </AppText>
  );
});

/** "Total" with the line price, and the add (or save) button. */
const BottomRow = observer(function BottomRow({ controller: c }: Props) {
  const { bottom } = useSafeAreaInsets();
  const label = c.isEditingCartItem ? ProductTexts.save : ProductTexts.addToCart;
  const snackRoom = useSnackRoom();
  return (
    <View style={[styles.bottom, { paddingBottom: 12 + bottom }]} onLayout={snackRoom} testID="product-bottom">
      <View style={styles.total}>
        <AppText style={styles.totalLabel}>{ProductTexts.total}</AppText>
        <Total controller={c} />
      </View>
      <View style={styles.addBox}>
        <Button
          text={label.toUpperCase()}
          accessibilityLabel={label}
          onPressed={() => void c.addToCart()}
          isLoading={c.isAdding}
          disabled={c.isLoading}
          preset="form"
          borderRadius={25}
          horizontalInsets={16}
          testID="product-add"
        />
      </View>
    </View>
  );
});

/** What follows the sizes: the groups, the note and the quantity. */
const PageRest = observer(function PageRest({ controller: c }: Props) {
  const p = c.product;
  return (
    <>
      <ProductModifiers product={p} isLoading={c.isLoading} />
      {!c.isLoading && (
        <View style={styles.note}>
          <TextInput
            field={c.observation}
            label={Texts.label.note}
            hint={ProductTexts.observationHint}
            maxLines={4}
            maxLength={50}
            backgroundColor={APPColor.white}
            testID="product-observation"
          />
        </View>
      )}
      {!c.isLoading && <ProductQuantity product={p} onAdd={c.addQuantity} onRemove={c.removeQuantity} />}
    </>
  );
});

const ProductPage = observer(function ProductPage({ controller: c }: Props) {
  const { width, height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  // The first frame draws the top of the page; the groups, note and quantity below it come in the next
  // render, which React can slice, so opening a product is not one long task.
  const whole = useDeferredValue(true, false);
  const p = c.product;
  return (
    <View style={styles.page} testID="product-page">
      <ScrollView
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={(e) => c.setScrollOffset(e.nativeEvent.contentOffset.y)}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        testID="product-scroll"
      >
        <LinearGradient
          colors={[APPColor.black, APPColor.charcoal, APPColor.graphite, APPColor.white]}
          locations={[0, 0.2, 0.4, 1]}
          style={[styles.band, { height: 0.54 * height }]}
          pointerEvents="none"
        />
        <View style={{ height: APP_BAR_HEIGHT + top }} />
        <ImageSlider key={p.imagesSrc.join('|')} images={p.imagesSrc} isLoading={c.isLoading} width={Math.min(width, SLIDER_MAX_WIDTH)} />
        <View style={styles.sheet}>
          <View style={styles.nameRow}>
            <AppText accessibilityRole="header" style={styles.name} testID="product-name">
              {p.name}
            </AppText>
            {!c.isLoading && !c.productHasNotData && <FavouriteHeart controller={c} style={styles.heart} />}
          </View>
          {p.description !== '' && <AppText style={styles.description}>{p.description}</AppText>}
          <ProductSizes product={p} />
          {whole && <PageRest controller={c} />}
        </View>
      </ScrollView>
      {!c.isLoading && <BottomRow controller={c} />}
      <ScrollBar controller={c} />
    </View>
  );
});

/** One product: pictures, sizes, groups, note and quantity, then add or save ("/products/details"). */
export const ProductDetailsScreen = observer(function ProductDetailsScreen({ controller: c }: Props) {
  const { height } = useWindowDimensions();
  useEffect(() => c.setScreenHeight(height), [c, height]);

  if (c.isLoading && c.productHasNotData) {
    return (
      <View style={styles.dark} testID="product-details-screen">
        <APPBar showBack showCart />
        <View style={styles.centre} testID="product-loading">
          <ActivityIndicator size="large" color={APPColor.primary} accessibilityLabel={Texts.label.loading} />
        </View>
      </View>
    );
  }
  if (c.hasError) {
    return (
      <View style={styles.dark} testID="product-details-screen">
        <APPBar showBack showCart />
        <ScrollView contentContainerStyle={styles.grow}>
          <ErrorHandler title={ProductTexts.error} message={c.error} fontColor={APPColor.white} onRetry={() => void c.fetchProduct()} testID="product-error" />
        </ScrollView>
      </View>
    );
  }
  return (
    <View style={styles.fill} testID="product-details-screen">
      <ProductPage controller={c} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dark: { flex: 1, backgroundColor: APPColor.catalogueBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  page: { flex: 1, backgroundColor: APPColor.white },
  content: { paddingBottom: 24, alignItems: 'center' },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  floatingBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  sheet: { width: '100%', maxWidth: 700, paddingTop: 8 },
  name: {
    fontFamily: Fonts.display,
    fontSize: 28,
    lineHeight: 34,
    textAlign: 'center',
    color: APPColor.text,
    paddingHorizontal: 20,
    marginTop: 8,
  },
  nameRow: { paddingHorizontal: 36 },
  heart: { position: 'absolute', right: 8, top: 4 },
  description: { fontSize: 14, lineHeight: 20, textAlign: 'center', color: APPColor.mutedText, paddingHorizontal: 24, marginTop: 8, marginBottom: 18 },
  note: { paddingHorizontal: 16, marginTop: 16 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: APPColor.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: APPColor.barBorder,
    shadowColor: APPColor.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  total: { marginRight: 16 },
  totalLabel: { fontSize: 12, color: APPColor.secondaryText },
  totalValue: { fontFamily: Fonts.latoBold, fontSize: 22, color: APPColor.text },
  addBox: { flex: 1 },
});
