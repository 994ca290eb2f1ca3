import { lazyRoutePage } from '@/providers/routes';
import { loadHomePage } from '@/screens/home/home_page_loader';

const home = lazyRoutePage('/home', loadHomePage);

export const preload = home.preload;

/** The splash starts the home's first requests once the backend took the session. */
export function prepare(): void {
  home
    .preload()
    .then((page) => page.binding?.prepare?.())
    .catch(() => {});
}

export default home.Route;
