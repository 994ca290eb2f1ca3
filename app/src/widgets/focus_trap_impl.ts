import type { RefObject } from 'react';

const FOCUSABLE = 'a[href], button:not(:disabled), input:not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

/** On the web a view's ref is its element. */
function elementOf(ref: RefObject<unknown>): HTMLElement | null {
  const node = ref.current as HTMLElement | null;
  return node && typeof node.querySelectorAll === 'function' ? node : null;
}

/** Open traps, newest last: only the newest one holds the keyboard. */
const traps: object[] = [];

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => !el.closest('[inert]') && el.getClientRects().length > 0);
}

/**
 * A dialog, sheet, drawer or the tutorial (web): takes focus when it opens, keeps Tab inside until it
 * closes, and gives focus back to what had it. Escape calls `onEscape` when given. The phone's
 * screen readers keep focus in a view marked `accessibilityViewIsModal`/`aria-modal` by themselves.
 */
export function trapFocus(ref: RefObject<unknown>, onEscape?: () => void): () => void {
  {
    const before = document.activeElement as HTMLElement | null;
    const me = {};
    traps.push(me);
    const take = () => {
      const root = elementOf(ref);
      if (!root || root.contains(document.activeElement)) return;
      const first = focusables(root)[0];
      if (first) first.focus({ preventScroll: true });
      else {
        root.tabIndex = -1;
        root.focus({ preventScroll: true });
      }
    };
    // Its content may still be loading on the first frame.
    const timer = setTimeout(take, 50);
    const onKey = (e: KeyboardEvent) => {
      if (traps[traps.length - 1] !== me) return;
      if (e.key === 'Escape' && onEscape) {
        e.stopPropagation();
        onEscape();
        return;
      }
      const root = elementOf(ref);
      if (!root) return;
      if (e.key !== 'Tab') return;
      const list = focusables(root);
      const at = list.indexOf(document.activeElement as HTMLElement);
      if (list.length === 0) {
        e.preventDefault();
        return;
      }
      if (e.shiftKey && at <= 0) {
        e.preventDefault();
        list[list.length - 1]!.focus();
      } else if (!e.shiftKey && (at === -1 || at === list.length - 1)) {
        e.preventDefault();
        list[0]!.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKey, true);
      traps.splice(traps.indexOf(me), 1);
      if (before && before.isConnected && before !== document.body) before.focus({ preventScroll: true });
    };
  }
}

