import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { BillingController } from '@/controllers/billing_controller';
import { APPColor, withAlpha } from '@/data/colors';
import { Texts } from '@/data/texts';
import { overlay } from '@/services/overlay';

import { AppText } from './app_text';
import { Button } from './button';
import { TextButton } from './text_button';

/** Pause between "Cancelar" and the dialog closing, so the touch shows. */
export const CANCEL_DELAY_MS = 200;

/** Asks before a billing set is deleted. */
export const DeleteBillingDialog = observer(function DeleteBillingDialog({ controller }: { controller: BillingController }) {
  return (
    <View style={styles.root} testID="delete-billing-dialog">
      <View style={styles.badge}>
        <MaterialIcons name="receipt-long" size={32} color={APPColor.error} />
      </View>
      <AppText variant="headlineLarge" style={styles.title} accessibilityRole="header">{Texts.label.deleteBilling}</AppText>
      <AppText variant="bodyMedium" style={styles.text}>
        {Texts.message.deleteBilling}
      </AppText>
      <Button
        text={Texts.label.delete}
        onPressed={() => void controller.deleteBilling()}
        isLoading={controller.isDeleting}
        color={APPColor.error}
        fontColor={APPColor.white}
        disabledColor={withAlpha(APPColor.error, 0.45)}
        margin={{ top: 24 }}
        testID="delete-billing-confirm"
      />
      <TextButton
        text={Texts.label.cancel}
        onPressed={() => setTimeout(() => overlay.closeTop(), CANCEL_DELAY_MS)}
        disabled={controller.isDeleting}
        margin={{ top: 6 }}
        testID="delete-billing-cancel"
      />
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
