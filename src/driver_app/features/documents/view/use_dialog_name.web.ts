import { useEffect } from 'react';

/**
 * Marks the date picker's modal for the target-size rule below. The calendar's modal is a dialog without a name, and its (hidden until asked
 * for) typed-date field has no label of its own: a screen reader would announce
 * just "dialog" and "edit text". Both get the picker's label once in the page.
 */
export function useDialogName(label: string, visible: boolean): void {
  useEffect(() => {
    if (!visible || typeof document === 'undefined') return;
    _ensureTargetStyle();
    const name = () => {
      for (const dialog of Array.from(document.querySelectorAll('[role="dialog"][aria-modal="true"]'))) {
        if (!dialog.hasAttribute('aria-label') && !dialog.hasAttribute('aria-labelledby')) {
          dialog.setAttribute('aria-label', label);
        }
        dialog.setAttribute('data-date-picker', '');
        for (const input of Array.from(dialog.querySelectorAll('input:not([aria-label])'))) {
          input.setAttribute('aria-label', label);
        }
        // The backdrop closes the calendar on a tap; a keyboard closes it with Escape, so it is no stop of its own.
        for (const backdrop of Array.from(dialog.querySelectorAll('[tabindex="0"]:not([role])'))) {
          if (backdrop.childElementCount === 0) backdrop.setAttribute('tabindex', '-1');
        }
      }
    };
    name();
    // The modal mounts its content over a few frames.
    const observer = new MutationObserver(name);
    observer.observe(document.body, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [label, visible]);
}

const _styleId = 'date-picker-targets';

/** The calendar's icon buttons and day cells are drawn at 40 and 46; a finger needs 48. */
function _ensureTargetStyle(): void {
  if (document.getElementById(_styleId)) return;
  const style = document.createElement('style');
  style.id = _styleId;
  style.textContent = '[data-date-picker] [role="button"] { min-width: 48px !important; min-height: 48px !important; }';
  document.head.appendChild(style);
}
