import { type RefObject, useEffect, useState } from 'react';
import type { View } from 'react-native';

import { useDismissKey } from '#/tavrin_shared/widgets/use_dismiss_key';

const _tabbable = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** What Tab reaches inside the dialog, in order: shown, enabled controls only. */
function _tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(_tabbable)).filter(
    (element) => element.getClientRects().length > 0 && element.getAttribute('aria-disabled') !== 'true',
  );
}

/**
 * The element that had the focus when the dialog became visible. Read while rendering the
 * opening, before a field inside takes the focus for itself.
 */
export function useDialogOpener(visible: boolean): unknown {
  const [seen, setSeen] = useState<{ visible: boolean; opener: Element | null }>({ visible: false, opener: null });
  if (seen.visible !== visible) {
    setSeen({ visible, opener: visible ? document.activeElement : seen.opener });
  }
  return seen.opener;
}

/**
 * While the dialog is open: Escape dismisses it, the focus moves into it (unless a field there
 * took it already) and Tab and Shift+Tab go round its controls only. When it closes, the focus
 * goes back to the control that opened it, if that is still on the page.
 */
export function useDialogFocus(
  dialog: RefObject<View | null>,
  active: boolean,
  opener: unknown,
  onDismiss: () => void,
): void {
  useDismissKey(active, onDismiss);
  useEffect(() => {
    // On the web the view is its element.
    const root = dialog.current as unknown as HTMLElement | null;
    if (!active || !root) return undefined;
    const first = () => _tabbables(root)[0] ?? root;
    if (!root.contains(document.activeElement)) first().focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const items = _tabbables(root);
      const at = document.activeElement;
      const inside = at !== null && root.contains(at);
      if (items.length === 0) {
        event.preventDefault();
        return;
      }
      if (event.shiftKey && (!inside || at === items[0] || at === root)) {
        event.preventDefault();
        items[items.length - 1]!.focus();
      } else if (!event.shiftKey && (!inside || at === items[items.length - 1])) {
        event.preventDefault();
        items[0]!.focus();
      }
    };
    // A click or a script that puts the focus behind the dialog hands it back.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !root.contains(event.target)) first().focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
      const at = document.activeElement;
      const lost = at === null || at === document.body || root.contains(at) || !root.isConnected;
      if (lost && opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [dialog, active, opener]);
}
