import { useEffect } from 'react';

import { OrderDetailsController } from '@/controllers/order_details_controller';
import { Order } from '@/models/order';
import { routeParam, RoutePage, type Params } from '@/providers/routes';
import { PurchaseDetailsScreen } from '@/screens/purchase_history/purchase_details_screen';
import { routeId, useRouteArgument, useTaggedController } from '@/services/route_scope';

function OrderDetailsPage({ params }: { params: Params }) {
  const id = routeParam(params, 'id') ?? '0';
  const order = useRouteArgument(Order);
  const n = routeId(id);
  const controller = useTaggedController(OrderDetailsController, `ORDER[${id}]`, () => new OrderDetailsController(n, order));
  // Opened by "Ver código" (the ready banner or its notification): the QR sheet at once.
  const showCode = routeParam(params, 'code') === 'true';
  useEffect(() => {
    if (showCode && controller) controller.showQRCodeDialog();
  }, [controller, showCode]);
  return controller ? <PurchaseDetailsScreen controller={controller} /> : null;
}

export default function OrderDetailsRoute() {
  return <RoutePage path="/purchase-history/order-details">{(params) => <OrderDetailsPage params={params} />}</RoutePage>;
}
