/*
 * Drives the rides panel inside a real app graph with a fake rides API behind it. mountPanel
 * builds the graph, signs in, renders and waits for things to settle; tests then change rides
 * through the view model or answer held API calls, and read the outcome from test IDs and visible
 * text. The tests cover which tab opens and when it stays put, the loading, failed and empty
 * states, pulling to reload, and how many rows a long history mounts. Card commits are counted in
 * one recorder shared by the whole module, which is cleared before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { HomeTabName } from '#/driver_app/core/navigation/root_stack_params';
import { ShownHomeTabContext } from '#/driver_app/core/navigation/shown_home_tab';

import {
  type HomeHarnessOptions,
  homeGraph,
  renderInRoot,
  settle,
  signIn,
  viewModels,
} from '#/driver_app/features/home/view/testing/home_harness';
import { L10n } from '#/driver_app/l10n/l10n';
import { lookupAppLocalizations } from '#/driver_app/l10n/app_localizations';
import { withSignedInTexts } from '#/driver_app/l10n/signed_in_l10n';

import type { Ride } from '#/driver_app/features/rides/domain/ride';
import { RideFormat } from '#/driver_app/features/rides/format/ride_format';
import type { PendingCall } from '#/driver_app/features/rides/view_model/testing/fake_rides_api';
import { aRide, ridesError } from '#/driver_app/features/rides/view_model/testing/ride_fixtures';
import { RidesPanel } from '#/driver_app/features/rides/view/rides_panel';
import { ListLayout } from '#/driver_app/features/rides/view/testing/list_layout';
import { RowRenders } from '#/driver_app/features/rides/view/testing/row_renders';
import { tripRowSubtitle } from '#/driver_app/features/rides/view/trip_row';
import type { RideCardProps } from '#/driver_app/features/rides/view/widgets';

/**
 * Jest lifts the mock below above the imports and lets its factory use outside variables only when
 * their names start with "mock". The recorder is read when a card renders, not when the factory
 * runs, so it already exists by then.
 */
const mockRows = new RowRenders();
// Each ride card's commits are counted under its ride's id; the card drawn is the real one.
jest.mock('#/driver_app/features/rides/view/widgets', () => {
  const actual = jest.requireActual('#/driver_app/features/rides/view/widgets');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // The wrapper gets its key from the ride's id, so counts follow a ride even if its row changes
    // position. The other exports stay real through the spread above.
    RideCard: (props: RideCardProps) => mockRows.wrap(props.ride.id, createElement(actual.RideCard, props)),
  };
});

beforeEach(() => mockRows.clear());

/**
 * The order matters to the loops below: they press the tabs in turn and leave the last one,
 * cancelled, selected.
 */
const tabs = ['upcoming', 'ongoing', 'completed', 'cancelled'] as const;

async function mountPanel(options: HomeHarnessOptions & { holdFirstLoad?: boolean } = {}) {
  const harness = homeGraph(options);
  // The hold goes in before sign-in, so the first load stays pending however early it starts.
  // Placed after mounting, it could miss that load.
  if (options.holdFirstLoad) harness.api.hold('myRides');
  await signIn(harness.graph);
  const vms = viewModels(harness.graph);
  const view = renderInRoot(harness.graph, () => <RidesPanel />);
  await settle();
  return { ...harness, ...vms, view };
}

const tab = (name: (typeof tabs)[number]) => screen.getByTestId(`rides-tab-${name}`);
/**
 * Reads the selection from the accessibility state, so these checks also cover what a screen
 * reader is told. The result is undefined when no tab is selected.
 */
const selected = () => tabs.find((name) => tab(name).props.accessibilityState.selected);

