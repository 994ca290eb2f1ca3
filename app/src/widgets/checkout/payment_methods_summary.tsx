import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { APPColor, withAlpha } from '@/data/colors';
import { OrderTexts } from '@/data/order_texts';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import { cardIconSource } from '@/helpers/ui_helper_cards';
import type { PaymentCard } from '@/models/payment_card';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { choiceKeys } from '@/widgets/choice_keys';
import { MaterialCommunityIcons } from '@/widgets/icons';
import { Picture } from '@/widgets/picture';
import { SwitchRow } from '@/widgets/switch_row';

export interface LoyaltyState {
  isLoading: boolean;
  /** The cash balance in cents. */
  balance: number;
  loaded: boolean;
}

const CardRow = observer(function CardRow({ card, payments }: { card: PaymentCard; payments: PaymentMethodsController }) {
  const on = payments.selected === card || (card.token !== '' && payments.selected.token === card.token && payments.selected.card === card.card);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      accessibilityLabel={Texts.interpolate(OrderTexts.label.cardNamed, { number: card.formattedNumber })}
      onPress={() => payments.setSelected(card)}
      {...choiceKeys(() => payments.setSelected(card))}
      style={({ pressed }) => [styles.card, on && styles.cardOn, pressed && styles.pressed]}
      testID={`checkout-card-${card.card.slice(-4)}`}
    >
      <MaterialCommunityIcons name={on ? 'radiobox-marked' : 'radiobox-blank'} size={22} color={on ? APPColor.text : APPColor.secondaryText} />
      <AppText style={styles.cardNumber}>{card.formattedNumber}</AppText>
      <Picture source={cardIconSource(card.icon)} contentFit="contain" style={styles.brand} accessibilityLabel={card.cardBrand} />
    </Pressable>
  );
});

/** The checkout's payment section: the loyalty balance switch, "Agregar tarjeta" and the cards. */
export const PaymentMethodsSummary = observer(function PaymentMethodsSummary({
  payments,
  loyalty,
}: {
  payments: PaymentMethodsController;
  loyalty: LoyaltyState;
}) {
  const switchable = loyalty.loaded && !loyalty.isLoading && loyalty.balance !== 0;
  const label = loyalty.isLoading ? 'Cargando...' : Texts.interpolate(OrderTexts.label.useBalance, { amount: payments.loyaltyBalanceFormatted });
  return (
    <View testID="payment-methods-summary">
      <AppText variant="headlineMedium" style={styles.title}>{Texts.label.paymentMethods}</AppText>
      <SwitchRow
        value={payments.useLoyaltyBalance}
        onChange={(v) => payments.setUseLoyaltyBalance(v)}
        disabled={!switchable}
        label={label}
        testID="checkout-use-balance"
      />
      <Button
        child={
          <View style={styles.addCard}>
            <AppText style={styles.addCardText}>{OrderTexts.label.addCardButton}</AppText>
            <Picture source={require('@assets/images/bank-card-icon.svg')} tintColor={APPColor.text} contentFit="contain" style={styles.addCardIcon} />
          </View>
        }
        accessibilityLabel={OrderTexts.label.addCard}
        outline
        borderColor={APPColor.text}
        disabled={payments.isLoading}
        onPressed={payments.showAddCardDialog}
        testID="checkout-add-card"
        margin={{ top: 8 }}
      />
      {!payments.identificationRequired && (
        <View style={styles.cards} accessibilityRole="radiogroup">
          {payments.cards.map((card, i) => (
            <CardRow key={`${card.token}-${card.card}-${i}`} card={card} payments={payments} />
          ))}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  title: { marginBottom: 6 },
  addCard: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  addCardText: { fontFamily: Fonts.ralewayBold, fontSize: 13, letterSpacing: 1.5, color: APPColor.text },
  addCardIcon: { width: 24, height: 18 },
  cards: { marginTop: 12, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: APPColor.lineFill,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  cardOn: { borderColor: APPColor.primary, backgroundColor: withAlpha(APPColor.primary, 0.12) },
  cardNumber: { flex: 1, fontFamily: Fonts.ralewayBold, fontSize: 15, letterSpacing: 1, color: APPColor.text },
  brand: { width: 60, height: 40 },
  pressed: { opacity: 0.7 },
});
