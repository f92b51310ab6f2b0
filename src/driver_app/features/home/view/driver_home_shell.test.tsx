/*
 * Tests the home shell on a harness graph with a signed-in driver: badges, panel mounting,
 * reloads, push messages, layout width and navigation. Most tests start from mountShell, which
 * returns once the first replies have landed and the other panels are mounted; those that watch
 * start-up itself, or must set something before it, build the harness by hand. Events go in
 * through tab presses, view models, messaging and lifecycle, and the effects are read from the
 * screen and the recorded backend calls. The render counter and the call log keep growing, so
 * tests compare against a value taken just before the action.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions } from 'react-native';

import { locationShareViewModelProvider } from '#/driver_app/features/rides/rides_providers';
import { aRide } from '#/driver_app/features/rides/view_model/testing/ride_fixtures';

import { DriverHomeShell } from '#/driver_app/features/home/view/driver_home_shell';
import {
  asha,
  homeGraph,
  mountOtherPanels,
  renderInRoot,
  runFrames,
  settle,
  signIn,
  viewModels,
} from '#/driver_app/features/home/view/testing/home_harness';

// Counts the shell's own renders: it draws the navigation each time it renders.
let mockShellRenders = 0;
// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with "mock", which is why the counter has its prefix and React is required inside.
jest.mock('#/driver_app/features/home/view/home_navigation', () => {
  const actual = jest.requireActual('#/driver_app/features/home/view/home_navigation');
  // Only HomeNavigation is exported here, so anything else the shell came to import from that
  // module would be undefined.
  return {
    HomeNavigation: (props: object) => {
      mockShellRenders += 1;
      // The real component is still drawn with the same props, so tabs and badges behave as usual.
      return jest.requireActual('react').createElement(actual.HomeNavigation, props);
    },
  };
});

/**
 * Two open offers and one ongoing ride give different counts, 2 for Home and 1 for Rides, so a
 * mixed-up badge would show.
 */
const offers = [aRide({ id: 'o-1', status: 'requested' }), aRide({ id: 'o-2', status: 'requested' })];
const running = aRide({ id: 'r-1', status: 'in_progress' });

function setWidth(width: number) {
  // Setting the dimensions notifies listening components, so act lets their renders finish before
  // the next check.
  act(() => Dimensions.set({ window: { width, height: 900, scale: 1, fontScale: 1 } }));
}

/**
 * The order matters: sign-in comes before the render because the shell needs a driver's scope, and
 * the wait for the first replies comes before the other panels, which hold back until the rides
 * are known.
 */
async function mountShell(options: Parameters<typeof homeGraph>[0] = {}) {
  const harness = homeGraph(options);
  await signIn(harness.graph);
  const view = renderInRoot(harness.graph, () => <DriverHomeShell driver={asha} />);
  await settle();
  await mountOtherPanels();
  return { ...harness, view, ...viewModels(harness.graph) };
}

// The count is read out with the tab's name, so the badge itself is hidden from screen readers.
const badge = (tab: string) => screen.queryByTestId(`home-badge-${tab}`, { includeHiddenElements: true });

/**
 * Counts from the start of the test, start-up loads included, so callers subtract an earlier
 * count.
 */
const calls = (api: { calls: ReadonlyArray<{ name: string }> }, name: string) =>
  api.calls.filter((call) => call.name === name).length;

/**
 * The query leaves hidden elements out, so a panel that is mounted but not selected is missing
 * from the list.
 */
const shownPanel = () =>
  ['home', 'rides', 'earnings', 'account'].filter((name) => screen.queryByTestId(`home-panel-${name}`) !== null);

const selectedTab = () =>
  ['home', 'rides', 'earnings', 'account'].find(
    (name) => screen.getByTestId(`home-tab-${name}`).props.accessibilityState?.selected,
  );

// 412 is below the 840 switch, so each test begins with the bottom bar whatever width the one
// before left behind.
beforeEach(() => setWidth(412));

