import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { APPColor, withAlpha } from '@/data/colors';
import { Texts } from '@/data/texts';
import { TextStyles } from '@/data/theme';
import type { SelectionField } from '@/forms/selection_field';
import type { Selection } from '@/models/selection';
import { overlay } from '@/services/overlay';
import { MaterialIcons } from '@/widgets/icons';

import { AppText } from './app_text';
import { SelectBottomSheet } from './select_bottom_sheet';
import { marginStyle, type Spacing } from './spacing';
import { useSurface } from './surface';

/** Time the on-screen keyboard gets to go before the sheet comes up. */
export const KEYBOARD_CLOSE_MS = 400;

interface PickerProps {
  options: Selection[];
  label: string;
  /** The sheet's title; "Seleccionar" when absent. */
  title?: string;
  isLoading?: boolean;
  loadError?: string;
  disabled?: boolean;
  keepErrorSpace?: boolean;
  margin?: Spacing;
  testID?: string;
}

/** A form's picker: its choice and message; choosing goes to its `select` unless `onSelect` does more. */
interface FieldChoice {
  field: SelectionField;
  onSelect?: (selection: Selection) => void;
  selected?: never;
  error?: never;
}

interface PlainChoice {
  field?: never;
  /** The current choice; an empty code means none. */
  selected: Selection;
  onSelect: (selection: Selection) => void;
  error?: string;
}

export type TextSelectProps = PickerProps & (FieldChoice | PlainChoice);

const SelectColor = {
  error: APPColor.error,
  muted: APPColor.disabled,
  border: APPColor.text,
  disabledBackground: APPColor.fieldFill,
  disabledText: APPColor.readOnlyText,
  placeholder: APPColor.hint,
} as const;

/** An outlined picker that opens a bottom sheet with a radio list. */
export const TextSelect = observer(function TextSelect({
  options,
  label,
  title,
  isLoading = false,
  loadError = '',
  disabled = false,
  keepErrorSpace = false,
  margin,
  testID,
  ...choice
}: TextSelectProps) {
  const surface = useSurface();
  const { field } = choice;
  const selected = field ? field.selected : choice.selected!;
  const error = (field ? field.error : choice.error) ?? '';
  const onSelect = choice.onSelect ?? ((entry: Selection) => field!.select(entry));
  const hasSelection = selected.code !== '';
  const failed = loadError !== '';
  const inError = failed || error !== '';
  const canOpen = !isLoading && !disabled && !failed;

  const borderColor = inError ? SelectColor.error : disabled || isLoading ? SelectColor.muted : SelectColor.border;
  const shown = failed ? Texts.label.error : hasSelection ? selected.label : label;
  const shownColor = failed
    ? SelectColor.error
    : disabled
      ? SelectColor.disabledText
      : hasSelection
        ? SelectColor.border
        : SelectColor.placeholder;

  const open = () => {
    if (!canOpen) return;
    const keyboardUp = Keyboard.isVisible();
    Keyboard.dismiss();
    const show = () =>
      void overlay.showBottomSheet(
        <SelectBottomSheet options={options} initialCode={selected.code} title={title} onSelect={onSelect} />,
      );
    if (keyboardUp) setTimeout(show, KEYBOARD_CLOSE_MS);
    else show();
  };

  return (
    <View style={[styles.root, marginStyle(margin)]} testID={testID}>
      <Pressable
        testID={testID ? `${testID}-box` : 'text-select'}
        accessibilityRole="button"
        // The name holds what it shows, so a voice command with the visible words finds it.
        accessibilityLabel={shown === label ? label : `${label}: ${shown}`}
        accessibilityState={{ disabled: !canOpen, busy: isLoading }}
        disabled={!canOpen}
        onPress={open}
        android_ripple={{ color: withAlpha(APPColor.primary, 0.3), foreground: true }}
        style={({ pressed }) => [
          styles.box,
          { borderColor },
          disabled && styles.disabled,
          pressed && styles.pressed,
        ]}
      >
        {isLoading ? (
          <View style={styles.loading}>
            <ActivityIndicator size={23} color={APPColor.text} testID="text-select-loading" />
          </View>
        ) : (
          <View style={styles.row}>
            <AppText numberOfLines={1} style={[styles.shown, { color: shownColor }]}>
              {shown}
            </AppText>
            <MaterialIcons
              name="arrow-drop-down"
              size={24}
              color={disabled ? SelectColor.muted : failed ? SelectColor.error : APPColor.text}
            />
          </View>
        )}
      </Pressable>
      {(hasSelection || failed) && !isLoading && (
        // The label's patch hides the border under it: the box's own fill when it has one, else the page's.
        <View pointerEvents="none" style={[styles.caption, { backgroundColor: disabled ? SelectColor.disabledBackground : surface }]}
          testID={testID ? `${testID}-caption` : undefined}
        >
          <AppText variant="bodySmall" numberOfLines={1} style={styles.captionText}>
            {label}
          </AppText>
        </View>
      )}
      {(keepErrorSpace || inError) && (
        <AppText variant="labelSmall" numberOfLines={3} style={styles.error} testID={testID ? `${testID}-error` : undefined}>
          {failed ? loadError : error}
        </AppText>
      )}
    </View>
  );
});

/** Two pickers side by side, half the width each (province and city, month and year). */
export function TextSelectPair({ first, second }: { first: TextSelectProps; second: TextSelectProps }) {
  return (
    <View style={styles.pair}>
      <View style={styles.half}>
        <TextSelect {...first} />
      </View>
      <View style={styles.half}>
        <TextSelect {...second} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  half: { flex: 1 },
  root: { paddingTop: 5 },
  box: {
    borderWidth: 1.2,
    borderRadius: 8,
    paddingLeft: 18,
    paddingTop: 12,
    paddingRight: 8,
    paddingBottom: 12,
    minHeight: 50,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  disabled: { backgroundColor: SelectColor.disabledBackground },
  pressed: { opacity: 0.85 },
  loading: { alignItems: 'center', justifyContent: 'center', height: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  shown: { ...TextStyles.bodyMedium, fontSize: 13, flex: 1 },
  caption: {
    position: 'absolute',
    top: -1,
    left: 15,
    borderRadius: 10,
    paddingHorizontal: 3,
  },
  captionText: { fontSize: 10, lineHeight: 12, color: SelectColor.placeholder },
  error: { textAlign: 'right', minHeight: 22, paddingTop: 2, paddingHorizontal: 4 },
});
