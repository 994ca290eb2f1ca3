import { observer } from 'mobx-react-lite';
import type { StyleProp, ViewStyle } from 'react-native';

import { ReorderController } from '@/controllers/reorder_controller';
import { OrderTexts } from '@/data/order_texts';
import { Texts } from '@/data/texts';
import type { Order } from '@/models/order';
import { useTaggedController } from '@/services/route_scope';
import { Button } from '@/widgets/button';

/** The one "Repetir pedido" of the app, wherever an order shows; there from the screen's first effects on. */
export function useReorder(): ReorderController | undefined {
  return useTaggedController(ReorderController, 'REORDER', () => new ReorderController());
}

/** "Repetir pedido" for one order: busy while its lines go into the cart. */
export const RepeatOrderButton = observer(function RepeatOrderButton({
  order,
  controller,
  style,
  testID,
  small = false,
}: {
  order: Order;
  controller: ReorderController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Beside a card's other small action, the same size as it. */
  small?: boolean;
}) {
  const label = OrderTexts.label.repeatOrder;
  return (
    <Button
      text={label.toUpperCase()}
      accessibilityLabel={Texts.interpolate(OrderTexts.label.repeatOrderNamed, { id: order.id })}
      onPressed={() => void controller.repeat(order)}
      isLoading={controller.repeatingId === order.id}
      disabled={controller.isRepeating && controller.repeatingId !== order.id}
      expanded={false}
      small={small}
      height={small ? undefined : 44}
      horizontalInsets={small ? 12 : 18}
      style={style}
      testID={testID ?? `repeat-order-${order.id}`}
    />
  );
});