describe('RidesPanel', () => {
  test('opens on Ongoing when a ride is underway; tabs with rides carry their count', async () => {
    await mountPanel({
      myRides: [
        aRide({ id: 'u-1', status: 'accepted' }),
        aRide({ id: 'u-2', status: 'accepted' }),
        aRide({ id: 'g-1', status: 'arrived' }),
      ],
    });
    // Two accepted rides count as upcoming and the arrived one as ongoing. One ongoing ride is
    // enough to open there, although Upcoming holds more.
    expect(selected()).toBe('ongoing');
    expect(tab('ongoing')).toHaveTextContent('Ongoing · 1');
    expect(tab('upcoming')).toHaveTextContent('Upcoming · 2');
    expect(tab('completed')).toHaveTextContent('Completed');
    expect(screen.getByTestId('rides-list-ongoing')).toBeTruthy();
  });

  test('without an ongoing ride it opens on Upcoming; the driver’s choice then stays', async () => {
    const { rides } = await mountPanel({ myRides: [aRide({ id: 'u-1', status: 'accepted' })] });
    expect(selected()).toBe('upcoming');
    fireEvent.press(tab('completed'));
    // A ride starting now would change the opening tab if it were worked out again. The press has
    // already stored a choice, so it must not be.
    act(() => rides.upsert(aRide({ id: 'g-1', status: 'in_progress' })));
    await settle();
    expect(selected()).toBe('completed');
    expect(screen.getByText('No completed rides yet')).toBeTruthy();
  });

  test('the tab never moves by itself: a ride marked arrived leaves Upcoming shown', async () => {
    const { rides } = await mountPanel({ myRides: [aRide({ id: 'u-1', status: 'accepted' })] });
    expect(selected()).toBe('upcoming');
    // The ride keeps its id, so the upsert replaces it: Upcoming goes from one ride to none and
    // Ongoing from none to one.
    act(() => rides.upsert(aRide({ id: 'u-1', status: 'arrived', arrivedAt: '2026-03-10T09:55:00+05:30' })));
    await settle();
    expect(tab('ongoing')).toHaveTextContent('Ongoing · 1');
    expect(selected()).toBe('upcoming');
    expect(screen.getByText('No upcoming rides')).toBeTruthy();
  });

  test('the opening tab waits for the rides: a ride underway when they load opens on Ongoing', async () => {
    const { api, rides } = await mountPanel({ holdFirstLoad: true });
    // With nothing loaded the ongoing count is 0, so Upcoming is shown for now without being
    // stored as the choice.
    expect(selected()).toBe('upcoming');
    await act(async () => api.pending('myRides')[0]!.resolve([aRide({ id: 'g-1', status: 'in_progress' })]));
    expect(selected()).toBe('ongoing');
    // Completing the only ongoing ride drops that count to 0. Staying on Ongoing shows that the
    // choice was stored when the rides loaded, not recomputed on each render.
    act(() => rides.upsert(aRide({ id: 'g-1', status: 'completed' })));
    await settle();
    expect(selected()).toBe('ongoing');
  });

  test('mounted behind another tab, the panel picks its tab when the driver first opens it', async () => {
    const harness = homeGraph({ myRides: [aRide({ id: 'u-1', status: 'accepted' })] });
    await signIn(harness.graph);
    const { rides } = viewModels(harness.graph);
    // Shell replaces this placeholder with its state setter when it renders, which lets the test
    // switch home tabs from outside the tree.
    let showTab: (tab: HomeTabName) => void = () => undefined;
    const Shell = () => {
      // Starting on home keeps the panel mounted but not shown, so it may not settle on a tab yet.
      const [tab, setTab] = useState<HomeTabName>('home');
      showTab = setTab;
      return (
        <ShownHomeTabContext.Provider value={tab}>
          <RidesPanel />
        </ShownHomeTabContext.Provider>
      );
    };
    renderInRoot(harness.graph, () => <Shell />);
    await settle();
    // The ride moves to Ongoing while the panel is still hidden. Had the panel chosen at mount, it
    // would have stored Upcoming and the check after opening would fail.
    act(() => rides.upsert(aRide({ id: 'u-1', status: 'arrived', arrivedAt: '2026-03-10T09:55:00+05:30' })));
    await settle();
    act(() => showTab('rides'));
    expect(selected()).toBe('ongoing');
    // After these two changes one ride is upcoming and none is ongoing, so a fresh calculation
    // would give Upcoming. Only a stored choice keeps Ongoing selected.
    act(() => {
      rides.upsert(aRide({ id: 'u-2', status: 'accepted' }));
      rides.upsert(aRide({ id: 'u-1', status: 'completed' }));
    });
    await settle();
    expect(selected()).toBe('ongoing');
  });

  test('a spinner until the first load ends; a failed first load offers Try again on every tab', async () => {
    const { api } = await mountPanel({ holdFirstLoad: true });
    for (const name of tabs) {
      fireEvent.press(tab(name));
      expect(screen.getByTestId('rides-loading')).toBeTruthy();
    }
    await act(async () => api.pending('myRides')[0]!.reject(ridesError(null, 'Server unreachable.', null)));
    for (const name of tabs) {
      fireEvent.press(tab(name));
      expect(screen.getByText("Couldn't load your rides")).toBeTruthy();
      expect(screen.getByText('Server unreachable.')).toBeTruthy();
    }
    // The loop above ended on the cancelled tab, so the retry answers with a cancelled ride; a
    // ride of another status would leave this tab empty.
    api.respond('myRides', () => [aRide({ id: 'x-1', status: 'cancelled' })]);
    fireEvent.press(screen.getByTestId('rides-retry'));
    await settle();
    expect(screen.getByTestId('rides-list-cancelled')).toBeTruthy();
    expect(screen.queryByText("Couldn't load your rides")).toBeNull();
  });

  test('after a failed later load, a tab with rides keeps them and an empty tab shows the error', async () => {
    const { api, rides } = await mountPanel({ myRides: [aRide({ id: 'u-1', status: 'accepted' })] });
    // The mount has already loaded one upcoming ride, so this answer affects only later loads.
    api.respond('myRides', () => {
      throw ridesError(null, 'Server unreachable.', null);
    });
    await act(() => rides.load());
    expect(screen.getAllByText(/Indiranagar/).length).toBeGreaterThan(0);
    // An error is hidden while the shown tab has rides. The completed tab, pressed next, has none
    // and so must show it.
    expect(screen.queryByText('Server unreachable.')).toBeNull();
    fireEvent.press(tab('completed'));
    expect(screen.getByText('Server unreachable.')).toBeTruthy();
  });

  test.each([
    ['upcoming', 'No upcoming rides', 'Rides you accept from the Home tab line up here.'],
    ['ongoing', 'Nothing underway', 'Tap "I\'ve arrived" on an upcoming ride when you reach the pickup.'],
    ['completed', 'No completed rides yet', 'Finished trips and their fares show up here.'],
    ['cancelled', 'No cancelled rides', 'Rides a customer cancels after you accept them show up here.'],
  ] as const)('an empty %s tab explains itself', async (name, title, text) => {
    await mountPanel();
    fireEvent.press(tab(name));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Both outcomes must stop the refresh spinner, so the same steps run once with an answer and
  // once with a rejection.
  test.each([
    ['succeeds', (call: PendingCall<Ride[]>) => call.resolve([])],
    ['fails', (call: PendingCall<Ride[]>) => call.reject(ridesError(null, 'Server unreachable.', null))],
  ])('pulling down reloads the rides and ends when the load %s', async (_, answer) => {
    const { api } = await mountPanel();
    // Holding after the mount lets the first load finish, so the call left pending is the one the
    // pull starts.
    api.hold('myRides');
    // A function rather than a stored element, so each check finds the list again and reads its
    // current props.
    const list = () => screen.getByTestId('rides-list-upcoming');
    act(() => list().props.refreshControl.props.onRefresh());
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await act(async () => answer(api.pending('myRides')[0]! as PendingCall<Ride[]>));
    await settle();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  test('tapping a ride opens the ride screen', async () => {
    await mountPanel({ myRides: [aRide({ id: 'u-1', status: 'accepted' })] });
    // The search is limited to the list, which keeps buttons elsewhere on the screen from being
    // pressed instead.
    fireEvent.press(within(screen.getByTestId('rides-list-upcoming')).getAllByRole('button')[0]!);
    await settle();
    expect(screen.getByTestId('ride-screen')).toHaveTextContent('u-1');
  });
});

describe('RidesPanel with a long history', () => {
  test('500 rides mount a few screens of rows; scrolling down and back redraws none already shown', async () => {
    const rides = Array.from({ length: 500 }, (_, i) => aRide({ id: `c-${i}`, status: 'completed' }));
    const { view } = await mountPanel({ myRides: rides });
    fireEvent.press(tab('completed'));
    await settle();
    // A 700-high viewport with rows of 252 shows just under three rows at once. The list needs
    // these sizes before it can decide which rows to mount.
    const list = new ListLayout(view, 'rides-list-completed', { width: 412, height: 700 }, 252);
    await list.settle(rides.length);
    // A window of seven screens is 4900 high, or about 20 rows of 252, so 30 leaves some slack
    // while still failing if much of the history mounts.
    expect(mockRows.mounts.size).toBeLessThanOrEqual(30);
    const shown = [...mockRows.mounts.keys()];
    // Going down 1400 in steps of 252 takes six moves, the last one 140. That is two screens,
    // within the three the list keeps above, so the first rows should stay mounted.
    await list.scrollTo(1400, 252, rides.length);
    await list.scrollTo(0, 252, rides.length);
    // Scrolling must have mounted further rows; otherwise the next check would pass without having
    // tested anything.
    expect(mockRows.mounts.size).toBeGreaterThan(shown.length);
    // A row fails if it updated after mounting or mounted more than once. Comparing the failing
    // ids with an empty list makes a failure name the rows.
    expect(shown.filter((id) => mockRows.updates.has(id) || mockRows.mounts.get(id) !== 1)).toEqual([]);
  });
});

describe('trip row subtitle', () => {
  const l10n = withSignedInTexts(lookupAppLocalizations('en'));
  afterEach(() => L10n.reset());

  // The expected time goes through the same formatter as the row, so these cases check which parts
  // appear and in what order, not how a date is written.
  test.each([
    [
      'completed, paid',
      { completedAt: '2026-03-10T18:40:00+05:30', paymentStatus: 'paid', tripType: 'roundTrip' },
      `Round trip · ${RideFormat.when(new Date('2026-03-10T18:40:00+05:30'))} · Paid`,
    ],
    [
      'without completion time or payment',
      { paymentStatus: 'none', tripType: 'oneWay' },
      `One way · ${RideFormat.when(new Date('2026-03-10T10:00:00+05:30'))}`,
    ],
  ])('%s', (_, json, expected) => {
    expect(tripRowSubtitle(aRide({ id: 't', status: 'completed', ...json }), l10n)).toBe(expected);
  });
});
