import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ReorderController } from '@/controllers/reorder_controller';
import { APPColor, withAlpha } from '@/data/colors';
import { DateLocales } from '@/data/locale';
import { OrderTexts } from '@/data/order_texts';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import type { Order } from '@/models/order';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { CacheImage } from '@/widgets/cache_image';

import { RepeatOrderButton, useReorder } from './repeat_order';
import { BUTTON_HEIGHT, StripFrame, StripSkeleton, stripStyles } from './strip_frame';

function OrderAgainCard({ order, controller }: { order: Order; controller: ReorderController }) {
  const first = order.products[0];
  const names = order.products.map((p) => (p.quantity > 1 ? `${p.quantity} × ${p.name}` : p.name)).join(', ');
  const date = order.createdAt ? format(order.createdAt, 'dd/MM/yyyy', { locale: DateLocales.es }) : '';
  return (
    <View style={stripStyles.card} testID={`order-again-${order.id}`}>
      <View style={stripStyles.top}>
        <CacheImage url={first.primaryImageResized(160, 160)} width={64} height={64} borderRadius={10} fit="cover" accessibilityLabel={first.name} />
        <View style={stripStyles.info}>
          <AppText style={styles.names} numberOfLines={3}>
            {names}
          </AppText>
          <AppText style={styles.meta} numberOfLines={1}>
            {date === '' ? order.totalFormatted : `${order.totalFormatted} · ${date}`}
          </AppText>
        </View>
      </View>
      <RepeatOrderButton order={order} controller={controller} style={styles.button} testID={`order-again-repeat-${order.id}`} />
    </View>
  );
}

/**
 * "Pedir de nuevo": the customer's last distinct orders, read once per home opening. `reserved`
 * is how many this device knows she has: until the read says otherwise their place stays taken
 * (a skeleton, or on a failed read a card to read again); nothing is drawn without orders.
 */
export const ReorderStrip = observer(function ReorderStrip({ reserved }: { reserved: number }) {
  const c = useReorder();
  useEffect(() => {
    if (c) void c.fetchRecent();
  }, [c]);
  if (c?.hasReadRecent) {
    if (c.recent.length === 0) return null;
    return (
      <StripFrame testID="order-again">
        {c.recent.map((o) => (
          <OrderAgainCard key={o.id} order={o} controller={c} />
        ))}
      </StripFrame>
    );
  }
  if (reserved === 0) return null;
  if (!c?.readRecent.hasError) return <StripSkeleton cards={reserved} />;
  return (
    <StripFrame testID="order-again-failed">
      <View style={[stripStyles.card, styles.failed]} accessibilityRole="alert">
        <AppText style={styles.names}>{OrderTexts.message.pastOrdersFailed}</AppText>
        <Button
          text={Texts.label.retryButton}
          accessibilityLabel={Texts.label.retry}
          onPressed={() => void c.fetchRecent()}
          expanded={false}
          height={BUTTON_HEIGHT}
          horizontalInsets={18}
          style={styles.button}
          testID="order-again-retry"
        />
      </View>
    </StripFrame>
  );
});

const styles = StyleSheet.create({
  names: { color: APPColor.white, fontFamily: Fonts.ralewayBold, fontSize: 13, lineHeight: 17 },
  // A dark card: the light pages' grey is too dark here.
  meta: { color: withAlpha(APPColor.white, 0.7), fontFamily: Fonts.lato, fontSize: 12, lineHeight: 16, marginTop: 4 },
  button: { marginTop: 10, alignSelf: 'flex-start' },
  failed: { width: 300 },
});
