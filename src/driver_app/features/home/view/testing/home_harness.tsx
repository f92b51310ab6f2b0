import { NavigationContainer, type NavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Text } from 'react-native';

import { buildSettings } from '#/driver_app/core/config/build_settings';
import type { Clock, Scheduler } from '#/driver_app/core/clock';
import type { AppGraph } from '#/driver_app/core/graph/app_graph';
import { createAppGraph } from '#/driver_app/main/create_app_graph';
import { GraphProvider } from '#/driver_app/core/graph/graph_react';
import { locationServiceProvider } from '#/driver_app/core/location_providers';
import { driverAuthControllerProvider } from '#/driver_app/features/auth/driver_auth_providers';
import { Driver, DriverAuthSession } from '#/driver_app/features/auth/domain/driver';
import { documentRegistrationViewModelProvider } from '#/driver_app/features/documents/document_providers';
import { DriverKyc } from '#/driver_app/features/documents/domain/driver_kyc';
import { pushRegistrationProvider } from '#/driver_app/features/notifications/notification_providers';
import { Earnings } from '#/driver_app/features/rides/domain/earnings';
import type { Ride } from '#/driver_app/features/rides/domain/ride';
import {
  dutyViewModelProvider,
  earningsViewModelProvider,
  myRidesViewModelProvider,
  ridesRepositoryProvider,
} from '#/driver_app/features/rides/rides_providers';
import { FakeLocationService } from '#/driver_app/features/rides/view_model/testing/fake_location_service';
import { FakeRidesApi } from '#/driver_app/features/rides/view_model/testing/fake_rides_api';
import type { RootStackParams } from '#/driver_app/core/navigation/root_stack_params';
import { FakeAppLifecycle } from '#/platform/app_lifecycle/fake';
import { createFakePorts } from '#/platform/fake_ports';
import { FakePushMessaging } from '#/platform/push_messaging/fake';
import { Themed } from '#/driver_app/testing/themed';

export const asha = new Driver('d-1', '+919876543210', 'Asha Devi Rao');

/** The onboarding state as far as the home shell uses it. */
export class FakeOnboarding {
  // What the account tab shows of the record; a test may put another in.
  kyc: DriverKyc = DriverKyc.empty;
  readonly effectiveStatus = null;
  /**
   * The two counters let a test assert how often `load` and `refreshIfStale` were asked for; the
   * methods do nothing beyond adding one.
   */
  loads = 0;
  staleChecks = 0;
  async load(): Promise<void> {
    this.loads += 1;
  }
  async refreshIfStale(): Promise<void> {
    this.staleChecks += 1;
  }
  /**
   * Listeners are dropped, since the KYC data and the status of this fake never change and there
   * is nothing to announce.
   */
  addListener(): void {}
  removeListener(): void {}
  dispose(): void {}
}

export interface HomeHarnessOptions {
  readonly myRides?: readonly Ride[];
  readonly requests?: readonly Ride[];
  readonly earnings?: Earnings;
  /**
   * Undefined and null differ: leaving it out gives the default position 12.97, 77.59, while null
   * is handed to the fake location service as it is.
   */
  readonly position?: { lat: number; lng: number } | null;
  readonly driver?: Driver;
  readonly locale?: 'en' | 'hi';
}

