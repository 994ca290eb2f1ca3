import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ActivityIndicator, PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CartController } from '@/controllers/cart_controller';
import { APPColor } from '@/data/colors';
import { OrderTexts } from '@/data/order_texts';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import type { Cart } from '@/models/cart';
import type { Product } from '@/models/product';
import { Animated } from '@/platform/motion';
import { MaterialCommunityIcons } from '@/widgets/icons';
import { Picture } from '@/widgets/picture';

import { AppText } from './app_text';
import { Button } from './button';
import { CacheImage } from './cache_image';
import { DeleteConfirmDialog } from './delete_confirm_dialog';
import { Totals } from './totals';

/** Pause between "Cancelar" and the dialog closing, so the touch shows. */
export const CANCEL_DELAY_MS = 200;
const LINE_GREY = APPColor.lineFill;
const DELETE_SHARE = 0.15;

/** The line amount in a yellow pill. */
export function PricePill({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.pill} testID={testID}>
      <AppText style={styles.pillText}>{text}</AppText>
    </View>
  );
}

/** The chosen options and the note of a line, one row each: in the cart and in an order's details. */
export function LineDetails({ line, showDescription }: { line: Product; showDescription: boolean }) {
  return (
    <>
      {showDescription && line.description !== '' && (
        <AppText variant="bodySmall" style={styles.muted} numberOfLines={2}>
          {line.description}
        </AppText>
      )}
      {line.modifiers
        .filter((m) => m.nameAndItemsFormatted !== '')
        .map((m) => (
          <AppText key={m.id} variant="bodySmall" style={styles.modifier}>
            {m.nameAndItemsFormatted}
          </AppText>
        ))}
      {line.observation !== '' && (
        <AppText variant="bodySmall" style={[styles.muted, styles.italic]}>
          {line.observation}
        </AppText>
      )}
    </>
  );
}

