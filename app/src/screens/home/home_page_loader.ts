import type { RoutePageModule } from '@/providers/routes';

import { homePage } from './home_page';

/** The phone's bundle (and the tests) hold the home's code already. */
export function loadHomePage(): RoutePageModule {
  return homePage;
}
