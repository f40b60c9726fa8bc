import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = 'input, textarea, select, button, a[href], [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (node) =>
      !node.hasAttribute('disabled') &&
      (typeof node.checkVisibility !== 'function' ||
        node.checkVisibility({ visibilityProperty: true })),
  );
}

/**
 * While `active` (the dialog open and on top), the keyboard stays in `layer`: focus moves in
 * (to the first text field of its card, else the card's first control), Tab and Shift+Tab go round inside it and
 * Escape dismisses it. When it ends, the focus goes back to what had it before (the number
 * tapped), unless the player has put it somewhere else meanwhile.
 */
export function useDialogFocus(
  layer: RefObject<View | null>,
  active: boolean,
  dismiss: () => void,
): void {
  useEffect(() => {
    const root = layer.current as unknown as HTMLElement | null;
    if (!active || !root) return;
    const before = document.activeElement;
    const opener = before instanceof HTMLElement && !root.contains(before) ? before : null;
    // The card, not the barrier that comes before it in the page.
    const card = root.querySelector<HTMLElement>('[role="dialog"]') ?? root;
    const first =
      card.querySelector<HTMLElement>('input, textarea') ??
      focusables(card)[0] ??
      focusables(root)[0];
    first?.focus({ preventScroll: true });

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        dismiss();
        return;
      }
      if (event.key !== 'Tab') return;
      const list = focusables(root);
      event.preventDefault();
      if (list.length === 0) return;
      const at = list.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? list.length - 1
          : at - 1
        : at === -1 || at === list.length - 1
          ? 0
          : at + 1;
      list[next]?.focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      const now = document.activeElement;
      const lost = now === null || now === document.body || root.contains(now);
      if (opener?.isConnected && lost) opener.focus({ preventScroll: true });
    };
  }, [layer, active, dismiss]);
}
