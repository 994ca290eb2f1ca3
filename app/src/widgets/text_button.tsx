import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { APPColor, withAlpha } from '@/data/colors';
import { Fonts } from '@/data/theme';

import { AppText } from './app_text';
import { marginStyle, type Spacing } from './spacing';

export interface TextButtonProps {
  text: string;
  onPressed?: () => void;
  disabled?: boolean;
  /** Full width ("Cancelar" under a dialog's main button) or as wide as the label. */
  expanded?: boolean;
  color?: string;
  fontSize?: number;
  underline?: boolean;
  margin?: Spacing;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A flat button: just its label, with a yellow touch splash. */
export function TextButton({
  text,
  onPressed,
  disabled = false,
  expanded = true,
  color = APPColor.text,
  fontSize = 13,
  underline = false,
  margin,
  style,
  testID,
}: TextButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPressed}
      android_ripple={{ color: withAlpha(APPColor.primary, 0.35), foreground: true }}
      style={({ pressed }) => [
        styles.box,
        expanded ? styles.expanded : styles.centred,
        marginStyle(margin),
        pressed && Platform.OS !== 'android' && styles.pressed,
        style,
      ]}
    >
      <AppText
        numberOfLines={1}
        style={[
          styles.label,
          { fontSize, color: disabled ? APPColor.secondaryText : color },
          underline && styles.underline,
        ]}
      >
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 44, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center', borderRadius: 8, overflow: 'hidden' },
  expanded: { alignSelf: 'stretch' },
  centred: { alignSelf: 'center' },
  pressed: { backgroundColor: withAlpha(APPColor.primary, 0.2) },
  label: { fontFamily: Fonts.ralewayBold, letterSpacing: 1.2, textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
});