describe('DriverHomeShell', () => {
  test('badges count the open offers and the ongoing rides, and show nothing at zero', async () => {
    const { duty } = await mountShell({ requests: offers, myRides: [running] });
    // The offers are ready on the backend, but the driver is still off duty, so Home has nothing
    // to count yet.
    expect(badge('home')).toBeNull();
    expect(badge('rides')).toHaveTextContent('1');
    await act(() => duty.setOnline(true));
    expect(badge('home')).toHaveTextContent('2');
    expect(screen.getByTestId('home-tab-home').props.accessibilityLabel).toBe('Home, 2 ride requests');
    expect(badge('earnings')).toBeNull();
    expect(badge('account')).toBeNull();
  });

  test('the shell renders again only when a count changes', async () => {
    const { api, duty, rides } = await mountShell({ requests: offers, myRides: [running] });
    await act(() => duty.setOnline(true));
    // The baseline is taken after going online, because the offers arriving changes the Home count
    // from none to 2.
    const settled = mockShellRenders;
    // A poll with the same number of offers and a reload with the same rides change no count.
    await act(() => duty.refresh({ locate: true }));
    await act(() => rides.load());
    expect(mockShellRenders).toBe(settled);
    api.respond('requests', () => [offers[0]!]);
    await act(() => duty.refresh());
    // Going from 2 offers to 1 must cost exactly one render; a second would mean the shell also
    // listens to something other than the counts.
    expect(mockShellRenders).toBe(settled + 1);
    expect(badge('home')).toHaveTextContent('1');
  });

  test('with no offers and no ongoing ride no badge shows', async () => {
    await mountShell();
    // Badges are hidden from screen readers, so without the option this list would be empty even
    // when a badge is shown.
    expect(screen.queryAllByTestId(/^home-badge-/, { includeHiddenElements: true })).toEqual([]);
  });

  test('all four panels stay mounted; only the selected one is shown', async () => {
    await mountShell();
    fireEvent.press(screen.getByTestId('home-tab-earnings'));
    // Selecting Earnings loads it; the reply lands before the test ends.
    await settle();
    expect(selectedTab()).toBe('earnings');
    for (const name of ['home', 'rides', 'earnings', 'account']) {
      // Three of the four panels are hidden at this point, so the lookup has to include hidden
      // elements.
      expect(screen.getByTestId(`home-panel-${name}`, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(shownPanel()).toEqual(['earnings']);
  });

  test('the shown panel mounts first and, once the rides are known, the others follow one a frame', async () => {
    // Frames are driven here, so a busy machine cannot make the test outrun them.
    jest.useFakeTimers();
    try {
      const harness = homeGraph();
      // Keeps the rides reply pending until the test resolves it, which makes the waiting phase
      // visible.
      harness.api.hold('myRides');
      await signIn(harness.graph);
      renderInRoot(harness.graph, () => <DriverHomeShell driver={asha} />);
      // A panel's container exists from the start, so mounted here means that it holds some text
      // that is not blank.
      const hasContent = (name: string) =>
        within(screen.getByTestId(`home-panel-${name}`, { includeHiddenElements: true })).queryAllByText(/\S/, {
          includeHiddenElements: true,
        }).length > 0;
      const mounted = () => ['home', 'rides', 'earnings', 'account'].filter(hasContent);
      expect(mounted()).toEqual(['home']);
      // Record every change, one timer step at a time: a frame, or the task after it.
      const seen: string[][] = [];
      const watchFrames = async () => {
        for (let step = 0; step < 20; step += 1) {
          await runFrames(1);
          // Only changes are recorded: the first step always adds an entry, since the list starts
          // empty, and later steps add one only when the set of mounted panels differs.
          if (seen.at(-1)?.join() !== mounted().join()) seen.push(mounted());
        }
      };
      // The home's rides still on their way: the other tabs wait.
      await watchFrames();
      expect(seen).toEqual([['home']]);
      // An empty list is an answer too, so a driver without rides still gets the other panels.
      await act(async () => harness.api.next('myRides').resolve([]));
      await watchFrames();
      // The list carries on from the waiting phase, so its first entry is the old one. Two panels
      // mounting in the same step would skip an entry and fail here.
      expect(seen).toEqual([
        ['home'],
        ['home', 'rides'],
        ['home', 'rides', 'earnings'],
        ['home', 'rides', 'earnings', 'account'],
      ]);
    } finally {
      // Restored even when a check fails, or the tests after this one would wait on fake timers.
      jest.useRealTimers();
    }
  });

  test('selecting Rides or Earnings loads them, also when already selected', async () => {
    const { api } = await mountShell();
    const before = { rides: calls(api, 'myRides'), earnings: calls(api, 'earnings') };
    fireEvent.press(screen.getByTestId('home-tab-rides'));
    // The second press changes no selection but still has to load, which makes the expected
    // difference 2.
    fireEvent.press(screen.getByTestId('home-tab-rides'));
    fireEvent.press(screen.getByTestId('home-tab-earnings'));
    fireEvent.press(screen.getByTestId('home-tab-account'));
    await settle();
    expect(calls(api, 'myRides') - before.rides).toBe(2);
    expect(calls(api, 'earnings') - before.earnings).toBe(1);
  });

  test('tapping a "payout_sent" notification on Home opens Earnings and reloads rides and earnings', async () => {
    const { api, messaging } = await mountShell();
    expect(selectedTab()).toBe('home');
    const before = { rides: calls(api, 'myRides'), earnings: calls(api, 'earnings') };
    messaging.openFromBackground({ data: { type: 'payout_sent' } });
    await settle();
    expect(selectedTab()).toBe('earnings');
    // At least one more call is asked for, not an exact number, because the message and the tab
    // selection can each cause a load.
    expect(calls(api, 'myRides')).toBeGreaterThan(before.rides);
    expect(calls(api, 'earnings')).toBeGreaterThan(before.earnings);
  });

  test('a "duty_off" arrival switches duty off and empties the offers without a backend call', async () => {
    const { api, messaging, duty } = await mountShell({ requests: offers });
    await act(() => duty.setOnline(true));
    expect(badge('home')).toHaveTextContent('2');
    // Taken after going online, so the request for the offers is not counted against the message.
    const sent = api.calls.length;
    messaging.receive({ data: { type: 'duty_off' } });
    await settle();
    expect(duty.online).toBe(false);
    expect(duty.requests).toEqual([]);
    // Compares the total of all calls, so a request of whatever name would fail the test.
    expect(api.calls.length).toBe(sent);
    expect(badge('home')).toBeNull();
  });

  // Earnings are reloaded on resume only while their own tab is selected, so the same steps give 0
  // on Rides and 1 on Earnings.
  test.each([
    ['rides', 0],
    ['earnings', 1],
  ])('resuming on the %s tab reloads earnings %i time(s) once they are stale', async (tab, reloads) => {
    const { api, lifecycle, advance, onboarding } = await mountShell();
    fireEvent.press(screen.getByTestId(`home-tab-${tab}`));
    await settle();
    const before = calls(api, 'earnings');
    lifecycle.resume();
    await settle();
    // Fresh from the selection: nothing is stale yet.
    expect(calls(api, 'earnings')).toBe(before);
    // Moves the harness clock on by 16 seconds, so the second resume finds old data where the
    // first found it fresh.
    advance(16_000);
    lifecycle.resume();
    await settle();
    expect(calls(api, 'earnings') - before).toBe(reloads);
    // One as the shell opened, one for each resume.
    expect(onboarding.staleChecks).toBe(3);
  });

  test('a tapped ride push opens the ride screen; a ride the driver does not hold opens the Rides tab only', async () => {
    const { messaging } = await mountShell({ myRides: [running] });
    // The driver holds only r-1, so this id matches nothing and the tap must stop at the Rides
    // tab.
    messaging.openFromBackground({ data: { type: 'ride_cancelled', rideId: 'nope' } });
    await settle();
    expect(selectedTab()).toBe('rides');
    expect(screen.queryByTestId('ride-screen')).toBeNull();
    messaging.openFromBackground({ data: { type: 'ride_assigned', rideId: 'r-1' } });
    await settle();
    expect(screen.getByTestId('ride-screen')).toHaveTextContent('r-1');
  });

  test('the launch tap is handled once the shell is up', async () => {
    const harness = homeGraph();
    // The launch message must be in place before the shell renders, which is why this test does
    // not use mountShell.
    harness.messaging.initialMessage = { messageId: 'm-1', data: { type: 'bank_account_changed' }, notification: null };
    await signIn(harness.graph);
    renderInRoot(harness.graph, () => <DriverHomeShell driver={asha} />);
    await settle();
    await mountOtherPanels();
    expect(selectedTab()).toBe('account');
    // The push's; the signed-in root loads on entry, so the shell only checks for staleness.
    expect(harness.onboarding.loads).toBe(1);
    expect(harness.onboarding.staleChecks).toBe(1);
  });

  test('start-up starts location sharing and leaves push registration to the signed-in area; closing ends the subscriptions', async () => {
    const { registration, messaging, lifecycle, view, graph, api } = await mountShell();
    expect(registration.starts).toBe(0);
    expect(graph.peekDriver(locationShareViewModelProvider)).toBeDefined();
    expect(lifecycle.listenerCount).toBe(1);
    view.unmount();
    expect(lifecycle.listenerCount).toBe(0);
    // The baseline is taken after closing, and then both ways a message can come in, a tap and an
    // arrival, are tried.
    const sent = api.calls.length;
    messaging.openFromBackground({ data: { type: 'payout_sent' } });
    messaging.receive({ data: { type: 'ride_request' } });
    await settle();
    expect(api.calls.length).toBe(sent);
  });

  test('crossing 840 pixels switches between bottom bar and rail and keeps the tab', async () => {
    await mountShell();
    expect(screen.getByTestId('home-bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-tab-earnings'));
    await settle();
    // The limit belongs to the rail: 840 shows it, and 839 below goes back to the bar.
    setWidth(840);
    expect(screen.queryByTestId('home-bar')).toBeNull();
    expect(screen.getByTestId('home-rail')).toBeTruthy();
    expect(selectedTab()).toBe('earnings');
    setWidth(839);
    expect(screen.getByTestId('home-bar')).toBeTruthy();
    expect(selectedTab()).toBe('earnings');
  });

  test('each selected tab is a page of the root route, back returns to the tab before, and all is forgotten when the shell goes', async () => {
    const harness = homeGraph();
    await signIn(harness.graph);
    // Gate hands its setter out through this variable, so the test can remove the shell while the
    // navigation around it stays mounted.
    let leave = () => undefined as void;
    function Gate() {
      const [shown, setShown] = useState(true);
      leave = () => setShown(false);
      return shown ? <DriverHomeShell driver={asha} /> : null;
    }
    const view = renderInRoot(harness.graph, () => <Gate />);
    await settle();
    await mountOtherPanels();
    // A function, because the current route has to be read afresh after each action.
    const page = () => view.navigation.current?.getCurrentRoute()?.name;
    expect(page()).toBe('home');
    // Builds the history Home, Rides, Earnings, which the two steps back then undo in reverse.
    fireEvent.press(screen.getByTestId('home-tab-rides'));
    fireEvent.press(screen.getByTestId('home-tab-earnings'));
    expect(page()).toBe('earnings');
    // The browser's back button sends the same action.
    act(() => view.navigation.current?.goBack());
    expect(page()).toBe('rides');
    expect(selectedTab()).toBe('rides');
    act(() => view.navigation.current?.goBack());
    expect(selectedTab()).toBe('home');
    // Back on Home the tab history is used up, so a further back would not stay inside the shell.
    expect(view.navigation.current?.canGoBack()).toBe(false);
    // A driver signing in next starts on Home again.
    act(() => leave());
    expect(page()).toBe('Root');
    // The root route no longer holds any nested state, so no earlier tab is left for the next
    // shell to pick up.
    expect(view.navigation.current?.getRootState()?.routes[0]?.state).toBeUndefined();
  });
});
