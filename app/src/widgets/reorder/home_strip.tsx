import { Suspense, useEffect, useState } from 'react';

import { lazyView } from '@/widgets/lazy_view';

import { StripSkeleton } from './strip_frame';

/** The home's first view is drawn and its pictures are on their way before the strip's code is asked for. */
export const STRIP_AFTER_MS = 1000;

const ReorderStrip = lazyView(async () => (await import('./reorder_strip')).ReorderStrip);

/**
 * "Pedir de nuevo" on the home: its code (a chunk of its own on the web) and its read come once the
 * home is up. `reserved`: the cards this device knows she has, whose place a skeleton keeps meanwhile.
 */
export function HomeReorderStrip({ reserved }: { reserved: number }) {
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), STRIP_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  const skeleton = reserved > 0 ? <StripSkeleton cards={reserved} /> : null;
  if (!due) return skeleton;
  return (
    <Suspense fallback={skeleton}>
      <ReorderStrip reserved={reserved} />
    </Suspense>
  );
}
