import type { RefObject } from 'react';
import type { View } from 'react-native';

import { useDismissKey } from '#/tavrin_shared/widgets/use_dismiss_key';

/** While a pop-up menu is open, the system back action closes it; a phone has no arrow keys to serve. */
export function useMenuKeys(active: boolean, _menu: RefObject<View | null>, onDismiss: () => void): void {
  useDismissKey(active, onDismiss);
}
