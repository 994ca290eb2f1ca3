import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { BILLING_TITLE, BillingController } from '@/controllers/billing_controller';
import { AccountTexts } from '@/data/account_texts';
import { APPColor } from '@/data/colors';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import type { Billing } from '@/models/billing';
import { useController } from '@/services/route_scope';
import { AppText } from '@/widgets/app_text';
import { EmptyState } from '@/widgets/empty_state';
import { MaterialIcons } from '@/widgets/icons';
import { Layout } from '@/widgets/layout';
import { Picture } from '@/widgets/picture';

function BillingCard({ billing, onPress }: { billing: Billing; onPress: () => void }) {
  const name = `${billing.firstName} ${billing.lastName}`.trim();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // Named by what it shows, so a voice command with the visible words finds it.
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`billing-${billing.id}`}
    >
      <View style={styles.iconBox}>
        <Picture source={require('@assets/images/billing-icon.svg')} contentFit="contain" style={styles.icon} />
      </View>
      <View style={styles.texts}>
        <AppText variant="bodyLarge" style={styles.name} numberOfLines={1}>
          {name}
        </AppText>
        <AppText variant="bodyMedium" style={styles.meta} numberOfLines={1}>
          {billing.email}
        </AppText>
        <AppText variant="bodyMedium" style={styles.meta}>
          {billing.mobilePhone}
        </AppText>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={APPColor.secondaryText} />
    </Pressable>
  );
}

/** "/billing": the customer's billing sets; a tap edits one. */
export const BillingScreen = observer(function BillingScreen() {
  const c = useController(BillingController);
  return (
    <Layout
      showAppBar
      title={BILLING_TITLE}
      isInit={c.isInit}
      isLoading={c.isLoadingList}
      error={c.error}
      onRefresh={c.fetchData}
      refreshKey={c.refreshKey}
      isEmpty={c.billings.length === 0}
      empty={
        <EmptyState
          picture={require('@assets/images/no-items.png')}
          pictureWidth={200}
          title={Texts.label.noDataYet}
          message={AccountTexts.message.noBillings}
          testID="billing-empty"
        />
      }
      buttonText={AccountTexts.label.addBillingButton}
      onPressButton={c.createBilling}
      testID="billing-screen"
    >
      {c.billings.map((b) => (
        <BillingCard key={b.id} billing={b} onPress={() => c.editBilling(b)} />
      ))}
    </Layout>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: APPColor.lightFill,
    borderRadius: 14,
    padding: 14,
    marginBottom: 12,
  },
  pressed: { opacity: 0.8 },
  iconBox: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: APPColor.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24 },
  texts: { flex: 1, marginLeft: 14 },
  name: { fontFamily: Fonts.latoBold },
  meta: { color: APPColor.secondaryText, marginTop: 2 },
});
