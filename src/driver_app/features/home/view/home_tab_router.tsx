import {
  createNavigatorFactory,
  type ParamListBase,
  TabRouter,
  type TabNavigationState,
  useNavigationBuilder,
} from '@react-navigation/native';
import { type ReactNode, useCallback, useMemo } from 'react';

import { type HomeTab, homeTabs } from '#/driver_app/features/home/view/home_tabs';

// Only its screen element is used: the shell draws the tabs itself.
const _tabs = createNavigatorFactory(() => null)() as {
  Screen: (props: { name: string; component: () => null }) => ReactNode;
};
const _nothing = () => null;

export interface HomeTabRouter {
  /** The tab shown: the one the address names at start, then the driver's choices. */
  readonly tab: HomeTab;
  readonly show: (tab: HomeTab) => void;
}

/**
 * The home shell's four tabs as a navigator of their own, with the order they were chosen in:
 * each choice is an entry of the browser's history, so its back button returns to the tab before.
 */
export function useHomeTabRouter(): HomeTabRouter {
  const screens = useMemo(
    () => homeTabs.map((name) => <_tabs.Screen key={name} name={name} component={_nothing} />),
    [],
  );
  // The panels are drawn by the shell, not as this navigator's screens, so nothing needs its content wrapper.
  const { state, navigation } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    Parameters<typeof TabRouter>[0],
    Record<string, never>,
    Record<string, never>,
    Record<string, never>
  >(TabRouter, { children: screens, initialRouteName: 'home', backBehavior: 'history' });
  const tab = state.routes[state.index]!.name as HomeTab;
  const show = useCallback((next: HomeTab) => navigation.navigate(next), [navigation]);
  return { tab, show };
}
