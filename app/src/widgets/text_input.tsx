import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  // Our field is built on the toolkit's raw one.
  // eslint-disable-next-line no-restricted-imports
  TextInput as RNTextInput,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps as RNTextInputProps,
} from 'react-native';

import { APPColor, withAlpha } from '@/data/colors';
import { Texts } from '@/data/texts';
import { Fonts, TextStyles } from '@/data/theme';
import type { FormField } from '@/forms/form_field';
import { Animated } from '@/platform/motion';
import { MaterialCommunityIcons } from '@/widgets/icons';

import { AppText } from './app_text';
import { filterInput } from './input_filters';
import { edgesOf, marginStyle, type Spacing } from './spacing';
import { useSurface } from './surface';

export type KeyboardKind = 'text' | 'phone' | 'email' | 'name' | 'visiblePassword' | 'number';

export interface TextInputProps {
  /** The form field that holds the text and its message; owned by the screen's controller. */
  field: FormField;
  label: string;
  /** Shown while empty and focused; the label stands in when absent. */
  hint?: string;
  maxLines?: number;
  /** The most characters accepted; no counter is shown. */
  maxLength?: number;
  isPassword?: boolean;
  readOnly?: boolean;
  onlyNumbers?: boolean;
  /** A person's name: letters of any script, spaces, apostrophes and hyphens. */
  onlyLetters?: boolean;
  /** The identification of this document code: letters and digits for a passport, else digits. */
  documentCode?: string;
  cardNumber?: boolean;
  keepErrorSpace?: boolean;
  keyboardType?: KeyboardKind;
  onChanged?: (text: string) => void;
  margin?: Spacing;
  contentInsets?: Spacing;
  /** The colour behind the field, under the floating label; the enclosing `Surface`'s when not given. */
  backgroundColor?: string;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  autoFocus?: boolean;
  testID?: string;
}

export const InputColor = {
  error: APPColor.error,
  readOnlyBorder: APPColor.disabled,
  border: APPColor.text,
  readOnlyText: APPColor.readOnlyText,
  label: APPColor.hint,
  splash: withAlpha(APPColor.primary, 0.35),
} as const;

const KEYBOARDS: Record<KeyboardKind, { type: KeyboardTypeOptions; extra: Partial<RNTextInputProps> }> = {
  text: { type: 'default', extra: {} },
  phone: { type: 'phone-pad', extra: { autoComplete: 'tel', textContentType: 'telephoneNumber' } },
  email: {
    type: 'email-address',
    extra: { autoCapitalize: 'none', autoCorrect: false, autoComplete: 'email', textContentType: 'emailAddress' },
  },
  name: { type: 'default', extra: { autoCapitalize: 'words', autoComplete: 'name', textContentType: 'name' } },
  visiblePassword: { type: 'visible-password', extra: { autoCapitalize: 'none', autoCorrect: false } },
  number: { type: 'number-pad', extra: {} },
};

const FONT_SIZE = 13;
const LINE = 18;
const MIN_HEIGHT = 50;
const FLOATED_SCALE = 10 / 13;

