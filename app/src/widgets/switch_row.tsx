import { Pressable, StyleSheet, View } from 'react-native';

import { APPColor, withAlpha } from '@/data/colors';
import { Fonts } from '@/data/theme';

import { AppText } from './app_text';
import { choiceKeys } from './choice_keys';

export interface SwitchRowProps {
  value: boolean;
  onChange: (value: boolean) => void;
  /** Shown beside the switch and its accessible name. */
  label: string;
  disabled?: boolean;
  testID?: string;
}

/**
 * A switch with its label, the whole row one target: a 40 x 20 switch alone is too small
 * to hit, so the finger may land on the words as well (at least 44 high).
 */
export function SwitchRow({ value, onChange, label, disabled = false, testID }: SwitchRowProps) {
  const toggle = () => onChange(!value);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      disabled={disabled}
      onPress={toggle}
      {...(disabled ? {} : choiceKeys(toggle))}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.track, { backgroundColor: disabled ? APPColor.outline : value ? APPColor.primary : APPColor.disabled }]}>
        <View style={[styles.thumb, value && styles.thumbOn, { backgroundColor: disabled ? APPColor.fieldFill : value ? APPColor.text : APPColor.white }]} />
      </View>
      <AppText style={[styles.label, disabled && styles.muted]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 10, borderRadius: 8 },
  pressed: { backgroundColor: withAlpha(APPColor.black, 0.04) },
  track: { width: 40, height: 14, borderRadius: 7, justifyContent: 'center' },
  thumb: {
    width: 20,
    height: 20,
    borderRadius: 10,
    marginLeft: -1,
    shadowColor: APPColor.black,
    shadowOpacity: 0.35,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  thumbOn: { marginLeft: 21 },
  label: { flex: 1, fontFamily: Fonts.ralewaySemiBold, fontSize: 14, color: APPColor.text },
  muted: { color: APPColor.secondaryText },
});
