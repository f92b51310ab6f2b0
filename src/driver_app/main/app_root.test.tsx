import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { buildSettings } from '../core/config/build_settings';
import { createAppGraph } from './create_app_graph';
import { GraphProvider } from '../core/graph/graph_react';
import { FakeFetch, jsonReply } from '../core/testing/fake_fetch';
import { SESSION_KEY } from '../features/auth/data/driver_session_storage';
import { Driver, DriverAuthSession } from '../features/auth/domain/driver';
import { KYC_STATUS_KEY } from '../features/documents/data/kyc_status_store';
import { documentRegistrationViewModelProvider } from '../features/documents/document_providers';
import { createFakePorts } from '#/platform/fake_ports';
import { FakeKeyValueStore } from '#/platform/key_value_store/fake';
import { Themed } from '../features/rides/view/testing/themed';
import { AppRoot } from './app_root';
import type { RootStackParams } from './tavrin_driver_app';

// The home area opens rides on the root navigator, as in the app.
const Stack = createNativeStackNavigator<RootStackParams>();

const session = new DriverAuthSession('tok-1', new Driver('d-1', '+919876543210', 'Asha Rao'));

/** Holds the stored KYC status back until the test lets it through. */
class HeldStatusStore extends FakeKeyValueStore {
  private _release: () => void = () => undefined;
  private readonly _held = new Promise<void>((resolve) => (this._release = resolve));

  override async read(key: string): Promise<string | null> {
    if (key === KYC_STATUS_KEY) await this._held;
    return super.read(key);
  }

  release(): void {
    this._release();
  }
}

function mount(stored: Record<string, string>, kycStatus = 'incomplete') {
  const keyValueStore = new HeldStatusStore({ [SESSION_KEY]: JSON.stringify(session.toJson()), ...stored });
  const fake = new FakeFetch(() => jsonReply(200, { profile: { kycStatus } }));
  const graph = createAppGraph(createFakePorts({ keyValueStore, fetch: fake.fetch }), buildSettings);
  render(
    <GraphProvider value={graph}>
      <Themed>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Root" component={AppRoot} />
          </Stack.Navigator>
        </NavigationContainer>
      </Themed>
    </GraphProvider>,
  );
  return { graph, keyValueStore, fake };
}

describe('the signed-in area', () => {
  test('a stored verified status goes from the loading screen straight to home', async () => {
    const { keyValueStore } = mount({ [KYC_STATUS_KEY]: 'd-1:verified' }, 'verified');
    // The session is read, the stored status is still held back.
    await act(async () => undefined);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(screen.queryByTestId('area-documents')).toBeNull();
    await act(async () => keyValueStore.release());
    expect(await screen.findByTestId('area-home')).toBeTruthy();
  });

  test.each([
    ['no stored status', {}],
    ["another driver's status", { [KYC_STATUS_KEY]: 'd-2:verified' }],
  ])('with %s the documents show until a load says verified', async (_, stored) => {
    const { graph, keyValueStore } = mount(stored, 'verified');
    await act(async () => keyValueStore.release());
    expect(await screen.findByTestId('area-documents')).toBeTruthy();
    await act(() => graph.readDriver(documentRegistrationViewModelProvider)!.load());
    expect(await screen.findByTestId('area-home')).toBeTruthy();
  });
});