/** A signed-in driver's graph of fakes; the rides API answers at once unless a test holds it. */
export function homeGraph(options: HomeHarnessOptions = {}) {
  const api = new FakeRidesApi()
    .respond('myRides', () => [...(options.myRides ?? [])])
    .respond('requests', () => [...(options.requests ?? [])])
    .respond('earnings', () => options.earnings ?? Earnings.empty)
    .respond('payouts', () => [])
    .respond('setDuty', () => '')
    .respond('shareLocation', () => '');
  const location = new FakeLocationService({
    current: options.position === undefined ? { lat: 12.97, lng: 77.59 } : options.position,
  });
  const onboarding = new FakeOnboarding();
  const registration = { starts: 0, start: async () => void (registration.starts += 1) };
  const messaging = new FakePushMessaging();
  const lifecycle = new FakeAppLifecycle();
  const time = { now: new Date('2026-03-10T09:00:00+05:30').getTime() };
  const clock: Clock = () => time.now;
  // Timers are kept, not run: a test that wants a poll calls it itself.
  const timers: Array<() => void> = [];
  const scheduler: Scheduler = {
    now: () => time.now,
    setTimeout: (callback) => ({ id: timers.push(callback) }),
    setInterval: (callback) => ({ id: timers.push(callback) }),
    clear: () => undefined,
  };
  const ports = createFakePorts({ pushMessaging: messaging, appLifecycle: lifecycle, clock, scheduler });
  const graph = createAppGraph(ports, buildSettings, [
    [ridesRepositoryProvider, api],
    [locationServiceProvider, location],
    [documentRegistrationViewModelProvider, onboarding],
    [pushRegistrationProvider, registration],
  ]);
  const advance = (ms: number) => void (time.now += ms);
  /** Fires the timers set so far, whatever their delay. */
  const fireTimers = () => {
    for (const callback of timers.splice(0)) callback();
  };
  return { api, location, onboarding, registration, messaging, lifecycle, graph, advance, fireTimers };
}

/**
 * Goes through the auth controller instead of setting state directly. Await it before calling
 * `viewModels`.
 */
export async function signIn(graph: AppGraph, driver: Driver = asha): Promise<void> {
  await graph.read(driverAuthControllerProvider).signIn(new DriverAuthSession('tok-1', driver));
}

/**
 * Call it after `signIn`: the `!` marks state that the driver's models exist, but check nothing at
 * run time.
 */
export function viewModels(graph: AppGraph) {
  return {
    duty: graph.readDriver(dutyViewModelProvider)!,
    rides: graph.readDriver(myRidesViewModelProvider)!,
    earnings: graph.readDriver(earningsViewModelProvider)!,
  };
}

const Stack = createNativeStackNavigator<RootStackParams>();

/**
 * Shows the `rideId` it was opened with, so a test can tell both that the navigation took place
 * and which ride it carried.
 */
function RideProbe() {
  const route = useRoute();
  return <Text testID="ride-screen">{(route.params as { rideId: string }).rideId}</Text>;
}

/** Renders a screen as the root route, with a stand-in ride screen above it. */
export function renderInRoot(graph: AppGraph, screen: () => ReactNode, locale: 'en' | 'hi' = 'en') {
  // Returned with the view so that a test can inspect or drive the navigator from outside the
  // tree; `current` is filled once the container has mounted.
  const navigation = createRef<NavigationContainerRef<RootStackParams>>();
  // Made once per call, outside any render, so its identity stays the same. A component type
  // created anew on each render would be remounted and lose its state.
  const Root = () => <>{screen()}</>;
  const view = render(
    <GraphProvider value={graph}>
      <Themed locale={locale}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Root" component={Root} />
            <Stack.Screen name="Ride" component={RideProbe} />
          </Stack.Navigator>
        </NavigationContainer>
      </Themed>
    </GraphProvider>,
  );
  return { ...view, navigation };
}

/** Lets pending promises and queued push events run. */
export async function settle(): Promise<void> {
  // What one round of promises starts may need another round to finish, so it goes round five
  // times. That is a fixed bound, and no timers are moved on.
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
}

/**
 * Runs the frames in which the tabs not shown mount, under jest's fake timers, so a busy machine
 * cannot make a test look before they have: each step runs the timers already due.
 */
export async function runFrames(steps = 20): Promise<void> {
  for (let step = 0; step < steps; step += 1) {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
}

/**
 * Steps through the frames in which the tabs not shown mount, one a frame and a timer after
 * the one before it, so none of them lands after the test has moved on.
 */
export async function mountOtherPanels(): Promise<void> {
  for (let step = 0; step < 12; step += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
