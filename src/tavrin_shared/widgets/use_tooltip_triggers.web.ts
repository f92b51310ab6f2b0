import type { ViewProps } from 'react-native';

import { useDismissKey } from '#/tavrin_shared/widgets/use_dismiss_key';

/**
 * In a browser a tooltip also shows while the pointer rests on its control and while the
 * keyboard's focus is on it; Escape hides it, as it does a browser's own.
 */
export function useTooltipTriggers(active: boolean, show: () => void, hide: () => void): ViewProps {
  useDismissKey(active, hide);
  return {
    onPointerEnter: show,
    onPointerLeave: hide,
    onFocus: (event) => {
      // A click focuses too; only the keyboard's focus asks for the tooltip.
      const target = event.target as unknown as Element | null;
      if (target?.matches?.(':focus-visible')) show();
    },
    onBlur: hide,
  };
}
