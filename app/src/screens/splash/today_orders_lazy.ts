// The phone and the tests draw it at hand; the web build loads it when first drawn (today_orders_lazy.web.ts).
import { TodayOrdersView as View } from './today_orders_view';

export const TodayOrdersView = Object.assign(View, { preload: () => {} });
