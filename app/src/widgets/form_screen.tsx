import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APPColor } from '@/data/colors';

import { APPBar } from './app_bar';
import { Surface } from './surface';

/** The frame of a form's own route: the top bar with its back arrow over a scrolling page that the keyboard does not cover. */
export function FormScreen({ children, background = APPColor.background, testID }: { children: ReactNode; background?: string; testID: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID={testID}>
      <APPBar showBack />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
          <Surface color={background}>{children}</Surface>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/** A form's fields one under another, as far apart as on the account screens. */
export function FormFields({ children }: { children: ReactNode }) {
  return <View style={styles.fields}>{children}</View>;
}

const styles = StyleSheet.create({
  fields: { gap: 12 },
  page: { flex: 1 },
  flex: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 20 },
});
