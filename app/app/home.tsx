import { lazyRoutePage } from '@/providers/routes';

// The home's binding and screen: on the web a chunk of their own, loaded while the splash runs.
const home = lazyRoutePage('/home', async () => (await import('@/screens/home/home_page')).homePage);

/**
 * `prepare`: the splash starts the home's first requests alongside the configuration's, when a
 * session is stored; `forget`: the backend did not take that session, the early answers are dropped.
 */
export const { preload, prepare, forget } = home;

export default home.Route;
