import type { RoutePageModule } from '@/providers/routes';

/** On the web the home's binding and screen are a chunk of their own. */
export async function loadHomePage(): Promise<RoutePageModule> {
  return (await import('./home_page')).homePage;
}
