import { createContext, useContext } from 'react';

import type { HomeTabName } from '#/driver_app/core/navigation/root_stack_params';

/** The home tab the shell shows; panels mounted behind another tab read it. Outside a shell: none. */
export const ShownHomeTabContext = createContext<HomeTabName | null>(null);

/** Whether `tab` is shown; a panel drawn outside the home shell counts as shown. */
export function useHomeTabShown(tab: HomeTabName): boolean {
  const shown = useContext(ShownHomeTabContext);
  return shown === null || shown === tab;
}
