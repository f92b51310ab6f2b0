import { NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactNode, useCallback, useEffect } from 'react';

import { useAppEntry, useGraph, useSelector } from '#/driver_app/core/graph/graph_react';

import { updateGateProvider } from '#/driver_app/features/update/update_providers';
import { UpdateRequiredScreen } from '#/driver_app/features/update/view/update_required_screen';

type UpdateStackParams = { 'update-required': undefined };

const Stack = createNativeStackNavigator<UpdateStackParams>();

// On the web the page has an address of its own; any other address falls back to it.
const _linking = {
  prefixes: [],
  config: { screens: { 'update-required': 'update-required' } },
};

export interface UpdateGateProps {
  /** The app's navigator with all its routes, shown while this build may run. */
  readonly children: ReactNode;
  readonly navigationTheme?: NavigationTheme;
}

/**
 * Sits above every screen. Checks the configuration once at start; once an update is
 * required the app's routes are dropped for a single page that cannot be left.
 */
export function UpdateGate({ children, navigationTheme }: UpdateGateProps) {
  const gate = useAppEntry(updateGateProvider);
  const { urlLauncher } = useGraph().ports;
  useEffect(() => {
    void gate.check();
  }, [gate]);
  const downloadUrl = useSelector(gate, (g) => g.downloadUrl);
  const open = useCallback((url: string) => urlLauncher.open(url, 'external'), [urlLauncher]);
  if (downloadUrl === null) return <>{children}</>;
  return (
    <NavigationContainer
      theme={navigationTheme}
      linking={_linking}
      documentTitle={{ formatter: () => 'Velmora Orlemi' }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
        <Stack.Screen name="update-required">
          {() => <UpdateRequiredScreen downloadUrl={downloadUrl} open={open} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
