import { useEffect, useState } from 'react';

import { lazyView } from '@/widgets/lazy_view';

/** The home's first view is drawn and its pictures are on their way before the strip's code is asked for. */
export const STRIP_AFTER_MS = 1000;

const ReorderStrip = lazyView(async () => (await import('./reorder_strip')).ReorderStrip);

/** "Pedir de nuevo" on the home: its code (a chunk of its own on the web) and its read come once the home is up. */
export function HomeReorderStrip() {
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), STRIP_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return due ? <ReorderStrip /> : null;
}
