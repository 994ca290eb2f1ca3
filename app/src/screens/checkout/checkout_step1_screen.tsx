import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CartController } from '@/controllers/cart_controller';
import { APPColor } from '@/data/colors';
import { Illustrations } from '@/data/illustrations';
import { OrderTexts } from '@/data/order_texts';
import { navigation } from '@/services/navigation';
import { useController } from '@/services/route_scope';
import { APPBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { CartCheckoutDetails, CartItemWidget } from '@/widgets/cart_widgets';
import { EmptyState } from '@/widgets/empty_state';
import { ErrorHandler } from '@/widgets/error_handler';
import { RefreshScrollView } from '@/widgets/refresh_scroll_view';
import { useSnackRoom } from '@/widgets/snack_room';

/** The cart: its lines with quantity and delete, the totals and the way to the checkout. */
export const CheckoutStep1Screen = observer(function CheckoutStep1Screen() {
  const c = useController(CartController);
  const { height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  const snackRoom = useSnackRoom();
  const lines = c.items;
  const hasLines = lines.length > 0;

  useEffect(() => {
    c.reportLayout({ screenHeight: height, topInset: top });
  }, [c, height, top]);
  // The main layout's read failed: try again rather than call the cart empty.
  useEffect(() => {
    if (c.error !== '' && !c.isLoading) void c.fetchCart();
     
  }, [c]);
  // Each draw with lines measures again (a line added, removed or grown).
  useEffect(() => {
    if (hasLines) c.setScrollHeight();
  });

  return (
    <View style={styles.root} testID="checkout-step1-screen">
      <APPBar />
      {c.isLoading && !hasLines ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={APPColor.primary} testID="cart-loading" />
        </View>
      ) : !hasLines && c.error !== '' ? (
        <View style={styles.centre}>
          <ErrorHandler message={c.error} onRetry={() => void c.fetchCart()} testID="cart-error" />
        </View>
      ) : hasLines ? (
        <>
          <RefreshScrollView onRefresh={c.fetchCart} style={styles.list} contentContainerStyle={styles.content} testID="cart-list">
            <View style={{ minHeight: c.scrollHeight }} onLayout={(e) => c.reportLayout({ listHeight: e.nativeEvent.layout.height })}>
              <AppText variant="headlineLarge" style={styles.title} accessibilityRole="header">{OrderTexts.label.shoppingCart}</AppText>
              <View style={styles.lines}>
                {lines.map((l, i) => (
                  <CartItemWidget key={l.id} line={l} controller={c} priority={i === 0} />
                ))}
              </View>
            </View>
          </RefreshScrollView>
          <View
            style={[styles.bottom, { paddingBottom: 12 + bottom }, c.elevateDetails && styles.bottomRaised]}
            onLayout={(e) => {
              c.reportLayout({ detailsHeight: e.nativeEvent.layout.height });
              snackRoom(e);
            }}
          >
            <CartCheckoutDetails cart={c.cart} raised={c.elevateDetails} />
            <Button text={OrderTexts.label.continueToPayment} onPressed={c.goToCheckout} testID="cart-continue" margin={{ left: 20, right: 20, top: 6 }} />
          </View>
        </>
      ) : (
        <View style={styles.centre}>
          <EmptyState
            picture={Illustrations.emptyCart}
            pictureWidth={200}
            title={OrderTexts.message.cartIsEmpty}
            heading
            message={OrderTexts.message.cartEmpty}
            action={<Button text={OrderTexts.label.goBack} onPressed={() => navigation.back()} expanded={false} testID="cart-empty-back" />}
            testID="cart-empty"
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: APPColor.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  title: { marginTop: 16, marginBottom: 12 },
  lines: { gap: 5 },
  bottom: { backgroundColor: APPColor.white },
  bottomRaised: {
    shadowColor: APPColor.black,
    shadowOpacity: 0.14,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
    elevation: 10,
  },
});