/** Minus, the quantity and plus; every line's buttons wait while any line is being saved. */
export const CartItemQuantity = observer(function CartItemQuantity({ line, controller }: { line: Product; controller: CartController }) {
  const busy = controller.updatingItem === line.id;
  const minusDisabled = controller.updatingItem !== 0;
  const plusDisabled = controller.isUpdating;
  return (
    <View style={styles.quantity} testID={`cart-quantity-${line.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={Texts.interpolate(OrderTexts.label.removeOneOf, { name: line.name })}
        accessibilityState={{ disabled: minusDisabled }}
        disabled={minusDisabled}
        onPress={() => controller.removeQuantity(line)}
        hitSlop={6}
        testID={`cart-minus-${line.id}`}
        style={({ pressed }) => [styles.qtyButton, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="minus-circle-outline" size={24} color={minusDisabled ? APPColor.secondaryText : APPColor.text} />
      </Pressable>
      <View style={styles.qtyValue} accessibilityLiveRegion="polite">
        {busy ? (
          <ActivityIndicator size={16} color={APPColor.text} testID={`cart-quantity-loading-${line.id}`} />
        ) : (
          <AppText style={styles.qtyText} accessibilityLabel={Texts.interpolate(OrderTexts.label.quantityOf, { quantity: line.quantity })} testID={`cart-quantity-value-${line.id}`}>
            {line.quantity}
          </AppText>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={Texts.interpolate(OrderTexts.label.addOneOf, { name: line.name })}
        accessibilityState={{ disabled: plusDisabled }}
        disabled={plusDisabled}
        onPress={() => controller.addQuantity(line)}
        hitSlop={6}
        testID={`cart-plus-${line.id}`}
        style={({ pressed }) => [styles.qtyButton, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="plus-circle" size={24} color={plusDisabled ? APPColor.secondaryText : APPColor.text} />
      </Pressable>
    </View>
  );
});

/** A cart line that slides left to show its delete action. */
/** `priority`: the top line, whose picture is the largest the customer sees first. */
export const CartItemWidget = observer(function CartItemWidget({ line, controller, priority = false }: { line: Product; controller: CartController; priority?: boolean }) {
  const width = useRef(0);
  const offset = useRef(new Animated.Value(0)).current;
  const open = useRef(false);
  const settle = (toOpen: boolean) => {
    open.current = toOpen;
    Animated.spring(offset, { toValue: toOpen ? -width.current * DELETE_SHARE : 0, useNativeDriver: false, bounciness: 0 }).start();
  };
  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderMove: (_e, g) => {
        const base = open.current ? -width.current * DELETE_SHARE : 0;
        offset.setValue(Math.min(0, Math.max(-width.current * 0.3, base + g.dx)));
      },
      onPanResponderRelease: (_e, g) => settle(open.current ? g.dx < width.current * 0.05 : g.dx < -width.current * 0.06),
      onPanResponderTerminate: () => settle(open.current),
    }),
  ).current;
  const remove = () => {
    settle(false);
    controller.showDeleteItemDialog(line);
  };
  return (
    <View
      style={styles.swipeBox}
      onLayout={(e) => (width.current = e.nativeEvent.layout.width)}
      testID={`cart-line-${line.id}`}
      accessibilityActions={[{ name: 'delete', label: OrderTexts.label.removeFromCart }]}
      onAccessibilityAction={(e) => e.nativeEvent.actionName === 'delete' && remove()}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={Texts.interpolate(OrderTexts.label.removeNamedFromCart, { name: line.name })}
        onPress={remove}
        // The keyboard reaches it too: the line slides aside while it has focus, so it is never covered then.
        onFocus={() => settle(true)}
        onBlur={() => settle(false)}
        style={styles.deleteAction}
        testID={`cart-delete-${line.id}`}
      >
        <Picture source={require('@assets/images/delete-icon.svg')} tintColor={APPColor.primary} contentFit="contain" style={styles.deleteIcon} />
      </Pressable>
      <Animated.View style={[styles.line, { transform: [{ translateX: offset }] }]} {...pan.panHandlers}>
        <CacheImage url={line.primaryImageResized(300, 300)} width={100} height={100} borderRadius={10} fit="cover" accessibilityLabel={line.name} priority={priority} />
        <View style={styles.lineBody}>
          <View style={styles.nameRow}>
            <AppText variant="headlineMedium" style={styles.name} numberOfLines={2}>
              {line.name}
            </AppText>
            <PricePill text={line.priceQtyFormatted} testID={`cart-line-price-${line.id}`} />
          </View>
          <LineDetails line={line} showDescription />
          <View style={styles.qtyRow}>
            <AppText variant="bodySmall" style={styles.qtyLabel}>
              {OrderTexts.label.quantityLabel}
            </AppText>
            <CartItemQuantity line={line} controller={controller} />
          </View>
        </View>
      </Animated.View>
    </View>
  );
});

/** The cart's totals; `raised` lifts the block over the list scrolled under it. */
export const CartCheckoutDetails = observer(function CartCheckoutDetails({ cart, raised = false }: { cart: Cart; raised?: boolean }) {
  return (
    <View style={[styles.details, raised && styles.raised]}>
      <Totals
        subtotal={cart.subtotalFormatted}
        discounts={cart.discounts > 0 ? cart.discountsFormatted : undefined}
        vat={cart.ivaFormatted}
        total={cart.totalFormatted}
        testID="cart-details"
      />
    </View>
  );
});

/** The top of the checkout: how many lines, the edit button and the pictures. */
export const CartSummary = observer(function CartSummary({ controller }: { controller: CartController }) {
  const lines = controller.items;
  return (
    <View style={styles.summary} testID="cart-summary">
      <View style={styles.summaryRow}>
        <AppText variant="headlineMedium">
          {OrderTexts.label.yourOrder}
          <AppText style={styles.summaryCount}>{Texts.interpolate(OrderTexts.label.productCount, { count: lines.length })}</AppText>
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={OrderTexts.label.editCart}
          onPress={controller.showEditCartDialog}
          hitSlop={8}
          style={({ pressed }) => [styles.editButton, pressed && styles.pressed]}
          testID="cart-summary-edit"
        >
          <Picture source={require('@assets/images/edit-icon.svg')} tintColor={APPColor.text} contentFit="contain" style={styles.editIcon} />
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
        {lines.map((l) => (
          <View key={l.id} style={styles.frame}>
            <CacheImage url={l.primaryImageResized(150, 150)} width={80} height={80} borderRadius={8} fit="cover" accessibilityLabel={l.name} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/** One line inside the edit dialog. */
export const CartItemDialogWidget = observer(function CartItemDialogWidget({ line, controller }: { line: Product; controller: CartController }) {
  return (
    <View style={styles.dialogLine} testID={`edit-line-${line.id}`}>
      <View style={styles.dialogTop}>
        <CacheImage url={line.primaryImageResized(300, 300)} width={100} height={80} borderRadius={8} fit="cover" accessibilityLabel={line.name} />
        <View style={styles.dialogBody}>
          <View style={styles.nameRow}>
            <AppText variant="headlineMedium" style={styles.name} numberOfLines={2}>
              {line.name}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={Texts.interpolate(OrderTexts.label.editNamed, { name: line.name })}
              onPress={() => controller.editCartItem(line)}
              hitSlop={8}
              testID={`edit-line-open-${line.id}`}
            >
              <Picture source={require('@assets/images/edit-icon.svg')} tintColor={APPColor.text} contentFit="contain" style={styles.editIcon} />
            </Pressable>
          </View>
          <LineDetails line={line} showDescription={false} />
        </View>
      </View>
      <View style={styles.dialogBottom}>
        <CartItemQuantity line={line} controller={controller} />
        <PricePill text={line.priceQtyFormatted} />
      </View>
    </View>
  );
});

/** Every line in its edit form. */
export const EditCartDialog = observer(function EditCartDialog({ controller, close }: { controller: CartController; close: () => void }) {
  return (
    <View style={styles.dialog} testID="edit-cart-dialog">
      <AppText variant="headlineLarge" style={styles.dialogTitle}>{OrderTexts.label.editCart}</AppText>
      <ScrollView style={styles.dialogList} contentContainerStyle={styles.dialogListContent}>
        {controller.items.map((l) => (
          <CartItemDialogWidget key={l.id} line={l} controller={controller} />
        ))}
      </ScrollView>
      <Button text={Texts.label.accept} onPressed={close} testID="edit-cart-accept" margin={{ top: 16 }} />
    </View>
  );
});

/** Asks before a line leaves the cart; the controller closes it once the line is gone. */
export const DeleteCartItemDialog = observer(function DeleteCartItemDialog({
  line,
  controller,
  close,
}: {
  line: Product;
  controller: CartController;
  close: () => void;
}) {
  return (
    <DeleteConfirmDialog
      icon={<Picture source={require('@assets/images/delete-icon.svg')} tintColor={APPColor.error} contentFit="contain" style={styles.badgeIcon} />}
      title={OrderTexts.label.removeFromShoppingCart}
      message={
        <>
          {OrderTexts.message.deleteItemStart}
          <AppText style={styles.bold}>{line.name}</AppText>
          {OrderTexts.message.deleteItemEnd}
        </>
      }
      onConfirm={() => void controller.deleteItem(line)}
      isDeleting={controller.isDeleting}
      onCancel={close}
      name="delete-cart-item"
    />
  );
});

const styles = StyleSheet.create({
  pill: { backgroundColor: APPColor.primary, borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' },
  pillText: { fontFamily: Fonts.ralewayBold, fontSize: 13, color: APPColor.text },
  muted: { color: APPColor.secondaryText, marginTop: 2, lineHeight: 15 },
  italic: { fontStyle: 'italic' },
  modifier: { color: APPColor.text, marginTop: 2, lineHeight: 15 },
  quantity: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: APPColor.white,
    borderRadius: 20,
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: APPColor.divider,
  },
  // 44 x 44 to the finger, drawn as before.
  qtyButton: { width: 44, height: 44, margin: -8, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  qtyValue: { minWidth: 30, height: 24, alignItems: 'center', justifyContent: 'center' },
  qtyText: { fontFamily: Fonts.ralewayBold, fontSize: 15, color: APPColor.text },
  pressed: { opacity: 0.6 },
  swipeBox: { borderRadius: 12, overflow: 'hidden', backgroundColor: APPColor.black },
  deleteAction: { position: 'absolute', right: 0, top: 0, bottom: 0, width: '15%', alignItems: 'center', justifyContent: 'center' },
  deleteIcon: { width: 24, height: 24 },
  line: { flexDirection: 'row', backgroundColor: LINE_GREY, borderRadius: 12, padding: 10 },
  lineBody: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, fontSize: 15, lineHeight: 19 },
  qtyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 8 },
  qtyLabel: { fontFamily: Fonts.ralewaySemiBold, fontSize: 12, color: APPColor.text },
  details: { backgroundColor: APPColor.white, paddingHorizontal: 20, paddingTop: 14, paddingBottom: 8 },
  raised: {
    shadowColor: APPColor.black,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -4 },
    elevation: 8,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  bold: { fontFamily: Fonts.latoBold, color: APPColor.text },
  summary: { marginTop: 8 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  summaryCount: { fontFamily: Fonts.lato, fontSize: 14, color: APPColor.secondaryText },
  editButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22, backgroundColor: APPColor.primary },
  editIcon: { width: 20, height: 20 },
  strip: { height: 90, marginTop: 8 },
  stripContent: { alignItems: 'center', gap: 8 },
  frame: { borderRadius: 10, borderWidth: 1, borderColor: APPColor.divider, padding: 3, backgroundColor: APPColor.white },
  dialog: { paddingHorizontal: 20, paddingTop: 22, paddingBottom: 12, backgroundColor: APPColor.white, borderRadius: 16 },
  dialogTitle: { textAlign: 'center', fontSize: 19, lineHeight: 26 },
  dialogList: { maxHeight: 420, marginTop: 14 },
  dialogListContent: { gap: 10 },
  dialogLine: { backgroundColor: LINE_GREY, borderRadius: 12, padding: 10 },
  dialogTop: { flexDirection: 'row' },
  dialogBody: { flex: 1, marginLeft: 10 },
  dialogBottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
  badgeIcon: { width: 28, height: 28 },
});
