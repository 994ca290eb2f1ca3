import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CartController } from '@/controllers/cart_controller';
import { APPColor } from '@/data/colors';
import { PaymentType } from '@/data/enums';
import { OrderTexts } from '@/data/order_texts';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import { APPFunction } from '@/helpers/functions';
import { cardIconSource } from '@/helpers/ui_helper_cards';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { CancelButton } from '@/widgets/cancel_button';
import { IdentificationRow } from '@/widgets/identification_row';
import { Picture } from '@/widgets/picture';
import { TextInput } from '@/widgets/text_input';

interface BodyProps {
  c: CartController;
}

/** The main button of every body, then "Cancelar". */
const Actions = observer(function Actions({ c, text, close }: BodyProps & { text: string; close: () => void }) {
  return (
    <>
      <Button
        text={text}
        onPressed={() => void c.createOrder(true)}
        isLoading={c.isCreatingOrder}
        testID="security-submit"
        margin={{ top: 18 }}
      />
      <CancelButton onCancel={close} testID="security-cancel" margin={{ top: 6 }} />
    </>
  );
});

function Title({ children }: { children: ReactNode }) {
  return (
    <AppText variant="headlineLarge" style={styles.title} accessibilityRole="header" aria-level={2}>
      {children}
    </AppText>
  );
}

const CvvBody = observer(function CvvBody({ c, close }: BodyProps & { close: () => void }) {
  const pm = c.paymentMethods;
  return (
    <View testID="security-cvv">
      <Title>{OrderTexts.message.enterCvv}</Title>
      <View style={styles.cardRow}>
        <Picture source={cardIconSource(pm.selected.icon)} contentFit="contain" style={styles.cardIcon} accessibilityLabel={pm.selected.cardBrand} />
        <AppText style={styles.cardText}>{pm.selected.formattedNumber2}</AppText>
      </View>
      <TextInput
        field={pm.cvv}
        label={OrderTexts.label.cvv}
        hint="XXXX"
        onlyNumbers
        maxLength={4}
        keyboardType="number"
        isPassword
        onChanged={pm.clearErrorCVV}
        autoFocus
        testID="security-cvv-field"
        margin={{ top: 6 }}
      />
      <AppText style={styles.note}>
        {OrderTexts.label.identificationOf}
        <AppText style={styles.bold}>{OrderTexts.label.cardHolderWord}</AppText>
      </AppText>
      <IdentificationRow
        form={pm}
        onSelectDocument={pm.setDocumentType}
        numberProps={{
          onChanged: () => pm.setErrorIdentification(''),
          returnKeyType: 'go',
          onSubmitEditing: () => void c.createOrder(true),
        }}
        testIDs={{ type: 'security-document-type', number: 'security-identification' }}
      />
      <Actions c={c} text={OrderTexts.label.continueButton} close={close} />
    </View>
  );
});

function AmountRow({ label, amount, picture, bold = false, testID }: { label: string; amount: string; picture?: number; bold?: boolean; testID?: string }) {
  return (
    <View style={styles.amountRow} testID={testID}>
      {picture !== undefined && <Picture source={picture} contentFit="contain" style={styles.amountIcon} />}
      <AppText style={[styles.amountLabel, bold && styles.bold]}>{label}</AppText>
      <AppText style={[styles.amountValue, bold && styles.bold]}>{amount}</AppText>
    </View>
  );
}

const LoyaltyBody = observer(function LoyaltyBody({ c, close }: BodyProps & { close: () => void }) {
  return (
    <View testID="security-loyalty">
      <Title>{Texts.label.redeemBalance}</Title>
      <AppText style={styles.text}>{OrderTexts.message.loyaltyCovers}</AppText>
      <View style={styles.frame}>
        <AmountRow label={OrderTexts.label.balanceSpaced} amount={c.paymentMethods.loyaltyBalanceFormatted} picture={require('@assets/images/star-gold.png')} />
        <AmountRow label={OrderTexts.label.orderTotal} amount={c.cart.totalFormatted} picture={require('@assets/images/reciept.svg')} />
      </View>
      <Actions c={c} text={Texts.label.accept} close={close} />
    </View>
  );
});

