import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { APPColor, withAlpha } from '@/data/colors';
import { OrderTexts } from '@/data/order_texts';

import { AppText } from './app_text';
import { Button } from './button';
import { CancelButton } from './cancel_button';

interface DeleteConfirmDialogProps {
  /** Drawn in the red badge above the title. */
  icon: ReactNode;
  title: string;
  /** A text, or a text with parts in bold (the line's name). */
  message: ReactNode;
  onConfirm: () => void;
  isDeleting: boolean;
  /** What "Cancelar" closes; the top dialog when not given. */
  onCancel?: () => void;
  /** Prefix of the test ids: `<name>-dialog`, `<name>-confirm`, `<name>-cancel`. */
  name: string;
}

/** The question asked before something of the customer's is deleted: every one looks the same. */
export const DeleteConfirmDialog = observer(function DeleteConfirmDialog({ icon, title, message, onConfirm, isDeleting, onCancel, name }: DeleteConfirmDialogProps) {
  return (
    <View style={styles.root} testID={`${name}-dialog`}>
      <View style={styles.badge}>{icon}</View>
      <AppText variant="headlineLarge" style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </AppText>
      <AppText variant="bodyMedium" style={styles.text}>
        {message}
      </AppText>
      <Button
        text={OrderTexts.label.delete}
        onPressed={onConfirm}
        isLoading={isDeleting}
        preset="destructive"
        margin={{ top: 24 }}
        testID={`${name}-confirm`}
      />
      <CancelButton onCancel={onCancel} disabled={isDeleting} margin={{ top: 6 }} testID={`${name}-cancel`} />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 12 },
  badge: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: withAlpha(APPColor.error, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  title: { textAlign: 'center' },
  text: { textAlign: 'center', marginTop: 8, color: APPColor.text, lineHeight: 20 },
});
