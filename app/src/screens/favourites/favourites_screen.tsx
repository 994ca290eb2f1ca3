import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FavouritesController } from '@/controllers/favourites_controller';
import { APPColor, withAlpha } from '@/data/colors';
import { OrderTexts } from '@/data/order_texts';
import { ProductTexts } from '@/data/product_texts';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import type { Favourite } from '@/models/favourite';
import { navigation } from '@/services/navigation';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { CacheImage } from '@/widgets/cache_image';
import { CardFrame } from '@/widgets/card_frame';
import { EmptyState } from '@/widgets/empty_state';
import { useFavourites } from '@/widgets/favourites/favourite_heart';
import { Layout } from '@/widgets/layout';

const FavouriteTile = observer(function FavouriteTile({ favourite: f, controller: c }: { favourite: Favourite; controller: FavouritesController }) {
  const known = !c.isLoading && c.error === '';
  const state = known ? c.stateOf(f) : undefined;
  const greyed = state === 'unavailable';
  // One missing a required choice opens its details from the button too, where she completes it.
  const toComplete = state === 'toComplete';
  return (
    <CardFrame style={styles.tile} testID={`favourite-${f.productId}`}>
      <Pressable
        onPress={() => c.openDetails(f)}
        accessibilityRole="button"
        accessibilityLabel={Texts.interpolate(OrderTexts.label.openFavourite, { name: f.name })}
        accessibilityHint={f.summary}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
        testID={`favourite-open-${f.productId}`}
      >
        <View style={greyed && styles.greyed}>
          <CacheImage url={f.image} width={72} height={72} borderRadius={10} fit="cover" accessibilityLabel={f.name} />
        </View>
        <View style={styles.info}>
          <AppText style={[styles.name, greyed && styles.greyedName]} numberOfLines={2}>
            {f.name}
          </AppText>
          {f.summary !== '' && (
            <AppText style={styles.summary} numberOfLines={3} testID={`favourite-summary-${f.productId}`}>
              {f.summary}
            </AppText>
          )}
          {greyed && (
            <AppText style={styles.unavailable} testID={`favourite-unavailable-${f.productId}`}>
              {OrderTexts.label.notSoldHere}
            </AppText>
          )}
          {toComplete && (
            <AppText style={styles.unavailable} testID={`favourite-to-complete-${f.productId}`}>
              {OrderTexts.label.favouriteToComplete}
            </AppText>
          )}
        </View>
      </Pressable>
      <Button
        text={(toComplete ? OrderTexts.label.completeFavourite : ProductTexts.addToCart).toUpperCase()}
        accessibilityLabel={Texts.interpolate(toComplete ? OrderTexts.label.completeFavouriteNamed : OrderTexts.label.addFavouriteToCart, { name: f.name })}
        onPressed={() => void c.addToCart(f)}
        isLoading={c.addingKey === f.key}
        disabled={state !== 'ready' && !toComplete}
        height={44}
        margin={{ top: 10 }}
        testID={`favourite-add-${f.productId}`}
      />
    </CardFrame>
  );
});

/** "/favorites": the saved products, each added as saved in one tap or opened with its choices. */
export const FavouritesScreen = observer(function FavouritesScreen() {
  const c = useFavourites();
  return <View style={styles.root} testID="favourites-screen">{c && <FavouritesList controller={c} />}</View>;
});

const FavouritesList = observer(function FavouritesList({ controller: c }: { controller: FavouritesController }) {
  useEffect(() => {
    void c.fetchMenu();
  }, [c]);
  return (
    <>
      <Layout
        showAppBar
        title={Texts.label.favourites}
        isInit={c.isLoading && c.isEmpty}
        isLoading={c.isLoading}
        error={c.error}
        onRetry={() => void c.fetchMenu()}
        onRefresh={c.fetchMenu}
        isEmpty={c.isEmpty}
        empty={
          <EmptyState
            title={OrderTexts.label.noFavouritesTitle}
            message={OrderTexts.message.noFavourites}
            action={<Button text={OrderTexts.label.goBack} expanded={false} onPressed={() => navigation.back()} testID="favourites-empty-back" />}
            testID="favourites-empty"
          />
        }
        testID="favourites"
      >
        <View style={styles.list}>
          {c.items.map((f) => (
            <FavouriteTile key={f.key} favourite={f} controller={c} />
          ))}
        </View>
      </Layout>
    </>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { gap: 12 },
  tile: { padding: 12 },
  // Greyed, the words keep their contrast: only the picture fades.
  greyed: { opacity: 0.4 },
  greyedName: { color: APPColor.mutedText },
  open: { flexDirection: 'row', gap: 12, borderRadius: 10, minHeight: 44 },
  pressed: { backgroundColor: withAlpha(APPColor.primary, 0.12) },
  info: { flex: 1, justifyContent: 'center' },
  name: { fontFamily: Fonts.ralewayBold, fontSize: 15, color: APPColor.text },
  summary: { fontFamily: Fonts.lato, fontSize: 13, color: APPColor.mutedText, marginTop: 4, lineHeight: 18 },
  unavailable: { fontFamily: Fonts.latoBold, fontSize: 13, color: APPColor.mutedText, marginTop: 4 },
});