const MixedBody = observer(function MixedBody({ c, close }: BodyProps & { close: () => void }) {
  const pm = c.paymentMethods;
  const total = c.cart.total;
  return (
    <View testID="security-mixed">
      <Title>{Texts.label.redeemBalance}</Title>
      <AppText style={styles.text}>{OrderTexts.message.mixedPayment}</AppText>
      <View style={styles.frame}>
        <AmountRow label={OrderTexts.label.orderTotal} amount={c.cart.totalFormatted} />
        <AmountRow label={OrderTexts.label.balanceSpaced} amount={`-${pm.loyaltyBalanceFormatted}`} />
        <View style={styles.divider} />
        <AmountRow label={OrderTexts.label.cardTotal} amount={APPFunction.formattedPrice(total - pm.loyaltyBalance)} bold testID="security-card-amount" />
      </View>
      <Actions c={c} text={OrderTexts.label.continueButton} close={close} />
    </View>
  );
});

const OtpBody = observer(function OtpBody({ c, close }: BodyProps & { close: () => void }) {
  const pm = c.paymentMethods;
  return (
    <View testID="security-otp">
      <Title>{OrderTexts.message.enterOtp}</Title>
      <TextInput
        field={pm.otp}
        label={OrderTexts.label.otp}
        hint="XXXXXX"
        onlyNumbers
        maxLength={6}
        keyboardType="number"
        isPassword
        onChanged={pm.clearErrorOTP}
        returnKeyType="go"
        onSubmitEditing={() => void c.createOrder(true)}
        autoFocus
        testID="security-otp-field"
        margin={{ top: 12 }}
      />
      <Actions c={c} text={OrderTexts.label.continueButton} close={close} />
    </View>
  );
});

/** The confirmation before the order goes: its body follows the controller's payment type. */
export const CardSecurityDialog = observer(function CardSecurityDialog({ controller: c, close }: { controller: CartController; close: () => void }) {
  let body: ReactNode;
  switch (c.paymentType) {
    case PaymentType.CARD:
      body = <CvvBody c={c} close={close} />;
      break;
    case PaymentType.LOYALTY:
      body = <LoyaltyBody c={c} close={close} />;
      break;
    case PaymentType.MIXED:
      body = <MixedBody c={c} close={close} />;
      break;
    case PaymentType.CARD_OTP:
      body = <OtpBody c={c} close={close} />;
      break;
    default:
      body = <AppText>{OrderTexts.error.invalidPaymentType}</AppText>;
  }
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.root} keyboardShouldPersistTaps="handled" testID="card-security-dialog">
      {body}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  scroll: { maxHeight: 640 },
  root: { paddingHorizontal: 22, paddingTop: 22, paddingBottom: 12 },
  title: { textAlign: 'center', fontSize: 19, lineHeight: 25 },
  text: { textAlign: 'center', marginTop: 10, fontFamily: Fonts.lato, fontSize: 14, lineHeight: 20, color: APPColor.text },
  cardRow: { alignItems: 'center', marginTop: 6 },
  cardIcon: { width: 80, height: 80 },
  cardText: { fontFamily: Fonts.ralewayBold, fontSize: 14, color: APPColor.text, letterSpacing: 0.5 },
  note: { marginTop: 4, marginBottom: 10, fontFamily: Fonts.lato, fontSize: 13, color: APPColor.text },
  bold: { fontFamily: Fonts.latoBold },
  frame: { marginTop: 16, borderRadius: 12, borderWidth: 1, borderColor: APPColor.divider, padding: 14, gap: 8, backgroundColor: APPColor.frameFill },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  amountIcon: { width: 26, height: 26, marginRight: 10 },
  amountLabel: { flex: 1, fontFamily: Fonts.lato, fontSize: 14, color: APPColor.text },
  amountValue: { fontFamily: Fonts.ralewayBold, fontSize: 15, color: APPColor.text },
  divider: { height: 1, backgroundColor: APPColor.divider },
});
