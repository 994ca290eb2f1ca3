import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OrderDetailsController } from '@/controllers/order_details_controller';
import { APPColor } from '@/data/colors';
import { OrderTexts } from '@/data/order_texts';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import { isFinalStatus } from '@/services/order_tracker';
import { APPBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ErrorHandler } from '@/widgets/error_handler';
import { hasTimeline, OrderTimeline } from '@/widgets/orders/order_timeline';
import { OrderItemWidget, OrderSummary, PaymentDetails, StatusChip } from '@/widgets/orders/order_widgets';
import { RepeatOrderButton, useReorder } from '@/widgets/reorder/repeat_order';
import { StoreSummary } from '@/widgets/stores/store_summary';

/** One order: its restaurant, the QR code for the counter, the lines, the payments and the totals. */
export const PurchaseDetailsScreen = observer(function PurchaseDetailsScreen({ controller: c }: { controller: OrderDetailsController }) {
  const { bottom } = useSafeAreaInsets();
  const reorder = useReorder();
  const order = c.order;
  let body;
  if (c.isLoading && !c.hasOrder) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={APPColor.primary} testID="order-details-loading" />
      </View>
    );
  } else if (c.hasError && !c.hasOrder) {
    body = (
      <View style={styles.centre}>
        <ErrorHandler title={Texts.label.error} message={c.error} onRetry={() => void c.fetchOrder().catch(() => undefined)} />
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + bottom }]}>
        <AppText style={styles.title} accessibilityRole="header" testID="order-details-title">{Texts.interpolate(OrderTexts.label.orderNumber, { id: order.id })}</AppText>
        <View style={styles.chip}>
          <StatusChip order={order} centred testID="order-details-status" />
        </View>
        {order.store && (
          <View style={styles.store}>
            <StoreSummary card store={order.store} testID="order-details-store" />
          </View>
        )}
        {hasTimeline(order) && <OrderTimeline order={order} />}
        {/* The code is for the counter: gone once the order is handed over or ended. */}
        {!isFinalStatus(order.statusCode) && (
          <>
            {order.codeQR !== '-' && order.codeQR.trim() !== '' && (
              <AppText style={styles.code} testID="order-details-code" accessibilityLabel={Texts.interpolate(OrderTexts.label.pickupCode, { code: order.codeQR.toUpperCase().split('').join(' ') })}>
                {order.codeQR.toUpperCase()}
              </AppText>
            )}
            <Button text={OrderTexts.label.showQRButton} onPressed={c.showQRCodeDialog} testID="order-details-qr" margin={{ top: 16 }} />
          </>
        )}
        {reorder && order.products.length > 0 && <RepeatOrderButton order={order} controller={reorder} style={styles.repeat} testID="order-details-repeat" />}
        <AppText variant="headlineMedium" style={styles.section}>{OrderTexts.label.orderDetails}</AppText>
        <View style={styles.lines}>
          {order.products.map((p, i) => (
            <OrderItemWidget key={`${p.id}-${i}`} line={p} />
          ))}
        </View>
        <PaymentDetails order={order} />
        <OrderSummary order={order} />
      </ScrollView>
    );
  }
  return (
    <View style={styles.root} testID="purchase-details-screen">
      <APPBar />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: APPColor.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { paddingHorizontal: 20, paddingTop: 18 },
  title: { textAlign: 'center', fontFamily: Fonts.ralewayBold, fontSize: 22, color: APPColor.text },
  chip: { alignItems: 'center', marginTop: 6 },
  store: { marginTop: 16, marginHorizontal: -20 },
  section: { marginTop: 20, marginBottom: 10 },
  lines: { gap: 10 },
  repeat: { marginTop: 10 },
  code: { marginTop: 18, textAlign: 'center', fontFamily: Fonts.ralewayBold, fontSize: 28, letterSpacing: 6, color: APPColor.text },
});
