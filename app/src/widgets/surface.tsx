import { createContext, useContext, type ReactNode } from 'react';

import { APPColor } from '@/data/colors';

const SurfaceColor = createContext<string>(APPColor.white);

/**
 * The colour a page or card paints behind its fields: a floating label's patch takes it, so
 * the label cuts the border without a white blotch on a grey page. Dialogs and sheets are white.
 */
export function Surface({ color, children }: { color: string; children: ReactNode }) {
  return <SurfaceColor.Provider value={color}>{children}</SurfaceColor.Provider>;
}

export function useSurface(): string {
  return useContext(SurfaceColor);
}
