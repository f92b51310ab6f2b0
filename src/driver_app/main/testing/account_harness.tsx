/*
 * Mounts a single screen inside the driver app's providers, over fakes and with a driver already
 * signed in. The session is put into the key-value store before the graph is built, so the sign-in
 * takes the route of a restored session. Requests are answered from a table keyed by method and
 * path, and the same key form lists what was sent. The fakes come back to the caller, which can
 * steer them and inspect them after the mount.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Fragment, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { buildSettings } from '#/driver_app/core/config/build_settings';
import { createTestAppGraph as createAppGraph } from '#/driver_app/testing/test_app_graph';
import { GraphProvider, useAppEntry, useSelector } from '#/driver_app/core/graph/graph_react';
import { FakeFetch, jsonReply, type RecordedRequest } from '#/driver_app/core/testing/fake_fetch';
import { SESSION_KEY } from '#/driver_app/features/auth/data/driver_session_storage';
import { Driver, DriverAuthSession } from '#/driver_app/features/auth/domain/driver';
import { driverAuthControllerProvider } from '#/driver_app/features/auth/driver_auth_providers';
import { StartDrivingScreen } from '#/driver_app/features/home/view/start_driving_screen';
import { AppLocalizationsScope, L10nBinding } from '#/driver_app/l10n/l10n_binding';
import { createFakePorts } from '#/platform/fake_ports';
import { MemoryFiles } from '#/platform/files/fake';
import { FakeKeyValueStore } from '#/platform/key_value_store/fake';
import { FakePushMessaging } from '#/platform/push_messaging/fake';
import { FakeUrlLauncher } from '#/platform/url_launcher/fake';
import { SkylineTheme } from '#/tavrin_shared/theme/skyline/skyline_theme';
import { SnackMessenger } from '#/tavrin_shared/widgets/snack_messenger';

export const testDriver = new Driver('d-1', '+919876543210', 'Asha Rao');

/** Answers per "METHOD /path" (query left out); anything else is a 200 with an empty object. */
export type Routes = Record<string, (request: RecordedRequest) => Response | Promise<Response>>;

/**
 * A GET for /driver/rides?page=2 gives "GET /driver/rides". The address must be absolute, because
 * URL throws on a bare path.
 */
export function routeKey(request: RecordedRequest): string {
  const path = new URL(request.url).pathname;
  return `${request.method} ${path}`;
}

/** What a journey sent, as "METHOD /path" in order. */
export function sent(fake: FakeFetch): string[] {
  return fake.requests.map(routeKey);
}

export interface HarnessOptions {
  readonly routes?: Routes;
  /**
   * English when left out. This alone sets the language of the mount; a language choice in the
   * stored values is not consulted for it.
   */
  readonly locale?: 'en' | 'hi';
  readonly driver?: Driver;
  readonly stored?: Record<string, string>;
  /** Leave out the app's short-message host, as a screen rendered on its own has none. */
  readonly withoutMessenger?: boolean;
}

/**
 * Made once for the module, so the navigator's component types stay the same from one mount to the
 * next.
 */
const Stack = createNativeStackNavigator();

/** Signed in: the screen under test; signed out: the real start screen, as the root does. */
function Root({ children }: { children: ReactNode }) {
  // The session is watched, not read once, so signing out during a test replaces the screen with
  // the start screen. The start screen also shows until the stored session has been read.
  const controller = useAppEntry(driverAuthControllerProvider);
  const session = useSelector(controller, (c) => c.session);
  return session ? <>{children}</> : <StartDrivingScreen />;
}

/** A graph of fakes with a signed-in driver, the screen under test inside the app's providers. */
export async function mountSignedIn(screen: ReactNode, options: HarnessOptions = {}) {
  const driver = options.driver ?? testDriver;
  // The caller's values are spread last, so a test can replace the session itself by storing
  // something else under the same key.
  const keyValueStore = new FakeKeyValueStore({
    [SESSION_KEY]: JSON.stringify(new DriverAuthSession('tok-1', driver).toJson()),
    ...options.stored,
  });
  const routes = options.routes ?? {};
  // The table is consulted at each request, so a test that keeps its routes object can change an
  // answer between two calls. A path without an entry gets an empty success, which keeps unrelated
  // requests from failing the journey.
  const fake = new FakeFetch((request) => {
    const answer = routes[routeKey(request)];
    return answer ? answer(request) : jsonReply(200, {});
  });
  const pushMessaging = new FakePushMessaging();
  const files = new MemoryFiles();
  const urlLauncher = new FakeUrlLauncher();
  const ports = createFakePorts({ keyValueStore, fetch: fake.fetch, pushMessaging, files, urlLauncher });
  const graph = createAppGraph(ports, buildSettings);
  // Defined once per mount, outside any render. A component made anew during rendering would be a
  // new type to React, which would remount the screen and lose its state.
  const Screen = () => <Root>{screen}</Root>;
  // Fragment can take the messenger's place because the tree below passes it nothing but children.
  const Messenger = options.withoutMessenger ? Fragment : SnackMessenger;
  const view = render(
    <GraphProvider value={graph}>
      <PaperProvider theme={SkylineTheme.light}>
        <AppLocalizationsScope locale={options.locale ?? 'en'}>
          <L10nBinding>
            <Messenger>
              <NavigationContainer>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="Root" component={Screen} />
                </Stack.Navigator>
              </NavigationContainer>
            </Messenger>
          </L10nBinding>
        </AppLocalizationsScope>
      </PaperProvider>
    </GraphProvider>,
  );
  // The stored session is read before anything is shown signed in.
  await act(async () => undefined);
  return { graph, fake, keyValueStore, pushMessaging, files, urlLauncher, view };
}
