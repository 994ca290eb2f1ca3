import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Platform, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { APPColor } from '@/data/colors';
import { Fonts } from '@/data/theme';
import { AppText } from '@/widgets/app_text';

export interface OptionLineProps {
  kind: 'radio' | 'checkbox';
  name: string;
  /** The formatted extra charge, when there is one. */
  price?: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  testID?: string;
}

// Space chooses as on a native control; the web press handler only takes Enter
// for elements that are not buttons.
const spaceKey =
  Platform.OS === 'web'
    ? (press: () => void) => ({
        onKeyDown: (e: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
          const key = e.key ?? e.nativeEvent?.key;
          if (key === ' ' || key === 'Spacebar') {
            e.preventDefault?.();
            press();
          }
        },
      })
    : () => ({});

/** One option of a group: a radio or a checkbox line with its name and extra charge. */
export function OptionLine({ kind, name, price, checked, onChange, testID }: OptionLineProps) {
  const press = () => onChange(kind === 'radio' ? true : !checked);
  const icon =
    kind === 'radio'
      ? checked
        ? 'radiobox-marked'
        : 'radiobox-blank'
      : checked
        ? 'checkbox-marked'
        : 'checkbox-blank-outline';
  return (
    <Pressable
      role={kind}
      aria-checked={checked}
      aria-label={price ? `${name}, ${price} adicional` : name}
      accessibilityRole={kind}
      accessibilityState={{ checked }}
      onPress={(_e: GestureResponderEvent) => press()}
      {...spaceKey(press)}
      testID={testID}
      style={({ pressed, hovered, focused }: { pressed: boolean; hovered?: boolean; focused?: boolean }) => [
        styles.line,
        (pressed || hovered) && styles.hover,
        focused && styles.focused,
      ]}
    >
      <MaterialCommunityIcons name={icon} size={24} color={checked ? APPColor.amber : '#8A8A8A'} />
      <View style={styles.texts}>
        <AppText style={[styles.name, checked && styles.nameOn]}>
          {name}
          {price !== undefined && <AppText style={styles.price}>{` (${price})`}</AppText>}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 8, borderRadius: 8 },
  hover: { backgroundColor: 'rgba(0,0,0,0.04)' },
  focused: { outlineColor: APPColor.amber, outlineStyle: 'solid', outlineWidth: 2 } as object,
  texts: { flex: 1, marginLeft: 10, paddingVertical: 8 },
  name: { fontSize: 15, lineHeight: 20, color: APPColor.text },
  nameOn: { fontFamily: Fonts.latoBold },
  price: { fontFamily: Fonts.latoBold, color: APPColor.text },
});
