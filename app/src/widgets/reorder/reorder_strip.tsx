import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ReorderController } from '@/controllers/reorder_controller';
import { APPColor, withAlpha } from '@/data/colors';
import { DateLocales } from '@/data/locale';
import { OrderTexts } from '@/data/order_texts';
import { Fonts } from '@/data/theme';
import type { Order } from '@/models/order';
import { AppText } from '@/widgets/app_text';
import { CacheImage } from '@/widgets/cache_image';

import { RepeatOrderButton, useReorder } from './repeat_order';

const CARD_WIDTH = 250;

function OrderAgainCard({ order, controller }: { order: Order; controller: ReorderController }) {
  const first = order.products[0];
  const names = order.products.map((p) => (p.quantity > 1 ? `${p.quantity} × ${p.name}` : p.name)).join(', ');
  const date = order.createdAt ? format(order.createdAt, 'dd/MM/yyyy', { locale: DateLocales.es }) : '';
  return (
    <View style={styles.card} testID={`order-again-${order.id}`}>
      <View style={styles.top}>
        <CacheImage url={first.primaryImageResized(160, 160)} width={64} height={64} borderRadius={10} fit="cover" accessibilityLabel={first.name} />
        <View style={styles.info}>
          <AppText style={styles.names} numberOfLines={3}>
            {names}
          </AppText>
          <AppText style={styles.meta}>{date === '' ? order.totalFormatted : `${order.totalFormatted} · ${date}`}</AppText>
        </View>
      </View>
      <RepeatOrderButton order={order} controller={controller} style={styles.button} testID={`order-again-repeat-${order.id}`} />
    </View>
  );
}

/** "Pedir de nuevo": the customer's last distinct orders, read once per home opening; nothing without orders. */
export const ReorderStrip = observer(function ReorderStrip() {
  const c = useReorder();
  useEffect(() => {
    if (c) void c.fetchRecent();
  }, [c]);
  if (!c || c.recent.length === 0) return null;
  return (
    <View style={styles.block} testID="order-again">
      <AppText style={styles.title} accessibilityRole="header" aria-level={2}>
        {OrderTexts.label.orderAgain}
      </AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {c.recent.map((o) => (
          <OrderAgainCard key={o.id} order={o} controller={c} />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginTop: 22 },
  title: { color: APPColor.primary, fontFamily: Fonts.display, fontSize: 22, marginHorizontal: 20, marginBottom: 10 },
  row: { paddingHorizontal: 20, gap: 12 },
  card: { width: CARD_WIDTH, borderRadius: 12, backgroundColor: APPColor.darkCard, padding: 12, justifyContent: 'space-between' },
  top: { flexDirection: 'row', gap: 10 },
  info: { flex: 1 },
  names: { color: APPColor.white, fontFamily: Fonts.ralewayBold, fontSize: 13, lineHeight: 17 },
  // A dark card: the light pages' grey is too dark here.
  meta: { color: withAlpha(APPColor.white, 0.7), fontFamily: Fonts.lato, fontSize: 12, marginTop: 4 },
  button: { marginTop: 10, alignSelf: 'flex-start' },
});
