import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { CartController } from '@/controllers/cart_controller';
import { APPColor } from '@/data/colors';
import { OrderTexts } from '@/data/order_texts';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { OrderNoticeAsk } from '@/widgets/orders/order_notice_ask';
import { OrderPickUpCode, sheetStyles } from '@/widgets/orders/order_widgets';
import { TextButton } from '@/widgets/text_button';

/** The order was made: its code for the counter, and where to go next. Only its two actions close it. */
export const CheckoutStep3BottomSheet = observer(function CheckoutStep3BottomSheet({ controller: c }: { controller: CartController }) {
  const order = c.recentOrder;
  return (
    <View style={styles.root} testID="order-created-sheet">
      <View style={sheetStyles.handle} />
      <AppText variant="headlineLarge" style={styles.title} accessibilityRole="header" aria-level={2}>{OrderTexts.message.orderCreated}</AppText>
      <OrderPickUpCode order={order} storeName={c.store?.businessName ?? ''} />
      <OrderNoticeAsk />
      <Button
        text={OrderTexts.label.viewOrderButton}
        outline
        borderColor={APPColor.text}
        onPressed={c.handleGoToOrder}
        testID="order-created-details"
        margin={{ top: 18 }}
      />
      <TextButton
        text={OrderTexts.label.keepShopping}
        onPressed={() => setTimeout(c.handleContinueShopping, 200)}
        testID="order-created-continue"
        margin={{ top: 6 }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { paddingHorizontal: 22, paddingTop: 10, paddingBottom: 8 },
  title: { textAlign: 'center', marginBottom: 8, fontSize: 20 },
});
