import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import type { UserController } from '@/controllers/user_controller';
import { APPColor } from '@/data/colors';
import { OrderTexts } from '@/data/order_texts';
import { Texts } from '@/data/texts';
import { cardIconSource } from '@/helpers/ui_helper_cards';
import type { PaymentCard } from '@/models/payment_card';
import { Picture } from '@/widgets/picture';

import { AppText } from './app_text';
import { Button } from './button';
import { CancelButton } from './cancel_button';
import { DeleteConfirmDialog } from './delete_confirm_dialog';
import { IdentificationRow } from './identification_row';
import { CardDocumentRow, CardExpiryRow, CardNumberField } from './payment_card_form';


/** The checkout's short card form: number, expiry and the holder's identification. */
export const AddCardDialog = observer(function AddCardDialog({ controller }: { controller: PaymentMethodsController }) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.root} testID="add-card-dialog">
      <AppText variant="headlineLarge" style={styles.title} accessibilityRole="header" aria-level={2}>{OrderTexts.label.addPaymentMethod}</AppText>
      <View style={styles.logoRow}>
        <AppText variant="titleMedium" style={styles.section}>{OrderTexts.label.cardData}</AppText>
        <Picture source={cardIconSource(controller.cardLogo)} contentFit="contain" style={styles.logo} accessibilityLabel={OrderTexts.label.cardBrand} />
      </View>
      <CardNumberField controller={controller} />
      <CardExpiryRow controller={controller} />
      {controller.errorCardHolder !== '' && (
        // The dialog asks no holder: the card goes under the profile's name, which is missing.
        <AppText variant="labelSmall" style={styles.holderError} testID="add-card-holder-error">
          {controller.errorCardHolder}
        </AppText>
      )}
      <AppText variant="bodyMedium" style={styles.note}>{OrderTexts.label.identificationOf}<AppText style={styles.bold}>{OrderTexts.label.cardHolderWord}</AppText>
      </AppText>
      <CardDocumentRow controller={controller} />
      <Button
        text={OrderTexts.label.save}
        onPressed={() => void controller.create()}
        isLoading={controller.isAdding}
        margin={{ top: 16 }}
        testID="add-card-save"
      />
      <CancelButton disabled={controller.isAdding} margin={{ top: 6 }} testID="add-card-cancel" />
    </ScrollView>
  );
});

/** Asks before a card is removed, naming it by its last four digits. */
export const DeleteCardDialog = observer(function DeleteCardDialog({ controller, card }: { controller: PaymentMethodsController; card: PaymentCard }) {
  return (
    <DeleteConfirmDialog
      icon={<Picture source={cardIconSource(card.icon)} contentFit="contain" style={styles.badgeIcon} />}
      title={OrderTexts.label.deleteCard}
      message={Texts.interpolate(OrderTexts.message.deleteCard, { card: card.formattedNumber })}
      onConfirm={() => void controller.deleteCard(card)}
      isDeleting={controller.isDeleting}
      name="delete-card"
    />
  );
});

/** The identification the cards need, saved on the profile. */
export const AddIdentificationDialog = observer(function AddIdentificationDialog({ controller }: { controller: UserController }) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.root} testID="add-identification-dialog">
      <AppText variant="headlineLarge" style={styles.title} accessibilityRole="header" aria-level={2}>{OrderTexts.label.addIdentification}</AppText>
      <IdentificationRow
        form={controller}
        onSelectDocument={controller.setDocument}
        testIDs={{ type: 'identification-type', number: 'identification-number' }}
      />
      <Button
        text={OrderTexts.label.save}
        onPressed={() => void controller.updateIdentification()}
        isLoading={controller.isEditing}
        margin={{ top: 16 }}
        testID="identification-save"
      />
      <CancelButton disabled={controller.isEditing} margin={{ top: 6 }} testID="identification-cancel" />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  root: { paddingHorizontal: 22, paddingTop: 22, paddingBottom: 12 },
  title: { textAlign: 'center', marginBottom: 8 },
  logoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  section: { color: APPColor.text },
  logo: { width: 56, height: 36 },
  note: { marginTop: 14, color: APPColor.text },
  holderError: { marginTop: 8 },
  bold: { fontWeight: '700' },
  badgeIcon: { width: 46, height: 30 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  twoFifths: { flex: 2 },
  threeFifths: { flex: 3 },
});
