import { observer } from 'mobx-react-lite';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { APPColor, withAlpha } from '@/data/colors';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import { formattedPrice } from '@/helpers/price_image';
import type { Modifier } from '@/models/modifier';
import type { ModifierItem } from '@/models/modifier_item';
import { AppText } from '@/widgets/app_text';
import { CheckMark } from '@/widgets/check_box';
import { MaterialCommunityIcons } from '@/widgets/icons';

export interface OptionLineProps {
  kind: 'radio' | 'checkbox';
  name: string;
  /** The formatted extra charge, when there is one. */
  price?: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  testID?: string;
}

/**
 * One option of a group, following only its own chosen state, so a choice
 * redraws the lines it changes and not the whole group.
 */
export const GroupOptionLine = observer(function GroupOptionLine({ group, option }: { group: Modifier; option: ModifierItem }) {
  const single = group.isSingleChoice;
  const checked = single ? group.items[0]?.id === option.id : group.items.some((s) => s.id === option.id);
  return (
    <OptionLine
      kind={single ? 'radio' : 'checkbox'}
      name={option.name}
      price={option.price > 0 ? formattedPrice(option.price) : undefined}
      checked={checked}
      onChange={(on) => group.setItemSelected(option, on)}
      testID={`option-${group.id}-${option.id}`}
    />
  );
});

/** One option of a group: a radio or a checkbox line with its name and extra charge. */
export function OptionLine({ kind, name, price, checked, onChange, testID }: OptionLineProps) {
  const press = () => onChange(kind === 'radio' ? true : !checked);
  const content = (
    <>
      {kind === 'radio' ? (
        <MaterialCommunityIcons name={checked ? 'radiobox-marked' : 'radiobox-blank'} size={24} color={checked ? APPColor.text : APPColor.iconInactive} />
      ) : (
        <View style={styles.mark}>
          <CheckMark checked={checked} />
        </View>
      )}
      <View style={styles.texts}>
        <AppText style={[styles.name, checked && styles.nameOn]}>
          {name}
          {price !== undefined && <AppText style={styles.price}>{` (${price})`}</AppText>}
        </AppText>
      </View>
    </>
  );
  const a11y = {
    role: kind,
    'aria-checked': checked,
    'aria-label': price ? Texts.interpolate(Texts.label.optionWithPrice, { name: name, price: price }) : name,
    testID,
  } as const;
  if (Platform.OS === 'web') {
    // A plain focusable element with a click: the press machinery's hover, focus
    // and press states would redraw the line several times per tap.
    const web = { onClick: press, onKeyDown: keys(press), focusable: true } as object;
    return (
      <View {...a11y} {...web} style={[styles.line, styles.web]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      {...a11y}
      accessibilityRole={kind}
      accessibilityState={{ checked }}
      onPress={press}
      style={({ pressed }) => [styles.line, pressed && styles.hover]}
    >
      {content}
    </Pressable>
  );
}

/** Enter and Space choose, as on a native control. */
function keys(press: () => void) {
  return (e: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
    const key = e.key ?? e.nativeEvent?.key;
    if (key === ' ' || key === 'Spacebar' || key === 'Enter') {
      e.preventDefault?.();
      press();
    }
  };
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 8, borderRadius: 8 },
  hover: { backgroundColor: withAlpha(APPColor.black, 0.04) },
  web: { cursor: 'pointer' } as object,
  // As wide as a radio, so names line up from group to group.
  mark: { width: 24, alignItems: 'center' },
  texts: { flex: 1, marginLeft: 10, paddingVertical: 8 },
  name: { fontSize: 15, lineHeight: 20, color: APPColor.text },
  nameOn: { fontFamily: Fonts.latoBold },
  price: { fontFamily: Fonts.latoBold, color: APPColor.text },
});
