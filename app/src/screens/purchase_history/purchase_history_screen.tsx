import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrderController } from '@/controllers/order_controller';
import type { ReorderController } from '@/controllers/reorder_controller';
import { titleCase } from '@/controllers/user_controller';
import { APPColor } from '@/data/colors';
import { DateLocales } from '@/data/locale';
import { OrderTexts } from '@/data/order_texts';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import type { Order } from '@/models/order';
import { navigation } from '@/services/navigation';
import { useController } from '@/services/route_scope';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { CardFrame } from '@/widgets/card_frame';
import { PricePill } from '@/widgets/cart_widgets';
import { EmptyState } from '@/widgets/empty_state';
import { MaterialCommunityIcons } from '@/widgets/icons';
import { Layout } from '@/widgets/layout';
import { StatusChip } from '@/widgets/orders/order_widgets';
import { RepeatOrderButton, useReorder } from '@/widgets/reorder/repeat_order';

/** "21/12/2026  01:05 a. m.": hour 00 to 11 and the marker, two spaces before the time. */
export function orderDate(order: Order, now: Date = new Date()): string {
  return format(order.createdAt ?? now, 'dd/MM/yyyy  KK:mm a', { locale: DateLocales.es });
}

const OrderCard = observer(function OrderCard({ order, controller, reorder }: { order: Order; controller: OrderController; reorder: ReorderController | undefined }) {
  return (
    <CardFrame style={styles.card} testID={`order-card-${order.id}`}>
      <View style={styles.cardTop}>
        <AppText style={styles.cardTitle}>{Texts.interpolate(OrderTexts.label.orderNumber, { id: order.id })}</AppText>
        <PricePill text={order.totalFormatted} />
      </View>
      <StatusChip order={order} />
      {order.store && (
        <>
          <View style={styles.infoRow}>
            <MaterialCommunityIcons name="storefront-outline" size={16} color={APPColor.secondaryText} />
            <AppText style={styles.info}>{titleCase(order.store.businessName)}</AppText>
          </View>
          <View style={styles.infoRow}>
            <MaterialCommunityIcons name="map-marker-outline" size={16} color={APPColor.secondaryText} />
            <AppText style={styles.info} numberOfLines={1}>
              {order.store.address.address}
            </AppText>
          </View>
        </>
      )}
      <View style={styles.infoRow}>
        <MaterialCommunityIcons name="calendar-blank-outline" size={16} color={APPColor.secondaryText} />
        <AppText style={styles.info}>{orderDate(order)}</AppText>
      </View>
      <View style={styles.actions}>
        {reorder && order.products.length > 0 && <RepeatOrderButton order={order} controller={reorder} small style={styles.action} />}
        <Button
          text={OrderTexts.label.viewDetails}
          small
          expanded={false}
          horizontalInsets={12}
          onPressed={() => controller.goToDetails(order)}
          accessibilityLabel={Texts.interpolate(OrderTexts.label.viewOrderDetails, { id: order.id })}
          testID={`order-card-details-${order.id}`}
          style={styles.action}
        />
      </View>
    </CardFrame>
  );
});

/** The customer's orders, newest first. */
export const PurchaseHistoryScreen = observer(function PurchaseHistoryScreen() {
  const c = useController(OrderController);
  const reorder = useReorder();
  // Every time the screen is built, the list is read again.
  useEffect(() => {
    c.fetchOrders().catch(() => undefined);
  }, [c]);
  const refresh = () => c.fetchOrders().catch(() => undefined);
  return (
    <View style={styles.root} testID="purchase-history-screen">
      <Layout
        showAppBar
        title={Texts.label.purchaseHistory}
        isInit={c.isInit}
        isLoading={c.isLoading}
        error={c.error}
        onRetry={refresh}
        onRefresh={refresh}
        refreshKey={c.refreshKey}
        isEmpty={!c.isLoading && c.orders.length === 0}
        empty={
          <EmptyState
            picture={require('@assets/images/no-orders.png')}
            pictureWidth={200}
            title={Texts.label.noDataYet}
            message={OrderTexts.message.noOrders}
            action={<Button text={OrderTexts.label.goBack} expanded={false} onPressed={() => navigation.back()} testID="history-empty-back" />}
            testID="history-empty"
          />
        }
        testID="history"
      >
        <View style={styles.list}>
          {c.orders.map((o) => (
            <OrderCard key={o.id} order={o} controller={c} reorder={reorder} />
          ))}
        </View>
      </Layout>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { gap: 12 },
  card: { padding: 14, gap: 6 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTitle: { fontFamily: Fonts.ralewayBold, fontSize: 16, color: APPColor.text },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  info: { flex: 1, fontFamily: Fonts.lato, fontSize: 13, color: APPColor.text },
  // Side by side and of one width; one above the other only when the text is too large for both.
  action: { flexGrow: 1, flexBasis: 140 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', flexWrap: 'wrap', gap: 10, marginTop: 8 },
});
