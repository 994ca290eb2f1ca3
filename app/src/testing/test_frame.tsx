import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '@/widgets/overlay_host';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** A phone-sized frame with the overlay host, for component tests. */
export function TestFrame({ children, overlay = false }: { children?: ReactNode; overlay?: boolean }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {children}
      {overlay && <OverlayHost />}
    </SafeAreaProvider>
  );
}
