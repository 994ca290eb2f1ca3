import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CartController, SECTION_PAYMENT, SECTION_PICK_UP } from '@/controllers/cart_controller';
import { APPColor, withAlpha } from '@/data/colors';
import { Illustrations } from '@/data/illustrations';
import { OrderTexts } from '@/data/order_texts';
import { navigation } from '@/services/navigation';
import { useController } from '@/services/route_scope';
import type { SectionScrollController } from '@/services/section_scroll';
import { APPBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { CartCheckoutDetails, CartSummary } from '@/widgets/cart_widgets';
import { PaymentMethodsSummary } from '@/widgets/checkout/payment_methods_summary';
import { EmptyState } from '@/widgets/empty_state';
import { ErrorHandler } from '@/widgets/error_handler';
import { preloadOverlayViews } from '@/widgets/overlay_views';
import { useSnackRoom } from '@/widgets/snack_room';
import { StoreSummary } from '@/widgets/stores/store_summary';

const HIGHLIGHT = withAlpha(APPColor.primary, 0.2);
const PICK_UP_PADDING = 10;


/** A part of the list that the controller can scroll to and highlight. */
const Section = observer(function Section({
  scroll,
  section,
  children,
}: {
  scroll: SectionScrollController;
  section: number;
  children: ReactNode;
}) {
  return (
    <View
      onLayout={(e) => scroll.setSectionOffset(section, e.nativeEvent.layout.y)}
      style={[styles.section, scroll.highlighted === section && { backgroundColor: HIGHLIGHT }]}
      testID={`checkout-section-${section}`}
    >
      {children}
    </View>
  );
});

/**
 * The pick-up block, whose check box alone is section 1: the block's place in the list plus
 * the box's place in the block is where the list scrolls to.
 */
function PickUpSection({ c }: { c: CartController }) {
  const at = useRef({ block: 0, box: 0 });
  const report = () => c.scrollCTLR.setSectionOffset(SECTION_PICK_UP, at.current.block + at.current.box);
  const store = c.store;
  return (
    <View
      style={styles.pickUp}
      onLayout={(e) => {
        at.current.block = e.nativeEvent.layout.y + PICK_UP_PADDING;
        report();
      }}
    >
      {store && (
        <StoreSummary
          card={false}
          store={store}
          cart={c}
          testID="checkout-store"
          wrapConfirm={(confirm) => (
            <View
              onLayout={(e) => {
                at.current.box = e.nativeEvent.layout.y;
                report();
              }}
              style={[styles.confirm, c.scrollCTLR.highlighted === SECTION_PICK_UP && { backgroundColor: HIGHLIGHT }]}
              testID={`checkout-section-${SECTION_PICK_UP}`}
            >
              {confirm}
            </View>
          )}
        />
      )}
    </View>
  );
}

/** Nothing to pay: an order emptied the cart (a reload after it), or the address was opened as a link. */
const EmptyCheckout = observer(function EmptyCheckout({ c }: { c: CartController }) {
  if (c.isLoading) return <ActivityIndicator size="large" color={APPColor.primary} testID="checkout-loading" />;
  if (c.error !== '') return <ErrorHandler message={c.error} onRetry={() => void c.fetchCart()} testID="checkout-error" />;
  return (
    <EmptyState
      picture={Illustrations.emptyCart}
      pictureWidth={200}
      title={OrderTexts.message.cartIsEmpty}
      message={OrderTexts.message.cartEmpty}
      action={<Button text={OrderTexts.label.toMenu} onPressed={() => navigation.backUntil('/home')} expanded={false} testID="checkout-empty-menu" />}
      testID="checkout-empty"
    />
  );
});

/** The checkout: the order, the pick-up confirmation, the payment and "Hacer pedido". */
export const CheckoutStep2Screen = observer(function CheckoutStep2Screen() {
  const c = useController(CartController);
  const { bottom } = useSafeAreaInsets();
  const list = useRef<ScrollView>(null);
  // The warnings of "Hacer pedido" sit above the total and the button.
  const snackRoom = useSnackRoom(20 + bottom);
  useEffect(() => c.scrollCTLR.attach((y) => list.current?.scrollTo({ y, animated: true })), [c]);

  // Whatever way the customer leaves (back arrow, system back, gesture), the payment choices go.
  useEffect(() => () => c.onStep2Back(), [c]);
  // Opened by its address, the checkout reads what the cart screen would have asked for.
  useEffect(() => c.prepareCheckout(), [c]);
  // A reload starts with no cart read: read it, rather than show an empty checkout.
  useEffect(() => {
    if (c.dontHasItems && !c.isLoading) void c.fetchCart();
  }, [c]);
  // The cart controller opens these while this screen is on top: their code is at hand by then.
  useEffect(() => preloadOverlayViews(['cardSecurity', 'orderCreated']), []);

  if (c.dontHasItems) {
    return (
      <View style={styles.root} testID="checkout-step2-screen">
        <APPBar onBack={() => navigation.back()} />
        <View style={styles.centre}>
          <EmptyCheckout c={c} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.root} testID="checkout-step2-screen">
      <APPBar onBack={() => navigation.back()} />
      <ScrollView ref={list} style={styles.list} contentContainerStyle={[styles.content, { paddingBottom: 20 + bottom }]} keyboardShouldPersistTaps="handled">
        <AppText variant="headlineLarge" style={styles.title} accessibilityRole="header">{OrderTexts.label.checkout}</AppText>
        <View style={styles.padded}>
          <CartSummary controller={c} />
        </View>
        <PickUpSection c={c} />
        <Section scroll={c.scrollCTLR} section={SECTION_PAYMENT}>
          <PaymentMethodsSummary payments={c.paymentMethods} loyalty={c.loyaltyState} />
        </Section>
        <View onLayout={snackRoom}>
          <CartCheckoutDetails cart={c.cart} />
          <Button
            text={OrderTexts.label.placeOrder}
            onPressed={c.validateOrder}
            isLoading={c.isCreatingOrder}
            testID="checkout-place-order"
            margin={{ left: 20, right: 20, top: 12 }}
          />
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: APPColor.white },
  list: { flex: 1 },
  content: { paddingTop: 8 },
  title: { marginTop: 8, marginHorizontal: 20 },
  padded: { paddingHorizontal: 20 },
  section: { paddingHorizontal: 20, paddingVertical: 10, marginTop: 6 },
  pickUp: { paddingHorizontal: 20, paddingTop: PICK_UP_PADDING, marginTop: 6 },
  confirm: { marginHorizontal: -8, paddingHorizontal: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
});
