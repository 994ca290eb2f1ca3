import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { FavouritesController } from '@/controllers/favourites_controller';
import type { ProductDetailsController } from '@/controllers/product_details_controller';
import { APPColor, withAlpha } from '@/data/colors';
import { OrderTexts } from '@/data/order_texts';
import { choicesOfProduct } from '@/models/line_choices';
import { useTaggedController } from '@/services/route_scope';
import { Picture } from '@/widgets/picture';

/** The customer's favourites, one controller wherever they show; there from the screen's first effects on. */
export function useFavourites(): FavouritesController | undefined {
  return useTaggedController(FavouritesController, 'FAVOURITES', () => new FavouritesController());
}

/** The heart of the product screen: saves the product with the choices made, or takes it out. */
export const FavouriteHeart = observer(function FavouriteHeart({ controller: c, style }: { controller: ProductDetailsController; style?: StyleProp<ViewStyle> }) {
  const favourites = useFavourites();
  if (!favourites) return null;
  // The note is read here, so typing redraws the heart alone.
  const saved = favourites.isSaved(choicesOfProduct(c.product, c.observation.text));
  return (
    <Pressable
      onPress={() => c.toggleFavourite(favourites)}
      accessibilityRole="button"
      accessibilityLabel={saved ? OrderTexts.label.removeFavourite : OrderTexts.label.addFavourite}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
      testID="product-favourite"
    >
      <Picture
        source={saved ? require('@assets/images/heart-filled.svg') : require('@assets/images/heart.svg')}
        style={styles.icon}
        tintColor={saved ? APPColor.badge : APPColor.text}
        contentFit="contain"
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: withAlpha(APPColor.badge, 0.12) },
  icon: { width: 26, height: 26 },
});
