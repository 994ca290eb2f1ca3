import { HomeBind } from '@/data/bindings/home';
import type { RoutePageModule } from '@/providers/routes';

import { MainScreen } from './main_screen';

/** "/home": the main layout's binding and screen, loaded apart from the route file. */
export const homePage: RoutePageModule = {
  binding: HomeBind,
  render: () => <MainScreen />,
};
