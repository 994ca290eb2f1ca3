/*
 * Lays out amounts to pay as label and value rows in a bordered box, with a larger total below a
 * divider. Nothing is parsed or added up here: the caller's strings go straight to the screen, so
 * whether the rows agree with the total is the caller's matter. Subtotal, discounts and vat share
 * one small row component, while the total has its own line and styles.
 */
import { StyleSheet, View } from 'react-native';

import { APPColor } from '@/data/colors';
import { OrderTexts } from '@/data/order_texts';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';

import { AppText } from './app_text';

export interface TotalsProps {
  /** Formatted amounts, as the backend computed them. */
  subtotal: string;
  /** Shown only when given (a discount above 0). */
  discounts?: string;
  vat: string;
  /**
   * The only amount put through the `usd` text; the others are drawn exactly as given.
   */
  total: string;
  /**
   * Also the prefix of the inner ids: the default gives `totals-discounts` and `totals-total`.
   */
  testID?: string;
}

/** Subtotal, discounts, IVA and the total in one framed box: the same wherever an amount to pay is summed up. */
export function Totals({ subtotal, discounts, vat, total, testID = 'totals' }: TotalsProps) {
  // Discounts are compared with undefined, so an empty string still draws the row.
  return (
    <View style={styles.box} testID={testID}>
      <Row label={OrderTexts.label.subtotal} value={subtotal} />
      {discounts !== undefined && <Row label={OrderTexts.label.discounts} value={discounts} testID={`${testID}-discounts`} />}
      <Row label={OrderTexts.label.vat} value={vat} />
      <View style={styles.divider} />
      <View style={styles.row}>
        <AppText style={styles.totalLabel}>{OrderTexts.label.total}</AppText>
        <AppText style={styles.totalValue} testID={`${testID}-total`}>
          {Texts.interpolate(OrderTexts.label.usd, { amount: total })}
        </AppText>
      </View>
    </View>
  );
}

function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value}>{value}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, borderWidth: 1, borderColor: APPColor.divider, backgroundColor: APPColor.white, paddingHorizontal: 14, paddingVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 2 },
  label: { fontFamily: Fonts.lato, fontSize: 14, color: APPColor.secondaryText },
  value: { fontFamily: Fonts.lato, fontSize: 14, color: APPColor.text },
  divider: { height: 1, backgroundColor: APPColor.divider, marginVertical: 6 },
  totalLabel: { fontFamily: Fonts.ralewayBold, fontSize: 18, color: APPColor.text },
  totalValue: { fontFamily: Fonts.ralewayBold, fontSize: 20, color: APPColor.text },
});
