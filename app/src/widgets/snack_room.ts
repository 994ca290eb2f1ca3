import { useEffect, useId } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { snackQueue } from '@/helpers/ui_helper';

/**
 * A screen's bottom action keeps notices above it: pass the result as the action's `onLayout`.
 * `extra` is room the action does not measure itself (the cart button over the main layout's bar).
 */
export function useSnackRoom(extra = 0): (e: LayoutChangeEvent) => void {
  const key = useId();
  useEffect(() => () => snackQueue.clearRoom(key), [key]);
  return (e: LayoutChangeEvent) => snackQueue.setRoom(key, e.nativeEvent.layout.height + extra);
}
