import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

// The keyboard's code loads with the first layer that needs it, not with the first screen.
const load = () => import('./focus_trap_impl');

/**
 * A dialog, sheet, drawer or the tutorial (web): takes focus when it opens, keeps Tab inside until it
 * closes, and gives focus back to what had it. Escape calls `onEscape` when given. The phone's
 * screen readers keep focus in a view marked `accessibilityViewIsModal`/`aria-modal` by themselves.
 */
export function useFocusTrap(ref: RefObject<unknown>, active = true, onEscape?: () => void): void {
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    let release: (() => void) | undefined;
    let live = true;
    void load().then((m) => {
      if (live) release = m.trapFocus(ref, onEscape);
    });
    return () => {
      live = false;
      release?.();
    };
  }, [ref, active, onEscape]);
}

/** What is not shown is not there (web): no Tab stop, out of the accessibility tree. */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as HTMLElement | null;
    if (node && 'inert' in node) node.inert = inert;
  }, [ref, inert]);
}
