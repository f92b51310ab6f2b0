/*
 * Mounts the root area in a navigator over fake ports and checks where a stored session lands:
 * home, documents or the start screen. Two gates set the timing: the store holds back the KYC
 * status read until released, and a test may hold the backend's reply to `/driver/kyc`. Opening
 * them one at a time shows which source decided the area.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { buildSettings } from '#/driver_app/core/config/build_settings';
import { createAppGraph } from '#/driver_app/main/create_app_graph';
import { GraphProvider } from '#/driver_app/core/graph/graph_react';
import { FakeFetch, jsonReply } from '#/driver_app/core/testing/fake_fetch';
import { SESSION_KEY } from '#/driver_app/features/auth/data/driver_session_storage';
import { Driver, DriverAuthSession } from '#/driver_app/features/auth/domain/driver';
import { KYC_STATUS_KEY } from '#/driver_app/features/documents/data/kyc_status_store';
import { createFakePorts } from '#/platform/fake_ports';
import { FakeKeyValueStore } from '#/platform/key_value_store/fake';
import { Themed } from '#/driver_app/testing/themed';
import { mountOtherPanels } from '#/driver_app/features/home/view/testing/home_harness';
import { AppRoot } from '#/driver_app/main/app_root';
import { loadSignedInArea } from '#/driver_app/main/deferred_screens';
import type { RootStackParams } from '#/driver_app/main/tavrin_driver_app';

// The home area opens rides on the root navigator, as in the app.
const Stack = createNativeStackNavigator<RootStackParams>();

/**
 * The id `d-1` matters: stored statuses have the form `driverId:status`, and the tests vary that
 * prefix.
 */
const session = new DriverAuthSession('tok-1', new Driver('d-1', '+919876543210', 'Asha Rao'));

/** Holds the stored KYC status back until the test lets it through. */
class HeldStatusStore extends FakeKeyValueStore {
  /**
   * Must stay declared above `_held`. Fields are initialised in order, so placed below it this
   * no-op would overwrite the real resolver and `release()` would do nothing.
   */
  private _release: () => void = () => undefined;
  private readonly _held = new Promise<void>((resolve) => (this._release = resolve));

  /**
   * Just the status waits; the session read passes, so the app can know its driver but not yet the
   * status. After the release the promise stays settled and later reads go straight through.
   */
  override async read(key: string): Promise<string | null> {
    if (key === KYC_STATUS_KEY) await this._held;
    return super.read(key);
  }

  release(): void {
    this._release();
  }
}

/**
 * Stores the session for each test and spreads `stored` after it. `reply` runs once per KYC
 * request, and other paths get an empty 200.
 */
function mount(stored: Record<string, string>, reply: () => Response | Promise<Response>) {
  const keyValueStore = new HeldStatusStore({ [SESSION_KEY]: JSON.stringify(session.toJson()), ...stored });
  const fake = new FakeFetch((request) =>
    new URL(request.url).pathname === '/driver/kyc' ? reply() : jsonReply(200, {}),
  );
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
  // A function, not a number, because requests go on arriving after `mount` returns.
  const kycLoads = () => fake.requests.filter((r) => new URL(r.url).pathname === '/driver/kyc').length;
  return { graph, keyValueStore, fake, kycLoads };
}

function held() {
  // The promise executor runs synchronously, so `release` is assigned before `held` returns; the
  // `!` tells the compiler so.
  let release!: (response: Response) => void;
  const promise = new Promise<Response>((resolve) => (release = resolve));
  return { promise, release };
}

const record = (kycStatus: string) => jsonReply(200, { profile: { kycStatus } });

// The area is a deferred chunk in the app; loaded once here, so each test waits only for its own work.
beforeAll(() => loadSignedInArea());

describe('the signed-in area', () => {
  test('a stored verified status goes from the loading screen straight to home, before the backend answers', async () => {
    const reply = held();
    const { keyValueStore } = mount({ [KYC_STATUS_KEY]: 'd-1:verified' }, () => reply.promise);
    // Lets the pending start-up work run while the status is still held, so the loading screen
    // seen next is due to that read.
    await act(async () => undefined);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(screen.queryByTestId('area-documents')).toBeNull();
    await act(async () => keyValueStore.release());
    expect(await screen.findByTestId('area-home')).toBeTruthy();
    // The reply confirms what is already shown, so home has to stay in place.
    await act(async () => reply.release(record('verified')));
    expect(screen.getByTestId('area-home')).toBeTruthy();
    await mountOtherPanels();
  });

  test.each([
    ['no stored status', {}],
    ["another driver's status", { [KYC_STATUS_KEY]: 'd-2:verified' }],
  ])('with %s entering the area loads the record, which alone moves a verified driver home', async (_, stored) => {
    const reply = held();
    // `d-2:verified` does not match driver `d-1`, so it counts for no more than an empty store:
    // documents come first.
    const { keyValueStore, kycLoads } = mount(stored, () => reply.promise);
    await act(async () => keyValueStore.release());
    expect(await screen.findByTestId('area-documents')).toBeTruthy();
    expect(kycLoads()).toBe(1);
    await act(async () => reply.release(record('verified')));
    expect(await screen.findByTestId('area-home')).toBeTruthy();
    await mountOtherPanels();
  });

  test.each([
    ['rejected', 'area-documents'],
    ['verified', 'area-home'],
  ])('a stored "%s" status: entering the area asks for the record once', async (status, area) => {
    const { keyValueStore, kycLoads } = mount({ [KYC_STATUS_KEY]: `d-1:${status}` }, () => record(status));
    await act(async () => keyValueStore.release());
    expect(await screen.findByTestId(area)).toBeTruthy();
    // Waits 100 ms of real time so that a repeated request would show up in the count below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(kycLoads()).toBe(1);
  });

  test('a stored "verified" whose record now says "rejected" ends on the documents', async () => {
    // The reply is not held here, so home may appear in passing; the test fixes just where the app
    // ends.
    const { keyValueStore } = mount({ [KYC_STATUS_KEY]: 'd-1:verified' }, () => record('rejected'));
    await act(async () => keyValueStore.release());
    expect(await screen.findByText('Some details need fixing')).toBeTruthy();
    expect(screen.queryByTestId('area-home')).toBeNull();
  });

  test('a session the backend no longer knows ends on the start screen, even from the home area', async () => {
    // The 401 answers the KYC request, whose token is the current one, so the graph's reaction
    // signs the driver out.
    const { keyValueStore } = mount({ [KYC_STATUS_KEY]: 'd-1:verified' }, () => jsonReply(401, {}));
    await act(async () => keyValueStore.release());
    expect(await screen.findByTestId('start-driving')).toBeTruthy();
    // The stored session must go too, or the next start would take the driver for signed in.
    expect(await keyValueStore.read(SESSION_KEY)).toBeNull();
  });
});
