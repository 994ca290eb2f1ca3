import type { ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { APPColor, withAlpha } from '@/data/colors';
import { Fonts } from '@/data/theme';

import { AppText } from './app_text';
import { marginStyle, type Spacing } from './spacing';

/**
 * The sizes that recur, by use: a call site names one and passes only what differs from it
 * (what it passes wins). Without one, the defaults below: 45 high, radius 8, Raleway 13, spacing 1.5.
 */
export const ButtonPreset = {
  /** A form's or a page's main action: 50 high. */
  form: { height: 50 },
  /** The start screen's two buttons: TradeGothic, widely spaced. */
  start: { height: 50, fontFamily: Fonts.tradeGothic, letterSpacing: 2.5 },
  /** A full-width bar with square corners (the drawer's sign-out). */
  bar: { borderRadius: 0, letterSpacing: 1 },
  /** The answer that deletes or empties something of the customer's: white on red (5:1). */
  destructive: { color: APPColor.error, fontColor: APPColor.white, disabledColor: withAlpha(APPColor.error, 0.45) },
} as const satisfies Record<string, Partial<ButtonProps>>;

export interface ButtonProps {
  preset?: keyof typeof ButtonPreset;
  /** The label; callers pass it in capitals where the design asks for it. */
  text?: string;
  /** Replaces the label entirely. */
  child?: ReactNode;
  onPressed?: () => void;
  isLoading?: boolean;
  disabled?: boolean;
  outline?: boolean;
  small?: boolean;
  rounded?: boolean;
  expanded?: boolean;
  height?: number;
  borderRadius?: number;
  /** A family of `Fonts`; the bold face of Raleway is used for "Raleway". */
  fontFamily?: string;
  fontSize?: number;
  letterSpacing?: number;
  horizontalInsets?: number;
  verticalInsets?: number;
  color?: string;
  fontColor?: string;
  borderColor?: string;
  disabledColor?: string;
  disabledBorderColor?: string;
  margin?: Spacing;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export const ButtonColor = {
  background: APPColor.primary,
  ignored: withAlpha(APPColor.primary, 0.4),
  label: APPColor.text,
  disabledLabel: APPColor.secondaryText,
  splashOnFill: withAlpha(APPColor.white, 0.45),
  splashOnOutline: withAlpha(APPColor.primary, 0.35),
} as const;

const SMALL_HEIGHT = 35;
/** The least a finger's target may be, either way. */
const TARGET = 44;

// Bold labels: the families are loaded one per weight.
const BOLD_FACE: Record<string, string> = {
  [Fonts.raleway]: Fonts.ralewayBold,
  [Fonts.ralewaySemiBold]: Fonts.ralewayBold,
  [Fonts.lato]: Fonts.latoBold,
};

/** The app's one button: filled yellow, outlined, small, pill; spinner while busy. */
export function Button({ preset, ...given }: ButtonProps) {
  return <ButtonView {...(preset ? ButtonPreset[preset] : {})} {...given} />;
}

function ButtonView({
  text = 'Insert Text',
  child,
  onPressed,
  isLoading = false,
  disabled = false,
  outline = false,
  small = false,
  rounded = false,
  expanded = true,
  height = 45,
  borderRadius = 8,
  fontFamily = Fonts.raleway,
  fontSize = 13,
  letterSpacing = 1.5,
  horizontalInsets = 30,
  verticalInsets,
  color,
  fontColor,
  borderColor,
  disabledColor,
  disabledBorderColor,
  margin,
  style,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const ignored = isLoading || disabled;
  const background = ignored ? (disabledColor ?? ButtonColor.ignored) : (color ?? (outline ? 'transparent' : ButtonColor.background));
  const border = outline
    ? disabled && disabledBorderColor
      ? disabledBorderColor
      : (borderColor ?? ButtonColor.background)
    : undefined;
  const labelColor = disabled ? (disabledColor ?? ButtonColor.disabledLabel) : (fontColor ?? ButtonColor.label);
  const vertical = verticalInsets ?? (small ? (isLoading ? 2 : 7) : isLoading ? 5 : 14);
  const radius = rounded ? 60 : borderRadius;
  const splash = outline ? ButtonColor.splashOnOutline : ButtonColor.splashOnFill;

  const box = (pressed: boolean) => [
    styles.box,
    {
      height: small ? SMALL_HEIGHT : height,
      borderRadius: radius,
      backgroundColor: background,
      paddingHorizontal: horizontalInsets,
      paddingVertical: vertical,
    },
    !outline && !ignored && styles.raised,
    border !== undefined && { borderWidth: 1, borderColor: border },
    pressed && (small || Platform.OS !== 'android') && (outline ? styles.pressedOutline : styles.pressedFill),
  ];
  const content = isLoading ? (
    <ActivityIndicator testID={testID ? `${testID}-loading` : 'button-loading'} size={20} color={APPColor.text} />
  ) : child !== undefined ? (
    child
  ) : (
    <AppText
      numberOfLines={1}
      style={{
        fontFamily: BOLD_FACE[fontFamily] ?? fontFamily,
        fontSize,
        lineHeight: Math.round(fontSize * 1.15),
        letterSpacing,
        color: labelColor,
        textAlign: 'center',
      }}
    >
      {text}
    </AppText>
  );
  const press = {
    testID,
    accessibilityRole: 'button',
    accessibilityLabel: accessibilityLabel ?? (child ? undefined : text),
    accessibilityState: { disabled: ignored, busy: isLoading },
    disabled: ignored,
    onPress: ignored ? undefined : onPressed,
  } as const;

  return (
    <View style={[expanded ? styles.expanded : styles.centred, marginStyle(margin), style]}>
      {small ? (
        // Drawn 35 high, taken 44 high: the finger's band reaches past the box, the layout does not.
        <Pressable {...press} style={styles.smallTarget}>
          {({ pressed }) => <View style={box(pressed)}>{content}</View>}
        </Pressable>
      ) : (
        <Pressable {...press} android_ripple={{ color: splash, foreground: true }} style={({ pressed }) => box(pressed)}>
          {content}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  expanded: { alignSelf: 'stretch' },
  centred: { alignSelf: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  raised: {
    elevation: 1,
    shadowColor: APPColor.black,
    shadowOpacity: 0.14,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  smallTarget: { minHeight: TARGET, minWidth: TARGET, justifyContent: 'center', marginVertical: (SMALL_HEIGHT - TARGET) / 2 },
  pressedFill: { opacity: 0.82 },
  pressedOutline: { backgroundColor: ButtonColor.splashOnOutline },
});
