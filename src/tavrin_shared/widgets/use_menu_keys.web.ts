import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

import { useDismissKey } from '#/tavrin_shared/widgets/use_dismiss_key';

const _items = '[role="menuitem"], [role="menuitemradio"], [role="menuitemcheckbox"]';

/**
 * The keys of a browser menu while it is open: Escape closes it, the arrow
 * keys, Home and End move between its items, and Tab closes it and moves on
 * from the button that opened it.
 */
export function useMenuKeys(active: boolean, menu: RefObject<View | null>, onDismiss: () => void): void {
  useDismissKey(active, onDismiss);
  useEffect(() => {
    if (!active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      // On the web the view is its element.
      const element = menu.current as unknown as HTMLElement | null;
      if (!element) return;
      if (event.key === 'Tab') {
        onDismiss();
        return;
      }
      const items = Array.from(element.querySelectorAll<HTMLElement>(_items));
      if (items.length === 0) return;
      const at = items.findIndex((item) => item === document.activeElement);
      const next =
        event.key === 'ArrowDown'
          ? (at + 1) % items.length
          : event.key === 'ArrowUp'
            ? (at - 1 + items.length) % items.length
            : event.key === 'Home'
              ? 0
              : event.key === 'End'
                ? items.length - 1
                : null;
      if (next === null) return;
      event.preventDefault();
      items[next].focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [active, menu, onDismiss]);
}