/** The app's outlined text field with its floating label, filters and error line. */
export const TextInput = observer(function TextInput({
  field,
  label,
  hint,
  maxLines = 1,
  maxLength,
  isPassword = false,
  readOnly = false,
  onlyNumbers = false,
  onlyLetters = false,
  documentCode,
  cardNumber = false,
  keepErrorSpace = false,
  keyboardType = 'text',
  onChanged,
  margin,
  contentInsets,
  backgroundColor,
  returnKeyType,
  onSubmitEditing,
  autoFocus,
  testID,
}: TextInputProps) {
  const { controller, error } = field;
  const text = controller.text;
  const surface = useSurface();
  const [obscured, setObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  // A refused character must still be wiped from the native view.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const floated = focused || text !== '';
  const [float] = useState(() => new Animated.Value(floated ? 1 : 0));
  useEffect(() => {
    Animated.timing(float, { toValue: floated ? 1 : 0, duration: 150, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [float, floated]);

  const inputRef = useRef<RNTextInput>(null);
  const hasError = error !== '';
  const multiline = maxLines > 1;
  const insets = edgesOf(contentInsets, { horizontal: 20 });
  const fieldHeight = multiline ? Math.max(MIN_HEIGHT, maxLines * LINE + 28) : MIN_HEIGHT;
  const borderColor = hasError ? InputColor.error : readOnly ? InputColor.readOnlyBorder : InputColor.border;

  const onChangeText = (typed: string) => {
    // The controller may have been changed from code since the last draw.
    const current = controller.text;
    const next = filterInput(current, typed, { onlyNumbers, onlyLetters, documentCode, cardNumber, maxLength });
    if (next !== typed) redraw();
    if (next === current) return;
    controller.setText(next);
    onChanged?.(next);
  };

  const digitsOnly = onlyNumbers || cardNumber || (documentCode !== undefined && documentCode !== 'P');
  const keyboard = digitsOnly ? KEYBOARDS.number : documentCode === 'P' ? KEYBOARDS.visiblePassword : KEYBOARDS[keyboardType];
  // Resting, the label sits where the text goes; floated, it rides on the top border.
  const restTop = multiline ? insets.top || 14 : (MIN_HEIGHT - LINE) / 2;
  const labelStyle = {
    transform: [
      { translateY: float.interpolate({ inputRange: [0, 1], outputRange: [restTop, -LINE / 2] }) },
      { scale: float.interpolate({ inputRange: [0, 1], outputRange: [1, FLOATED_SCALE] }) },
    ],
  };
  const placeholder = floated ? hint : undefined;

  return (
    <View style={[styles.root, marginStyle(margin)]} testID={testID}>
      {/* A tap on the frame focuses the input; the frame itself is no keyboard stop nor screen-reader element, so the field is reached once. */}
      <Pressable
        disabled={readOnly}
        onPress={() => inputRef.current?.focus()}
        accessible={false}
        tabIndex={-1}
        style={[styles.field, { borderColor, minHeight: fieldHeight }, focused && !readOnly && styles.fieldFocused]}
      >
        <RNTextInput
          ref={inputRef}
          testID={testID ? `${testID}-input` : undefined}
          accessibilityLabel={label}
          value={text}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          editable={!readOnly}
          placeholder={placeholder}
          placeholderTextColor={InputColor.label}
          secureTextEntry={isPassword && obscured}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : undefined}
          keyboardType={keyboard.type}
          {...keyboard.extra}
          {...(isPassword ? { autoCapitalize: 'none' as const, autoCorrect: false } : {})}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          autoFocus={autoFocus}
          selectionColor={APPColor.primary}
          cursorColor={APPColor.text}
          underlineColorAndroid="transparent"
          style={[
            styles.input,
            readOnly ? styles.readOnlyText : styles.editableText,
            {
              paddingLeft: insets.left,
              paddingRight: isPassword ? 4 : insets.right,
              paddingTop: multiline ? insets.top || 14 : 0,
              paddingBottom: multiline ? insets.bottom || 14 : 0,
              height: multiline ? fieldHeight - 2.4 : MIN_HEIGHT - 2.4,
              textAlignVertical: multiline ? 'top' : 'center',
            },
          ]}
        />
        {isPassword && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={obscured ? Texts.label.showPassword : Texts.label.hidePassword}
            testID={testID ? `${testID}-eye` : 'password-eye'}
            onPress={() => setObscured((o) => !o)}
            android_ripple={{ color: InputColor.splash, borderless: true, radius: 20 }}
            hitSlop={6}
            style={({ pressed }) => [styles.eye, pressed && styles.eyePressed]}
          >
            <MaterialCommunityIcons name={obscured ? 'eye-outline' : 'eye-off-outline'} size={22} color={InputColor.label} />
          </Pressable>
        )}
        <Animated.View
          pointerEvents="none"
          testID={testID ? `${testID}-label` : undefined}
          style={[styles.labelBox, { left: insets.left - 4, backgroundColor: floated ? (backgroundColor ?? surface) : 'transparent' }, labelStyle]}
        >
          <AppText variant="bodyMedium" numberOfLines={1} style={[styles.label, hasError && floated && styles.labelError]}>
            {label}
          </AppText>
        </Animated.View>
      </Pressable>
      {(keepErrorSpace || hasError) && (
        <AppText variant="labelSmall" numberOfLines={3} style={styles.error} testID={testID ? `${testID}-error` : undefined}>
          {error}
        </AppText>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { paddingTop: 5 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.2,
    borderRadius: 8,
  },
  // Where the keyboard is: the border doubles (the text field has no ring of its own).
  fieldFocused: { borderWidth: 2.4, margin: -1.2 },
  input: {
    flex: 1,
    fontSize: FONT_SIZE,
    margin: 0,
    // The field's border shows the focus instead of the browser's ring.
    outlineStyle: 'none',
  } as object,
  editableText: { fontFamily: Fonts.latoBold, color: APPColor.text },
  readOnlyText: { fontFamily: Fonts.lato, color: InputColor.readOnlyText },
  eye: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22, marginRight: 4 },
  eyePressed: { backgroundColor: InputColor.splash },
  labelBox: {
    position: 'absolute',
    top: 0,
    height: LINE,
    paddingHorizontal: 4,
    justifyContent: 'center',
    transformOrigin: 'left center',
    borderRadius: 4,
  },
  label: { ...TextStyles.bodyMedium, fontSize: FONT_SIZE, color: InputColor.label },
  labelError: { color: APPColor.error },
  error: { textAlign: 'right', minHeight: 16, paddingTop: 2, paddingHorizontal: 4 },
});
