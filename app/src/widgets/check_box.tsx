import { Pressable, StyleSheet, View } from 'react-native';

import { APPTheme } from '@/data/theme';
import { MaterialIcons } from '@/widgets/icons';

import { choiceKeys } from './choice_keys';

const BOX = 22;

/**
 * The drawn box, the one look of every check box: white, a dark outline (11:1 on the light
 * pages), and once ticked a dark mark inside the theme's red border. A row that is itself
 * the check box (an option, the pick-up confirmation) draws only this.
 */
export function CheckMark({ checked }: { checked: boolean }) {
  const c = APPTheme.checkbox;
  return (
    <View style={[styles.box, { backgroundColor: c.fill, borderRadius: c.radius, borderColor: checked ? c.borderOn : c.borderOff }]}>
      {checked && <MaterialIcons name="check" size={18} color={c.check} />}
    </View>
  );
}

export interface CheckBoxProps {
  value: boolean;
  onChange: (value: boolean) => void;
  /** The accessible name: a box beside a text with links of its own cannot take that text. */
  label: string;
  testID?: string;
}

/**
 * A check box on its own: 44 x 44 to the finger, laid out as the drawn box alone, so it lines
 * up with the fields above it.
 */
export function CheckBox({ value, onChange, label, testID }: CheckBoxProps) {
  const toggle = () => onChange(!value);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={toggle}
      {...choiceKeys(toggle)}
      style={styles.target}
    >
      <CheckMark checked={value} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX, height: BOX, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  target: { width: 44, height: 44, margin: (BOX - 44) / 2, alignItems: 'center', justifyContent: 'center' },
});
