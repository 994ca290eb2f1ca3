import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { APPColor, withAlpha } from '@/data/colors';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import { MAX_QUANTITY, type Product } from '@/models/product';
import { AppText } from '@/widgets/app_text';
import { MaterialIcons } from '@/widgets/icons';

/** The amber pill with minus, the quantity and plus. */
export const ProductQuantity = observer(function ProductQuantity({
  product,
  onAdd,
  onRemove,
}: {
  product: Product;
  onAdd: () => void;
  onRemove: () => void;
}) {
  const q = product.quantity;
  return (
    <View style={styles.wrap}>
      <View style={styles.pill}>
        <Step icon="remove" label={Texts.label.removeOne} disabled={q <= 1} onPress={onRemove} testID="quantity-remove" />
        <AppText aria-live="polite" aria-label={Texts.interpolate(Texts.label.quantityColon, { quantity: q })} style={styles.value} testID="quantity-value">
          {q}
        </AppText>
        <Step icon="add" label={Texts.label.addOne} disabled={q >= MAX_QUANTITY} onPress={onAdd} testID="quantity-add" />
      </View>
    </View>
  );
});

function Step({ icon, label, disabled, onPress, testID }: { icon: 'add' | 'remove'; label: string; disabled: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      onPress={onPress}
      testID={testID}
      hitSlop={6}
      style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [styles.step, pressed && styles.pressed, focused && styles.focused]}
    >
      <MaterialIcons name={icon} size={24} color={disabled ? APPColor.disabled : APPColor.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', marginTop: 18, marginBottom: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderColor: APPColor.primary,
    borderRadius: 30,
    paddingHorizontal: 6,
    height: 52,
    backgroundColor: APPColor.white,
  },
  step: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: withAlpha(APPColor.primary, 0.3) },
  focused: { outlineColor: APPColor.amber, outlineStyle: 'solid', outlineWidth: 2 } as object,
  value: { minWidth: 48, textAlign: 'center', fontFamily: Fonts.latoBold, fontSize: 20, color: APPColor.text },
});
