import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { titleCase } from '@/controllers/user_controller';
import { APPColor } from '@/data/colors';
import { OrderTexts } from '@/data/order_texts';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import { APPFunction } from '@/helpers/functions';
import { cardIconSource, getIconCC } from '@/helpers/ui_helper_cards';
import type { Order } from '@/models/order';
import type { Product } from '@/models/product';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { CacheImage } from '@/widgets/cache_image';
import { LineDetails, PricePill } from '@/widgets/cart_widgets';
import { Picture } from '@/widgets/picture';
import { Totals } from '@/widgets/totals';

const GREEN = APPColor.success;
const RED = APPColor.error;
const GREY = APPColor.statusGrey;

/** The colour of an order's state: done green, cancelled or unpaid red, anything else neutral. */
export function statusColor(statusCode: string): string {
  if (statusCode === 'COMPLETED') return GREEN;
  if (statusCode === 'CANCELLED' || statusCode === 'PAYMENTERROR') return RED;
  return GREY;
}

export function StatusChip({ order, centred = false, testID }: { order: Order; centred?: boolean; testID?: string }) {
  return (
    <View style={[styles.chip, centred && styles.centred, { backgroundColor: statusColor(order.statusCode) }]} testID={testID} accessibilityLabel={Texts.interpolate(OrderTexts.label.status, { status: order.status })}>
      <AppText style={styles.chipText}>{order.status}</AppText>
    </View>
  );
}

/** The QR picture and the pick-up code of an order, with where to present them. */
export function OrderPickUpCode({ order, storeName }: { order: Order; storeName: string }) {
  // The backend writes "-" for a code it did not send.
  const hasQR = order.imageQR !== '-' && order.imageQR.trim() !== '';
  const hasCode = order.codeQR !== '-' && order.codeQR.trim() !== '';
  return (
    <View style={styles.codeBox}>
      <AppText style={styles.present}>
        {OrderTexts.message.showCodeAt}
        <AppText style={styles.bold}>{titleCase(storeName)}</AppText>
        {OrderTexts.message.toPickUp}
      </AppText>
      {hasQR ? (
        <View style={styles.qrFrame}>
          <CacheImage
            url={APPFunction.resizedImage(300, order.imageQR, 300)}
            width={200}
            height={200}
            fit="contain"
            accessibilityLabel={Texts.interpolate(OrderTexts.label.orderQR, { id: order.id })}
            testID="order-qr"
          />
        </View>
      ) : (
        <AppText style={styles.noCode} testID="order-qr-missing">
          {hasCode
            ? OrderTexts.message.orderQRMissing
            : Texts.interpolate(OrderTexts.message.orderCodeMissing, { id: order.id })}
        </AppText>
      )}
      {hasCode && (
        <AppText style={styles.code} testID="order-pickup-code" accessibilityLabel={Texts.interpolate(OrderTexts.label.pickupCode, { code: order.codeQR.toUpperCase().split('').join(' ') })}>
          {order.codeQR.toUpperCase()}
        </AppText>
      )}
    </View>
  );
}

/** One line of an order. */
export function OrderItemWidget({ line }: { line: Product }) {
  return (
    <View style={styles.line}>
      <CacheImage url={line.primaryImageResized(300, 300)} width={80} height={80} borderRadius={8} fit="cover" accessibilityLabel={line.name} />
      <View style={styles.lineBody}>
        <AppText style={styles.lineName}>{line.name}</AppText>
        <LineDetails line={line} showDescription />
        <AppText variant="bodySmall" style={styles.modifier}>{Texts.interpolate(Texts.label.quantityColon, { quantity: line.quantity })}</AppText>
      </View>
      <PricePill text={line.priceQtyFormatted} />
    </View>
  );
}

