import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { APPColor, withAlpha } from '@/data/colors';
import { ModifierType } from '@/data/enums';
import { ProductTexts } from '@/data/product_texts';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import type { Modifier } from '@/models/modifier';
import type { Product } from '@/models/product';
import { AppText } from '@/widgets/app_text';
import { Shimmer } from '@/widgets/shimmer';

import { GroupOptionLine, OptionLine } from './option_line';

/** Red shade 700 at 20 %: the box of a group that blocks the cart. */
const ERROR_BOX = withAlpha(APPColor.errorStrong, 0.2);
const ERROR_TEXT = APPColor.errorDark;

const MINIMUM: Partial<Record<ModifierType, (m: Modifier) => string>> = {
  [ModifierType.REQUIRED_SIMPLE]: () => Texts.label.requiredOne,
  [ModifierType.REQUIRED_MULTIPLE]: (m) => Texts.interpolate(Texts.label.requiredAtLeast, { min: Math.max(1, m.quantityMin) }),
  [ModifierType.MULTIPLE]: (m) => Texts.interpolate(Texts.label.optionalUpTo, { max: m.quantityMax }),
  [ModifierType.SIMPLE]: () => Texts.label.optional,
};

/** "Ninguno": an optional single choice can be taken back. */
const NoOptionLine = observer(function NoOptionLine({ group }: { group: Modifier }) {
  return (
    <OptionLine
      kind="radio"
      name={ProductTexts.noOption}
      checked={group.items.length === 0}
      onChange={() => group.keepOnly(() => false)}
      testID={`option-${group.id}-none`}
    />
  );
});

/** One group: its name, its message while it blocks the cart, and its option lines. */
const ModifierBox = observer(function ModifierBox({ product, group }: { product: Product; group: Modifier }) {
  const code = product.sizeSelected.code;
  const options = product.sizes.length > 0 ? group.itemsBySize(code) : group.allItems;
  const single = group.isSingleChoice;
  const hint = MINIMUM[group.type]?.(group);
  return (
    <View
      role={single ? 'radiogroup' : 'group'}
      aria-label={group.hasError ? `${group.name}, ${ProductTexts.groupError}` : group.name}
      aria-invalid={group.hasError || undefined}
      style={[styles.box, group.hasError && styles.boxError]}
      testID={`modifier-${group.id}`}
    >
      <View style={styles.head}>
        <AppText style={styles.name}>{group.name}</AppText>
        {hint !== undefined && <AppText style={[styles.hint, group.hasError && styles.hintError]}>{hint}</AppText>}
      </View>
      {group.hasError && (
        <AppText role="alert" accessibilityLiveRegion="polite" style={styles.error} testID={`modifier-${group.id}-error`}>
          {ProductTexts.groupError}
        </AppText>
      )}
      {group.type === ModifierType.SIMPLE && options.length > 0 && <NoOptionLine group={group} />}
      {group.type !== ModifierType.UNDEFINED && options.map((o) => <GroupOptionLine key={o.id} group={group} option={o} />)}
    </View>
  );
});

/** The groups shown for the chosen size; grey bars while the product loads. */
export const ProductModifiers = observer(function ProductModifiers({ product, isLoading }: { product: Product; isLoading: boolean }) {
  const { width } = useWindowDimensions();
  if (isLoading) {
    return (
      <View style={styles.placeholders} testID="modifiers-loading">
        {[0.7, 0.4, 0.5].map((f) => (
          <Shimmer key={f} base={APPColor.outline} highlight={APPColor.lightFill} background={APPColor.white} style={[styles.bar, { width: width * f }]} />
        ))}
      </View>
    );
  }
  return (
    <View style={styles.list}>
      {product.modifiersSized.map((m) => (
        <ModifierBox key={m.id} product={product} group={m} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, gap: 12 },
  box: {
    backgroundColor: APPColor.white,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: APPColor.boxBorder,
  },
  boxError: { backgroundColor: ERROR_BOX, borderColor: withAlpha(APPColor.errorStrong, 0.45) },
  head: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', paddingHorizontal: 8, marginBottom: 4, gap: 8 },
  name: { flexShrink: 1, fontFamily: Fonts.ralewayBold, fontSize: 16, lineHeight: 22, color: APPColor.text },
  hint: { fontSize: 11.5, color: APPColor.secondaryText },
  hintError: { color: ERROR_TEXT },
  error: { paddingHorizontal: 8, marginBottom: 4, fontFamily: Fonts.latoBold, fontSize: 13, color: ERROR_TEXT },
  placeholders: { paddingHorizontal: 16, gap: 14, paddingVertical: 10 },
  bar: { height: 18, borderRadius: 9 },
});
