import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { APPColor } from '@/data/colors';
import { OrderTexts } from '@/data/order_texts';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import { cardIconSource } from '@/helpers/ui_helper_cards';
import type { PaymentCard } from '@/models/payment_card';
import { useController } from '@/services/route_scope';
import { APPBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { DeleteMenu } from '@/widgets/delete_menu';
import { Layout } from '@/widgets/layout';
import { Picture } from '@/widgets/picture';

const TITLE = Texts.label.paymentMethods;

/** One card: brand, last four digits and a menu whose only entry removes it. */
function CardRow({ card, onDelete }: { card: PaymentCard; onDelete: () => void }) {
  const [open, setOpen] = useState(false);
  const last4 = card.card.slice(-4);
  return (
    <View style={[styles.card, open && styles.cardRaised]} testID={`card-row-${last4}`}>
      <View style={styles.cardLogoBox}>
        <Picture source={cardIconSource(card.icon)} contentFit="contain" style={styles.cardLogo} accessibilityLabel={card.cardBrand || OrderTexts.label.card} />
      </View>
      <View style={styles.cardTexts}>
        <AppText variant="bodyLarge" style={styles.cardNumber}>
          {card.formattedNumber2}
        </AppText>
        <AppText variant="bodySmall" style={styles.cardMeta}>
          {card.token === '' ? OrderTexts.label.thisPurchaseOnly : Texts.interpolate(OrderTexts.label.expires, { date: card.expirationDate.split('/').reverse().join('/') })}
        </AppText>
      </View>
      <DeleteMenu
        label={Texts.interpolate(OrderTexts.label.cardOptions, { last4: last4 })}
        itemLabel={OrderTexts.label.deleteCard}
        onDelete={onDelete}
        onOpenChange={setOpen}
        testIDs={{ button: `card-menu-${last4}`, item: `card-delete-${last4}` }}
      />
    </View>
  );
}

/** A profile without identification can have no cards: it is asked for one first. */
const IdentificationRequired = observer(function IdentificationRequired({ c }: { c: PaymentMethodsController }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="payment-methods-screen">
      <APPBar showBack />
      <AppText variant="headlineLarge" style={styles.title} accessibilityRole="header">
        {TITLE}
      </AppText>
      <View style={[styles.centre, { paddingBottom: insets.bottom + 40 }]} testID="identification-required">
        <Picture source={require('@assets/images/error-card.png')} contentFit="contain" style={styles.errorCard} />
        <AppText variant="bodyLarge" style={styles.centreText}>
          {OrderTexts.message.identificationRequired}
        </AppText>
        <Button
          text={OrderTexts.label.addIdentificationButton}
          preset="form"
          fontSize={12}
          letterSpacing={0.6}
          horizontalInsets={16}
          onPressed={() => void c.showAddIdentificationDialog()}
          margin={{ top: 24 }}
          testID="add-identification"
        />
      </View>
    </View>
  );
});

export const PaymentMethodsScreen = observer(function PaymentMethodsScreen() {
  const c = useController(PaymentMethodsController);
  useEffect(() => {
    c.showList();
  }, [c]);

  if (c.identificationRequired) return <IdentificationRequired c={c} />;

  return (
    <Layout
      showAppBar
      title={TITLE}
      subtitle={c.hasCards ? OrderTexts.label.cards : undefined}
      isInit={c.isInit}
      isLoading={c.isLoading}
      error={c.error}
      onRetry={c.retry}
      onRefresh={c.fetchCards}
      refreshKey={c.refreshKey}
      isEmpty={!c.hasCards}
      empty={
        <View style={styles.empty} testID="payment-methods-empty">
          <Picture source={require('@assets/images/no-cards.png')} contentFit="contain" style={styles.emptyPicture} />
          <AppText variant="headlineMedium" style={styles.centreText}>{Texts.label.noDataYet}</AppText>
          <AppText variant="bodyMedium" style={[styles.centreText, styles.emptyText]}>
            {OrderTexts.message.noPaymentMethods}
          </AppText>
        </View>
      }
      button={
        <View style={styles.addBox}>
          <Button
            child={
              <View style={styles.addChild}>
                <Picture source={require('@assets/images/bank-card-icon.svg')} contentFit="contain" style={styles.addIcon} />
                <AppText style={styles.addText}>{OrderTexts.label.addCardButton}</AppText>
              </View>
            }
            accessibilityLabel={OrderTexts.label.addCard}
            preset="form"
            onPressed={c.goToCreate}
            testID="add-card"
          />
        </View>
      }
      testID="payment-methods-screen"
    >
      {c.cards.map((card, i) => (
        <CardRow key={`${card.token || card.card}-${i}`} card={card} onDelete={() => c.showDeleteCardDialog(card)} />
      ))}
    </Layout>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APPColor.background },
  title: { paddingHorizontal: 20, paddingTop: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  centreText: { textAlign: 'center' },
  errorCard: { width: 80, height: 80, marginBottom: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: APPColor.white,
    borderRadius: 12,
    paddingVertical: 14,
    paddingLeft: 14,
    paddingRight: 6,
    marginBottom: 12,
    shadowColor: APPColor.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    zIndex: 0,
  },
  cardRaised: { zIndex: 10 },
  cardLogoBox: {
    width: 60,
    height: 40,
    borderRadius: 6,
    backgroundColor: APPColor.menuFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardLogo: { width: 48, height: 30 },
  cardTexts: { flex: 1, marginLeft: 14 },
  cardNumber: { fontFamily: Fonts.latoBold },
  cardMeta: { color: APPColor.secondaryText, marginTop: 3, fontSize: 12 },
  empty: { alignItems: 'center', paddingHorizontal: 36, paddingBottom: 24 },
  emptyPicture: { width: 120, height: 120, marginBottom: 12 },
  emptyText: { marginTop: 6, color: APPColor.secondaryText },
  addBox: { paddingHorizontal: 20, paddingTop: 5, paddingBottom: 20 },
  addChild: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: 22, height: 22, marginRight: 10 },
  addText: { fontFamily: Fonts.ralewayBold, fontSize: 13, letterSpacing: 1.5, color: APPColor.text },
});
