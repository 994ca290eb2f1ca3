import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { APPColor } from '@/data/colors';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import type { Product } from '@/models/product';
import { AppText } from '@/widgets/app_text';
import { choiceKeys } from '@/widgets/choice_keys';
import { MaterialCommunityIcons } from '@/widgets/icons';

/** The product's sizes as a row of tiles; the chosen one is amber. */
export const ProductSizes = observer(function ProductSizes({ product }: { product: Product }) {
  if (product.sizes.length === 0) return null;
  const chosen = product.sizeSelected.code;
  return (
    <View role="radiogroup" aria-label={Texts.label.size} style={styles.row} testID="product-sizes">
      {product.sizes.map((size) => {
        const on = size.code === chosen;
        return (
          <Pressable
            key={size.code}
            role="radio"
            aria-checked={on}
            aria-label={Texts.interpolate(Texts.label.sizeNamed, { name: size.name })}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            onPress={() => product.selectSize(size)}
            {...choiceKeys(() => product.selectSize(size))}
            testID={`size-${size.code}`}
            style={({ focused }: { pressed: boolean; focused?: boolean }) => [styles.tile, on && styles.tileOn, focused && styles.focused]}
          >
            <MaterialCommunityIcons name={on ? 'check-circle' : 'circle-outline'} size={22} color={on ? APPColor.text : APPColor.iconGrey} />
            <AppText style={[styles.name, on && styles.nameOn]}>{size.name}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 12, paddingHorizontal: 16, marginBottom: 16 },
  tile: {
    minWidth: 104,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: APPColor.white,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: APPColor.chipBorder,
    shadowColor: APPColor.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  tileOn: { backgroundColor: APPColor.primary, borderColor: APPColor.primary },
  focused: { outlineColor: APPColor.amber, outlineStyle: 'solid', outlineWidth: 2 } as object,
  name: { marginTop: 6, fontFamily: Fonts.ralewaySemiBold, fontSize: 13, textAlign: 'center', color: APPColor.text },
  nameOn: { fontFamily: Fonts.ralewayBold },
});