/** How the order was paid: cards by brand and last digits, the balance by its star. */
export function PaymentDetails({ order }: { order: Order }) {
  return (
    <View style={styles.block} testID="order-payments">
      <AppText variant="headlineMedium" style={styles.blockTitle}>{Texts.label.paymentMethods}</AppText>
      <View style={styles.payments}>
        {order.paymentMethods.map((p, i) => (
          <View key={i} style={styles.payment}>
            {p.isCard ? (
              <>
                <Picture source={cardIconSource(getIconCC(p.bin))} contentFit="contain" style={styles.paymentBrand} />
                <AppText style={styles.paymentText}>{p.formattedNumber}</AppText>
              </>
            ) : (
              <>
                <Picture source={require('@assets/images/star-gold.png')} contentFit="contain" style={styles.star} />
                <AppText style={styles.paymentText}>{OrderTexts.label.balanceSpaced}</AppText>
              </>
            )}
            <AppText style={styles.paymentAmount}>{APPFunction.formattedPrice(p.amount)}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

export function OrderSummary({ order }: { order: Order }) {
  return (
    <View style={styles.summary}>
      <Totals
        subtotal={order.subtotalFormatted}
        discounts={order.discount > 0 ? order.discountFormatted : undefined}
        vat={order.taxFormatted}
        total={order.totalFormatted}
        testID="order-summary"
      />
    </View>
  );
}

/** The sheet with the order's QR code, from the details. */
export const OrderQRCodeDialog = observer(function OrderQRCodeDialog({ order, close }: { order: Order; close: () => void }) {
  return (
    <View style={styles.sheet} testID="order-qr-sheet">
      <View style={styles.handle} />
      <OrderPickUpCode order={order} storeName={order.store?.businessName ?? ''} />
      <Button text={Texts.label.closeButton} onPressed={() => setTimeout(close, 250)} testID="order-qr-close" margin={{ top: 16 }} />
    </View>
  );
});

export const sheetStyles = StyleSheet.create({
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: APPColor.sheetHandle, marginBottom: 14 },
});

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', borderRadius: 14, paddingHorizontal: 10, paddingVertical: 3 },
  centred: { alignSelf: 'center' },
  chipText: { color: APPColor.white, fontFamily: Fonts.latoBold, fontSize: 12 },
  codeBox: { alignItems: 'center' },
  present: { textAlign: 'center', fontFamily: Fonts.lato, fontSize: 14, lineHeight: 20, color: APPColor.text, paddingHorizontal: 8 },
  bold: { fontFamily: Fonts.latoBold },
  qrFrame: { marginTop: 14, padding: 10, borderRadius: 16, backgroundColor: APPColor.white, borderWidth: 2, borderColor: APPColor.primary },
  noCode: { marginTop: 14, textAlign: 'center', fontFamily: Fonts.lato, fontSize: 14, lineHeight: 20, color: APPColor.error, paddingHorizontal: 10 },
  code: { marginTop: 12, fontFamily: Fonts.ralewayBold, fontSize: 30, letterSpacing: 6, color: APPColor.text },
  line: { flexDirection: 'row', backgroundColor: APPColor.lineFill, borderRadius: 12, padding: 10, gap: 10 },
  lineBody: { flex: 1 },
  lineName: { fontFamily: Fonts.ralewayBold, fontSize: 14, color: APPColor.text },
  modifier: { color: APPColor.text, marginTop: 2 },
  block: { marginTop: 18 },
  blockTitle: { marginBottom: 8 },
  payments: { gap: 10 },
  payment: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: APPColor.lineFill, borderRadius: 12, padding: 10 },
  paymentBrand: { width: 60, height: 36 },
  star: { width: 30, height: 30, marginHorizontal: 15 },
  paymentText: { flex: 1, fontFamily: Fonts.lato, fontSize: 14, color: APPColor.text },
  paymentAmount: { fontFamily: Fonts.ralewayBold, fontSize: 15, color: APPColor.text },
  summary: { marginTop: 18 },
  sheet: { paddingHorizontal: 22, paddingTop: 10, paddingBottom: 12 },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: APPColor.sheetHandle, marginBottom: 14 },
});
