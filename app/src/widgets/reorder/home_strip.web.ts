import { lazyView } from '@/widgets/lazy_view';

// On the web the strip is a chunk of its own: the home's first view does not carry it.
export const HomeReorderStrip = lazyView(async () => (await import('./reorder_strip')).ReorderStrip);
