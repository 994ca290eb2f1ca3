import { useEffect, useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { APPColor } from '@/data/colors';
import { Texts } from '@/data/texts';

import { AppText } from './app_text';

/** After this long a wait says that it is taking longer than usual (tests shorten it). */
export const longWait = { afterMs: 8000 };

/** True once `active` has held for `ms` without a break; false again as soon as it ends. */
export function useLongWait(active: boolean, ms: number = longWait.afterMs): boolean {
  const [long, setLong] = useState(false);
  useEffect(() => {
    if (!active) return undefined;
    const timer = setTimeout(() => setLong(true), ms);
    return () => {
      clearTimeout(timer);
      setLong(false);
    };
  }, [active, ms]);
  return active && long;
}

/** A line under a spinner that has been turning for a while; nothing before. */
export function LongWaitNote({
  active,
  tone = 'dark',
  style,
  testID = 'long-wait',
}: {
  active: boolean;
  tone?: 'dark' | 'light';
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const long = useLongWait(active);
  if (!long) return null;
  return (
    <AppText
      variant="bodyMedium"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.note, tone === 'light' && styles.light, style]}
      testID={testID}
    >
      {Texts.message.longWait}
    </AppText>
  );
}

const styles = StyleSheet.create({
  note: { textAlign: 'center', color: APPColor.text, marginTop: 12 },
  light: { color: APPColor.white },
});
