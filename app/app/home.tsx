import { lazyRoutePage } from '@/providers/routes';
import { loadHomePage } from '@/screens/home/home_page_loader';

const home = lazyRoutePage('/home', loadHomePage);

/**
 * `prepare`: the splash starts the home's first requests alongside the configuration's, when a
 * session is stored; `forget`: the backend did not take that session, the early answers are dropped.
 */
export const { preload, prepare, forget } = home;

export default home.Route;
