import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { APPColor, withAlpha } from '@/data/colors';
import { StoreTexts } from '@/data/store_texts';
import type { Selection } from '@/models/selection';
import { overlay } from '@/services/overlay';

import { AppText } from './app_text';
import { Button } from './button';
import { choiceKeys } from './choice_keys';

/** How long the confirmed choice stays marked before the sheet goes. */
export const SELECT_CLOSE_DELAY_MS = 100;

export interface SelectBottomSheetProps {
  options: Selection[];
  /** The code marked when the sheet opens; empty marks none. */
  initialCode: string;
  title?: string;
  onSelect: (selection: Selection) => void;
}

/** The pick list of `TextSelect`: a radio per option and a confirm button. */
export function SelectBottomSheet({ options, initialCode, title = StoreTexts.label.select, onSelect }: SelectBottomSheetProps) {
  const [code, setCode] = useState(initialCode);
  const [closing, setClosing] = useState(false);
  const { width, height } = useWindowDimensions();

  const confirm = () => {
    if (closing || code === '') return;
    const chosen = options.find((o) => o.code === code);
    setClosing(true);
    // A code no longer among the options is no choice at all.
    if (chosen) onSelect(chosen);
    setTimeout(() => overlay.closeTop(chosen), SELECT_CLOSE_DELAY_MS);
  };

  return (
    <View testID="select-sheet">
      <View style={[styles.handle, { width: width / 2 }]} />
      <AppText variant="headlineMedium" style={styles.title}>
        {title}
      </AppText>
      <ScrollView style={{ maxHeight: height * 0.4 }} bounces={false}>
        {options.map((option) => {
          const marked = code !== '' && option.code === code;
          return (
            <Pressable
              key={option.code}
              testID={`select-option-${option.code}`}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityState={{ checked: marked }}
              aria-checked={marked}
              onPress={() => setCode(option.code)}
              {...choiceKeys(() => setCode(option.code))}
              android_ripple={{ color: withAlpha(APPColor.primary, 0.3) }}
              style={({ pressed }) => [
                styles.row,
                marked && styles.rowMarked,
                pressed && Platform.OS !== 'android' && styles.rowPressed,
              ]}
            >
              <View style={[styles.radio, marked && styles.radioMarked]}>{marked && <View style={styles.radioDot} />}</View>
              <AppText variant="bodyLarge" style={styles.label} numberOfLines={2}>
                {option.label}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
      <Button
        testID="select-confirm"
        text={StoreTexts.label.selectButton}
        disabled={code === ''}
        onPressed={confirm}
        margin={{ horizontal: 30, vertical: 10 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  handle: { alignSelf: 'center', height: 5, borderRadius: 5, backgroundColor: APPColor.handle, marginTop: 3, marginBottom: 15 },
  title: { marginHorizontal: 30, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 22, paddingVertical: 11, minHeight: 48 },
  rowMarked: { backgroundColor: APPColor.primaryTint },
  rowPressed: { backgroundColor: withAlpha(APPColor.primary, 0.2) },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: APPColor.secondaryText,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  radioMarked: { borderColor: APPColor.text },
  radioDot: { width: 11, height: 11, borderRadius: 6, backgroundColor: APPColor.primary },
  label: { flex: 1 },
});
