import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { APPColor } from '@/data/colors';
import { OrderTexts } from '@/data/order_texts';
import { Texts } from '@/data/texts';
import { cardIconSource } from '@/helpers/ui_helper_cards';
import { useController } from '@/services/route_scope';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { FormFields, FormScreen } from '@/widgets/form_screen';
import { CardDocumentRow, CardExpiryRow, CardNumberField } from '@/widgets/payment_card_form';
import { Picture } from '@/widgets/picture';
import { TextInput } from '@/widgets/text_input';

export const CreatePaymentMethodsScreen = observer(function CreatePaymentMethodsScreen() {
  const c = useController(PaymentMethodsController);
  // Leaving the form, by any way, empties it.
  useEffect(() => () => c.clearForm(), [c]);

  return (
    <FormScreen testID="create-payment-methods-screen">
      <AppText variant="headlineLarge" accessibilityRole="header">{Texts.label.paymentMethods}</AppText>
      <AppText variant="headlineMedium" style={styles.subtitle}>{OrderTexts.label.yourCard}</AppText>
      <View style={styles.logoBox}>
        <Picture
          source={cardIconSource(c.cardLogo)}
          contentFit="contain"
          style={styles.logo}
          accessibilityLabel={OrderTexts.label.cardBrand}
          testID="card-logo"
        />
      </View>
      <View style={styles.form}>
        <FormFields>
          <TextInput
            field={c.cardHolder}
            label={OrderTexts.label.cardHolder}
            hint={OrderTexts.label.cardHolderHint}
            maxLength={80}
            keyboardType="name"
            testID="card-holder"
          />
          <CardDocumentRow controller={c} />
          <CardNumberField controller={c} />
          <CardExpiryRow controller={c} />
        </FormFields>
      </View>
      <Button
        text={OrderTexts.label.saveCard}
        onPressed={() => void c.create()}
        isLoading={c.isAdding}
        preset="form"
        margin={{ top: 24 }}
        testID="card-save"
      />
    </FormScreen>
  );
});

const styles = StyleSheet.create({
  subtitle: { marginTop: 10 },
  logoBox: {
    marginTop: 14,
    height: 120,
    borderRadius: 14,
    backgroundColor: APPColor.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: APPColor.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  logo: { width: 160, height: 100 },
  form: { marginTop: 12 },
});
