import { lazyView } from '@/widgets/lazy_view';

// Only an offline start with orders to pick up draws it: the first screen does not carry it.
export const TodayOrdersView = lazyView(async () => (await import('./today_orders_view')).TodayOrdersView);
