/*
 * Shows kept orders in one of two forms, a list of cards or the code of a single order, and swaps
 * between them with one piece of local state, the id of the open order. The orders come in as
 * props and are not changed or fetched here. Choosing a card opens its code; the one back button
 * closes the code first and leaves the view only from the list. With a single order there is no
 * list step at all.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { APPColor } from '@/data/colors';
import { OrderTexts } from '@/data/order_texts';
import { Texts } from '@/data/texts';
import { formattedPrice } from '@/helpers/price_image';
import type { KeptOrder } from '@/services/today_orders';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { Picture } from '@/widgets/picture';

/** "Tostaro AV. NORTE" as "Tostaro Av. Norte", as the order's sheet writes it. */
const titleCase = (text: string) => text.toLowerCase().replace(/(^|\s)(\p{L})/gu, (_, space: string, letter: string) => space + letter.toUpperCase());

/**
 * Offline, signed in: today's orders still to be picked up, as last seen, each
 * opening its QR picture and pick-up code to show at the counter.
 */
export function TodayOrdersView({ orders, onBack }: { orders: KeptOrder[]; onBack: () => void }) {
  // A lone order opens straight away. This is decided on the first render only: if the list
  // shrinks to one later, that order is not opened by itself.
  const [openId, setOpenId] = useState<number | undefined>(orders.length === 1 ? orders[0]?.id : undefined);
  // Looked up by id on each render, so new data for the open order shows at once, and an order
  // that leaves the list brings the cards back.
  const open = orders.find((o) => o.id === openId);
  // Back depends on where the user is. With orders 8 and 7 and 7 open, the first press clears
  // `openId` and the second calls `onBack`. With one order, clearing the id would show a list of
  // one, so the first press already leaves.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="today-orders">
      <AppText variant="headlineLarge" style={styles.title} accessibilityRole="header">
        {OrderTexts.label.todayOrdersTitle}
      </AppText>
      {open ? (
        <OrderCode order={open} />
      ) : (
        orders.map((o) => (
          <Pressable
            key={o.id}
            onPress={() => setOpenId(o.id)}
            accessibilityRole="button"
            accessibilityLabel={Texts.interpolate(OrderTexts.label.todayOrderOpen, { id: o.id, total: formattedPrice(o.total) })}
            style={styles.card}
            testID={`today-order-${o.id}`}
          >
            <AppText style={styles.cardTitle}>{Texts.interpolate(OrderTexts.label.orderNumber, { id: o.id })}</AppText>
            {o.restaurant !== '' && <AppText style={styles.cardText}>{titleCase(o.restaurant)}</AppText>}
            <AppText style={styles.cardTotal}>{formattedPrice(o.total)}</AppText>
          </Pressable>
        ))
      )}
      <Button
        text={Texts.label.back.toUpperCase()}
        accessibilityLabel={Texts.label.back}
        onPressed={open && orders.length > 1 ? () => setOpenId(undefined) : onBack}
        margin={{ vertical: 24 }}
        testID="today-orders-back"
      />
    </ScrollView>
  );
}

/**
 * Whatever was kept is shown: an empty QR picture is replaced by a message and an empty pick-up
 * code is left out. The code's label has its characters parted, `code7` becoming "C O D E 7", so
 * that a screen reader spells it instead of reading a word. In the restaurant's name `titleCase`
 * raises letters only at the start or after a space: "SUR-ESTE" gives "Sur-este".
 */
function OrderCode({ order }: { order: KeptOrder }) {
  return (
    <View style={styles.code} testID={`today-order-code-${order.id}`}>
      <AppText style={styles.cardTitle}>{Texts.interpolate(OrderTexts.label.orderNumber, { id: order.id })}</AppText>
      <AppText style={styles.present}>
        {OrderTexts.message.showCodeAt}
        <AppText style={styles.bold}>{titleCase(order.restaurant)}</AppText>
        {OrderTexts.message.toPickUp}
      </AppText>
      {order.qrPicture !== '' ? (
        <View style={styles.qrFrame}>
          <Picture
            source={{ uri: order.qrPicture }}
            contentFit="contain"
            style={styles.qr}
            accessibilityLabel={Texts.interpolate(OrderTexts.label.orderQR, { id: order.id })}
            testID="today-order-qr"
          />
        </View>
      ) : (
        <AppText style={styles.present}>{OrderTexts.message.orderQRMissing}</AppText>
      )}
      {order.pickupCode !== '' && (
        <AppText
          style={styles.pickupCode}
          accessibilityLabel={Texts.interpolate(OrderTexts.label.pickupCode, { code: order.pickupCode.toUpperCase().split('').join(' ') })}
          testID="today-order-pickup-code"
        >
          {order.pickupCode.toUpperCase()}
        </AppText>
      )}
      <AppText style={styles.cardTotal}>{formattedPrice(order.total)}</AppText>
    </View>
  );
}

/**
 * `flexGrow` lets the page fill the screen and centre a short list, while a longer one grows past
 * it and scrolls.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', paddingVertical: 30 },
  title: { color: APPColor.white, textAlign: 'center', marginBottom: 20 },
  card: { backgroundColor: APPColor.white, borderRadius: 8, padding: 16, marginBottom: 12, minHeight: 44 },
  cardTitle: { fontWeight: 'bold', fontSize: 16, color: APPColor.text },
  cardText: { color: APPColor.text, marginTop: 4 },
  cardTotal: { color: APPColor.text, fontWeight: 'bold', marginTop: 6 },
  code: { backgroundColor: APPColor.white, borderRadius: 8, padding: 20, alignItems: 'center' },
  present: { color: APPColor.text, textAlign: 'center', marginTop: 8 },
  bold: { fontWeight: 'bold' },
  qrFrame: { marginVertical: 16 },
  qr: { width: 200, height: 200 },
  pickupCode: { fontSize: 28, fontWeight: 'bold', letterSpacing: 2, color: APPColor.text },
});
