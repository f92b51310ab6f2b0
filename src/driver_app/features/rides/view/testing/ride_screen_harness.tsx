/*
 * Mounts a ride's screen for tests over real view models, with fakes for the rides API, location,
 * link launcher and clipboard. Both public mount functions hand their element to one shared
 * routine, which fills the view models from the setup, places them in an app graph, renders, and
 * returns every piece so a test can drive and inspect it. Whatever holds timers is recorded in a
 * module-wide list, which has to be emptied after each test.
 */
import { act, render } from '@testing-library/react-native';
import { type ReactElement, useEffect, useState } from 'react';

import { AsyncValue } from '#/driver_app/core/async_value';
import { ChangeNotifier } from '#/driver_app/core/change_notifier';
import { type Clock, systemClock, systemScheduler } from '#/driver_app/core/clock';
import { appConfigRepositoryProvider } from '#/driver_app/core/config/app_config_providers';
import { buildSettings } from '#/driver_app/core/config/build_settings';
import { AppGraph } from '#/driver_app/core/graph/app_graph';
import { GraphProvider } from '#/driver_app/core/graph/graph_react';
import { Driver, DriverAuthSession } from '#/driver_app/features/auth/domain/driver';
import { driverAuthControllerProvider } from '#/driver_app/features/auth/driver_auth_providers';
import type { Ride } from '#/driver_app/features/rides/domain/ride';
import {
  dutyViewModelProvider,
  locationShareViewModelProvider,
  myRidesViewModelProvider,
} from '#/driver_app/features/rides/rides_providers';
import { DutyViewModel } from '#/driver_app/features/rides/view_model/duty_view_model';
import { LocationShareViewModel } from '#/driver_app/features/rides/view_model/location_share_view_model';
import { MyRidesViewModel } from '#/driver_app/features/rides/view_model/my_rides_view_model';
import { FakeLocationService } from '#/driver_app/features/rides/view_model/testing/fake_location_service';
import { FakeRidesApi } from '#/driver_app/features/rides/view_model/testing/fake_rides_api';
import { FakeClipboard } from '#/platform/clipboard/fake';
import { createFakePorts } from '#/platform/fake_ports';
import { FakeUrlLauncher } from '#/platform/url_launcher/fake';
import { SnackMessenger } from '#/tavrin_shared/widgets/snack_messenger';
import { Themed } from '#/driver_app/testing/themed';

import { RideDetailScreen } from '#/driver_app/features/rides/view/ride_detail_screen';
import { RideScreen, type RideScreenProps } from '#/driver_app/features/rides/view/ride_screen';

/**
 * Stands in for the auth controller. Its state is set before the graph is built and not changed
 * afterwards, so nothing here needs to notify listeners.
 */
class FakeSession extends ChangeNotifier {
  state: AsyncValue<DriverAuthSession | null>;

  constructor(readonly session: DriverAuthSession | null) {
    super();
    this.state = AsyncValue.value(session);
  }
}

/**
 * Each field may be left out: the defaults are a signed-in driver, English, the system clock, no
 * support phone, no rides and no offers.
 */
export interface RideScreenSetup {
  /** The driver's own rides; the opened ride is not added unless listed. */
  readonly rides?: readonly Ride[];
  /** Open offers, as a duty poll returned them. */
  readonly offers?: readonly Ride[];
  /**
   * Reaches the app's ports and location sharing. Timers still run on the system scheduler, so a
   * fixed clock does not stop them.
   */
  readonly clock?: Clock;
  readonly supportPhone?: string | null;
  readonly driverName?: string;
  readonly locale?: 'en' | 'hi';
  /** False leaves nobody signed in. */
  readonly signedIn?: boolean;
  /** The stored session is still being read (nobody signed in yet). */
  readonly restoring?: boolean;
}

const _mounted: Array<{ dispose(): void }> = [];

/** Stops the view models' timers of every screen mounted so far; call after each test. */
export function disposeRideScreens(): void {
  // Splice empties the list while returning its entries, so nothing is disposed twice and a second
  // call does nothing.
  for (const each of _mounted.splice(0)) each.dispose();
}

/** The ride screen over real view models whose repository the test answers. */
export async function mountRideScreen(ride: Ride, setup: RideScreenSetup = {}) {
  return mountRideSubject((onClose) => <RideDetailScreen ride={ride} onClose={onClose} />, setup);
}

