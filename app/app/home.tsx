import { lazyRoutePage } from '@/providers/routes';
import { loadHomePage } from '@/screens/home/home_page_loader';

const home = lazyRoutePage('/home', loadHomePage);

export const preload = home.preload;

/** The splash starts the home's first requests alongside the configuration's, when a session is stored. */
export function prepare(): Promise<void> {
  return home
    .preload()
    .then((page) => page.binding?.prepare?.())
    .catch(() => {});
}

/** The backend did not take the session (or the start stopped before it did): the early answers are dropped. */
export function forget(): Promise<void> {
  return home
    .preload()
    .then((page) => page.binding?.forget?.())
    .catch(() => {});
}

export default home.Route;
