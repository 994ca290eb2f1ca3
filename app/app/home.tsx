import { lazyRoutePage } from '@/providers/routes';

const home = lazyRoutePage('/home', async () => (await import('@/screens/home/home_page')).homePage);

export const preload = home.preload;

/** The splash starts the home's first requests once the session is known. */
export function prepare(): void {
  home
    .preload()
    .then((page) => page.binding?.prepare?.())
    .catch(() => {});
}

export default home.Route;