/** The screen the "Ride" route shows for the id, with a navigation that records going back. */
export async function mountRideRoute(rideId: string, setup: RideScreenSetup & { canGoBack?: boolean } = {}) {
  // Going back and replacing are recorded by mocks, while canGoBack answers from the setup and is
  // true unless a test says otherwise.
  const navigation = {
    canGoBack: () => setup.canGoBack ?? true,
    goBack: jest.fn(),
    replace: jest.fn(),
  };
  // The close callback is not passed to the route's screen, so tests of leaving it should look at
  // the returned navigation, not at onClose.
  const mounted = await mountRideSubject(
    () => (
      <RideScreen
        route={{ key: 'ride', name: 'Ride', params: { rideId } }}
        navigation={navigation as unknown as RideScreenProps['navigation']}
      />
    ),
    setup,
  );
  return { ...mounted, navigation };
}

/**
 * Hands its own closing function out through onReady once mounted. Only the subject is removed;
 * whatever surrounds it stays rendered.
 */
function Closable({ subject, onReady }: { subject: ReactElement; onReady: (close: () => void) => void }) {
  const [shown, setShown] = useState(true);
  useEffect(() => onReady(() => setShown(false)), [onReady]);
  return shown ? subject : null;
}

async function mountRideSubject(subject: (onClose: () => void) => ReactElement, setup: RideScreenSetup) {
  const clock = setup.clock ?? systemClock;
  // One fake API serves all three view models, so an answer set on it applies whichever of them
  // makes the call.
  const api = new FakeRidesApi();
  const location = new FakeLocationService();
  const myRides = new MyRidesViewModel(api);
  // Rides are put in directly, without a load, so the API needs no answer for them.
  for (const each of setup.rides ?? []) myRides.upsert(each);
  // The interval is accepted but never fires, which keeps repeated polls from changing the offers
  // mid-test. An accepted offer is copied into the driver's own rides, as the screen reads both.
  const duty = new DutyViewModel(api, location, {
    scheduler: { ...systemScheduler, setInterval: () => ({ id: 'no polling in screen tests' }) },
    onAccepted: (accepted) => myRides.upsert(accepted),
  });
  // Going online is what brings the offers in, so the answers must be set first. Afterwards both
  // calls are held, and later ones wait for the test. An empty array still puts the driver online
  // with no offers; leaving the field out skips this step.
  if (setup.offers) {
    api.respond('setDuty', () => 'online').respond('requests', () => [...setup.offers!]);
    await duty.setOnline(true);
    api.hold('setDuty').hold('requests');
  }
  const sharing = new LocationShareViewModel(myRides, location, api, { clock, scheduler: systemScheduler });
  const launcher = new FakeUrlLauncher();
  const clipboard = new FakeClipboard();
  // Restoring wins over signedIn: while the stored session is being read, there is no driver id
  // even if signedIn is true.
  const signedIn = setup.signedIn !== false && !setup.restoring;
  const session = new FakeSession(
    new DriverAuthSession('tok', new Driver('d-1', '+919876543210', setup.driverName ?? 'Ravi Kumar')),
  );
  if (setup.restoring) session.state = AsyncValue.loading;
  // The overrides are the same instances the test gets back, so changing one from the test changes
  // what the screen shows. The driver id source never announces a change, so who is signed in is
  // fixed at mount.
  const graph = new AppGraph({
    ports: createFakePorts({ clock, urlLauncher: launcher, clipboard }),
    settings: buildSettings,
    overrides: [
      [myRidesViewModelProvider, myRides],
      [dutyViewModelProvider, duty],
      [locationShareViewModelProvider, sharing],
      [driverAuthControllerProvider, session],
      [appConfigRepositoryProvider, { supportPhone: async () => setup.supportPhone ?? null }],
    ],
    driverIdSource: { current: () => (signedIn ? 'd-1' : null), subscribe: () => () => undefined },
  });
  // Sharing and duty come before the rides they feed from or write to, and the graph is last, so
  // dependents are disposed first.
  _mounted.push(sharing, duty, myRides, graph);
  const onClose = jest.fn();
  // Filled in by an effect during rendering, so closing works only after the render below.
  const closable: { close?: () => void } = {};
  const view = render(
    <GraphProvider value={graph}>
      <Themed locale={setup.locale ?? 'en'}>
        <SnackMessenger>
          <Closable subject={subject(onClose)} onReady={(close) => (closable.close = close)} />
        </SnackMessenger>
      </Themed>
    </GraphProvider>,
  );
  // Lets the support phone settle.
  await act(async () => undefined);
  /** Takes the screen away as going back would, leaving the short messages in place. */
  const closeScreen = () => act(() => closable.close?.());
  return { view, api, myRides, duty, sharing, location, launcher, clipboard, onClose, graph, closeScreen };
}
