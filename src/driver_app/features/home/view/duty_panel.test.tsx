/*
 * Checks the duty panel through what a driver sees and taps, with view models taken from a test
 * graph and an api whose answers the tests script. `mountPanel` signs a driver in, goes on duty if
 * asked, renders and settles; a test then changes an answer with `respond` or keeps a call open
 * with `hold`, acts, settles again and looks at the screen, the view models or the log of api
 * calls. Answers have to be scripted before the tap or refresh that asks for them. Ride cards are
 * wrapped by a counter, whose map is shared by the whole file and emptied before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Driver } from '#/driver_app/features/auth/domain/driver';
import { Earnings, EarningsPeriod } from '#/driver_app/features/rides/domain/earnings';
import type { Ride } from '#/driver_app/features/rides/domain/ride';
import { RideFormat } from '#/driver_app/features/rides/format/ride_format';
import type { RideCardProps } from '#/driver_app/features/rides/view/widgets';
import { aRide, ridesError } from '#/driver_app/features/rides/view_model/testing/ride_fixtures';

import { DutyPanel } from '#/driver_app/features/home/view/duty_panel';
import {
  asha,
  type HomeHarnessOptions,
  homeGraph,
  renderInRoot,
  settle,
  signIn,
  viewModels,
} from '#/driver_app/features/home/view/testing/home_harness';

// Counts how often the panel asks each ride card to draw.
const mockCardRenders = new Map<string, number>();
// Jest lifts this call above the imports, so the panel already gets the wrapped card when it is
// loaded. The factory may name an outer variable only if it begins with `mock`, which the map's
// name must therefore keep. The map itself is touched only when a card draws, long after it has
// been created.
jest.mock('#/driver_app/features/rides/view/widgets', () => {
  const actual = jest.requireActual('#/driver_app/features/rides/view/widgets');
  return {
    ...actual,
    // The real card is still drawn, so its texts and buttons can be queried. The wrapper has no
    // memo of its own: it runs whenever the component above it draws, so an unchanged count means
    // that component was left alone.
    RideCard: (props: RideCardProps) => {
      mockCardRenders.set(props.ride.id, (mockCardRenders.get(props.ride.id) ?? 0) + 1);
      return jest.requireActual('react').createElement(actual.RideCard, props);
    },
  };
});

// Emptied rather than replaced, since the wrapper holds this very map. Ids such as `o-1` come back
// in many tests and would otherwise carry their counts along.
beforeEach(() => mockCardRenders.clear());

/**
 * `extra` is spread last, so a test can override any of these fields.
 */
const offer = (id: string, extra: Record<string, unknown> = {}) =>
  aRide({ id, status: 'requested', approximate: true, distanceM: 1200, ...extra });

/**
 * The order matters: the view models are read after sign-in, and going on duty comes before
 * rendering, so the panel's first drawing is already on duty. The same driver is used for signing
 * in and for the panel. The result merges harness and view models, so a test can pick `api`,
 * `duty` or `rides` from it.
 */
async function mountPanel(options: HomeHarnessOptions & { online?: boolean } = {}) {
  const harness = homeGraph(options);
  await signIn(harness.graph, options.driver ?? asha);
  const vms = viewModels(harness.graph);
  if (options.online) await vms.duty.setOnline(true);
  const view = renderInRoot(harness.graph, () => <DutyPanel driver={options.driver ?? asha} />, options.locale);
  await settle();
  return { ...harness, ...vms, view };
}

/**
 * Every offer card uses the same test ids for its buttons, so a query has to be limited to one
 * card.
 */
const offerCard = (id: string) => within(screen.getByTestId(`offer-${id}`));
/**
 * Reads the state that assistive technology is told, so a button that only looks disabled does not
 * pass. A missing state counts as enabled.
 */
const disabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  element.props.accessibilityState?.disabled === true;

describe('DutyPanel', () => {
  // A name of several words is cut to its first; a single word is used whole.
  test.each([
    ['Asha Devi Rao', 'Hello, Asha'],
    ['Meena', 'Hello, Meena'],
  ])('the driver %s is greeted as "%s"', async (name, greeting) => {
    await mountPanel({ driver: new Driver('d-1', '+919876543210', name) });
    expect(screen.getByText(greeting)).toBeTruthy();
  });

  describe('below today’s figures, nothing shows until the driver’s rides are known, so nothing drawn is pushed down', () => {
    const next = aRide({ id: 'n-1', status: 'accepted' });
    // The hold is set before sign-in, so that even the earliest load of the rides is caught. The
    // checks before the return fix the starting point: greeting and figures are drawn, the
    // sections below are not. Without them the tests that follow could pass on a panel that had
    // shown everything from the start.
    async function mountWithRidesHeld() {
      const harness = homeGraph();
      harness.api.hold('myRides');
      await signIn(harness.graph);
      renderInRoot(harness.graph, () => <DutyPanel driver={asha} />);
      await settle();
      expect(screen.getByText('Hello, Asha')).toBeTruthy();
      expect(screen.getByTestId('today-strip')).toBeTruthy();
      expect(screen.queryByText('Ride requests')).toBeNull();
      expect(screen.queryByText("You're offline")).toBeNull();
      return harness;
    }

    test('the next ride and the offers arrive together with the rides, and a later reload hides nothing', async () => {
      const { api, graph } = await mountWithRidesHeld();
      await act(async () => api.next('myRides').resolve([next]));
      await settle();
      expect(screen.getByText('Your next ride')).toBeTruthy();
      expect(screen.getByText("You're offline")).toBeTruthy();
      // Not awaited, because the rides are still held and the promise would not settle until the
      // answer given at the end of this test.
      void viewModels(graph).rides.load();
      await settle();
      expect(viewModels(graph).rides.loading).toBe(true);
      expect(screen.getByText("You're offline")).toBeTruthy();
      await act(async () => api.next('myRides').resolve([next]));
    });

    test.each([
      ['a second without an answer', 'wait'],
      ['a failed load', 'fail'],
    ])('%s shows them without the rides', async (_name, how) => {
      // Both ways leave the rides unknown and must end alike. The wait is played by firing the
      // harness's timers, so no real second passes.
      const { api, fireTimers } = await mountWithRidesHeld();
      if (how === 'wait') act(() => fireTimers());
      else await act(async () => api.next('myRides').reject(ridesError(null, 'No network', null)));
      await settle();
      expect(screen.getByText('Ride requests')).toBeTruthy();
      expect(screen.getByText("You're offline")).toBeTruthy();
    });
  });

  test('off duty: the offline message, the card as a switch that is off, nothing under the card', async () => {
    await mountPanel();
    expect(screen.getByText('Ready to drive?')).toBeTruthy();
    expect(screen.getByText("You're offline")).toBeTruthy();
    expect(screen.getByText('Offline')).toBeTruthy();
    // Found by the name "On duty" although the driver is off duty: the name is fixed and `checked`
    // carries the state.
    const card = screen.getByRole('switch', { name: 'On duty' });
    expect(card.props.accessibilityState).toMatchObject({ checked: false, disabled: false });
    expect(screen.queryByTestId('duty-error')).toBeNull();
  });

  test('tapping the card goes on duty; a failed duty call shows its message under the card until the next try', async () => {
    const { api, duty } = await mountPanel();
    // With the call failing, `online` has to stay false: the switch follows the server's answer,
    // not the tap.
    api.respond('setDuty', () => {
      throw ridesError(null, "Can't reach the server. Check your connection and try again.", null);
    });
    fireEvent.press(screen.getByTestId('duty-card'));
    await settle();
    expect(duty.online).toBe(false);
    expect(screen.getByTestId('duty-error')).toHaveTextContent(
      "Can't reach the server. Check your connection and try again.",
    );
    api.respond('setDuty', () => '');
    // This second press shows both that a failure leaves the card usable and that the old message
    // goes away.
    fireEvent.press(screen.getByTestId('duty-card'));
    await settle();
    expect(screen.queryByTestId('duty-error')).toBeNull();
    expect(screen.getByText("You're on duty")).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'On duty' }).props.accessibilityState.checked).toBe(true);
  });

  test('while the switch is under way the card is disabled and shows a spinner', async () => {
    const { api } = await mountPanel();
    api.hold('setDuty');
    fireEvent.press(screen.getByTestId('duty-card'));
    await settle();
    expect(disabled(screen.getByTestId('duty-card'))).toBe(true);
    expect(screen.getByTestId('duty-card-busy')).toBeTruthy();
    // A press on the disabled card must not reach the api, so the log still holds the one call
    // from the first press.
    fireEvent.press(screen.getByTestId('duty-card'));
    expect(api.calls.filter((call) => call.name === 'setDuty')).toHaveLength(1);
  });

  // The fare of 1,234,550 is 12,345.50 when divided by 100 and is shown rounded, as ₹12,346. Trips
  // come from the earnings, not from counting rides. Booked counts the accepted and the arrived
  // ride but not the completed one, hence 2.
  test("the today strip shows today's fare and trips, and the booked rides", async () => {
    await mountPanel({
      earnings: new Earnings(new EarningsPeriod(1_234_550, 3)),
      myRides: [
        aRide({ id: 'a', status: 'accepted' }),
        aRide({ id: 'b', status: 'arrived' }),
        aRide({ id: 'c', status: 'completed' }),
      ],
    });
    expect(screen.getByTestId('today-today')).toHaveProp('accessibilityLabel', 'Today: ₹12,346');
    expect(screen.getByTestId('today-trips')).toHaveProp('accessibilityLabel', 'Trips today: 3');
    expect(screen.getByTestId('today-booked')).toHaveProp('accessibilityLabel', 'Booked: 2');
  });

  // An arrived ride already counts as in progress; only an accepted one is still the next ride.
  // Both headings are looked for in each case, so a wrong heading beside the right one fails too.
  test.each([
    ['no current ride', [], null],
    ['an accepted ride', [aRide({ id: 'a', status: 'accepted' })], 'Your next ride'],
    ['an arrived ride', [aRide({ id: 'a', status: 'arrived' })], 'Ride in progress'],
    ['a running ride', [aRide({ id: 'a', status: 'in_progress' })], 'Ride in progress'],
  ])('with %s the current ride is headed %s', async (_, myRides: Ride[], heading: string | null) => {
    await mountPanel({ myRides });
    const headings = ['Your next ride', 'Ride in progress'].filter((text) => screen.queryByText(text) !== null);
    expect(headings).toEqual(heading ? [heading] : []);
  });

  test('tapping the current ride opens the ride screen', async () => {
    await mountPanel({ myRides: [aRide({ id: 'a', status: 'accepted' })] });
    // The card is picked by a place name from the ride fixture, as other buttons are on the screen
    // as well. If the fixture's places change, `find` comes back empty and the press fails here.
    fireEvent.press(screen.getAllByRole('button').find((b) => within(b).queryByText(/Indiranagar/))!);
    await settle();
    expect(screen.getByTestId('ride-screen')).toHaveTextContent('a');
  });

  test('on duty with offers: the count, the location note without a position, one card per offer', async () => {
    // The position has to be null explicitly; left out, the harness supplies one, which the next
    // test relies on.
    await mountPanel({ online: true, position: null, requests: [offer('o-1'), offer('o-2')] });
    expect(screen.getByText('2 open')).toBeTruthy();
    expect(screen.getByTestId('location-note')).toHaveTextContent(
      'Turn on location to see how far each pickup is. Showing all open rides.',
    );
    expect(screen.getByTestId('offer-o-1')).toBeTruthy();
    expect(screen.getByTestId('offer-o-2')).toBeTruthy();
  });

  test('with a position the location note is absent', async () => {
    await mountPanel({ online: true, requests: [offer('o-1')] });
    expect(screen.queryByTestId('location-note')).toBeNull();
  });

  test('on duty without offers: the radar message; after a failed fetch, the error with Try again', async () => {
    const { api, duty } = await mountPanel({ online: true });
    expect(screen.getByText('No requests right now')).toBeTruthy();
    // The list is empty when this fetch fails, and that is why the error takes the place of the
    // radar message. With offers listed the same failure stays silent, as a later test checks.
    api.respond('requests', () => {
      throw ridesError(null, 'Something went wrong. Please try again.', 500);
    });
    await act(() => duty.refresh());
    expect(screen.getByText("Couldn't load requests")).toBeTruthy();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    api.respond('requests', () => [offer('o-9')]);
    // Marks the end of the log so far, so that only the calls made by the retry are compared.
    const before = api.calls.length;
    fireEvent.press(screen.getByTestId('requests-retry'));
    await settle();
    // Try again locates: heartbeat first, then the offers.
    expect(api.calls.slice(before).map((call) => call.name)).toEqual(['setDuty', 'requests']);
    expect(screen.getByTestId('offer-o-9')).toBeTruthy();
  });

  test.each([
    ['en', "New bookings near you show up here. We check every 20 seconds while you're on duty."],
    ['hi', 'आपके पास की नई बुकिंग यहाँ दिखेंगी। ड्यूटी पर रहते हुए हम हर 20 सेकंड में देखते हैं।'],
  ] as const)('on duty without offers the message (%s) names the poll period', async (locale, text) => {
    const { duty } = await mountPanel({ online: true, locale });
    // The sentence has its "20 seconds" written out, and 20,000 ms is that same figure. This check
    // ties the two together: a new poll period fails here until the texts in both languages are
    // changed with it.
    expect(duty.pollPeriodMs).toBe(20_000);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('an error while offers are listed keeps them and shows no error', async () => {
    // The offer is loaded while mounting, so the failing refresh meets a list that already has
    // something to show.
    const { api, duty } = await mountPanel({ online: true, requests: [offer('o-1')] });
    api.respond('requests', () => {
      throw ridesError(null, 'Something went wrong. Please try again.', 500);
    });
    await act(() => duty.refresh());
    expect(screen.getByTestId('offer-o-1')).toBeTruthy();
    expect(screen.queryByText("Couldn't load requests")).toBeNull();
  });

  test('accepting shows when the ride is booked for', async () => {
    const { api, rides } = await mountPanel({ online: true, requests: [offer('o-1')] });
    // The answer is the ride in its new state. The offer must leave the list, and the ride must
    // turn up among the driver's own rides.
    api.respond('act', () => aRide({ id: 'o-1', status: 'accepted' }));
    fireEvent.press(offerCard('o-1').getByTestId('offer-accept'));
    await settle();
    // The expected time goes through the same formatter as the screen, so this checks that the
    // pickup time reaches the message, not how it is written.
    const when = RideFormat.when(new Date('2026-03-10T10:00:00+05:30'));
    expect(screen.getByText(`Ride accepted for ${when}.`)).toBeTruthy();
    expect(screen.queryByTestId('offer-o-1')).toBeNull();
    expect(rides.byId('o-1')?.status).toBe('accepted');
  });

  // The same refusal can mean two things. If the driver's rides do not hold the ride, someone else
  // has it; if they hold it as accepted, it is this driver's after all and the message says so. In
  // both cases the offer goes and the other one stays.
  test.each([
    ['not held', [], 'Another driver took this ride.'],
    ['held as accepted', [aRide({ id: 'o-1', status: 'accepted' })], 'Ride accepted for'],
  ])('"ride_unavailable" with the ride %s', async (_, myRides: Ride[], snack: string) => {
    const { api } = await mountPanel({ online: true, requests: [offer('o-1'), offer('o-2')] });
    // Changed only after mounting, so the panel can learn that the ride is held only by loading
    // the rides again after the refusal.
    api.respond('myRides', () => myRides);
    api.respond('act', () => {
      throw ridesError('ride_unavailable', 'Another driver took this ride.');
    });
    fireEvent.press(offerCard('o-1').getByTestId('offer-accept'));
    await settle();
    // Only the beginning is matched, because the accepted message goes on with the time of the
    // ride.
    expect(screen.getByText(new RegExp(`^${snack}`))).toBeTruthy();
    expect(screen.queryByTestId('offer-o-1')).toBeNull();
    expect(screen.getByTestId('offer-o-2')).toBeTruthy();
  });

  test('while one offer is being accepted only its buttons wait', async () => {
    const { api } = await mountPanel({ online: true, requests: [offer('o-1'), offer('o-2')] });
    // With the answer held, the first offer stays in its busy state for all the checks below.
    api.hold('act');
    fireEvent.press(offerCard('o-1').getByTestId('offer-accept'));
    await settle();
    expect(disabled(offerCard('o-1').getByTestId('offer-accept'))).toBe(true);
    expect(disabled(offerCard('o-1').getByTestId('offer-decline'))).toBe(true);
    expect(offerCard('o-1').getByTestId('offer-accept-busy')).toBeTruthy();
    expect(disabled(offerCard('o-2').getByTestId('offer-accept'))).toBe(false);
    expect(disabled(offerCard('o-2').getByTestId('offer-decline'))).toBe(false);
    fireEvent.press(offerCard('o-2').getByTestId('offer-decline'));
    await settle();
    // Both calls are open at once, in the order of the taps: the decline of the second offer did
    // not wait for the accept of the first.
    expect(api.pending('act').map((call) => call.args)).toEqual([
      ['o-1', 'accept'],
      ['o-2', 'decline'],
    ]);
  });

  test('a failed decline keeps the offer and says why; a successful one just removes it', async () => {
    const { api } = await mountPanel({ online: true, requests: [offer('o-1'), offer('o-2')] });
    // The answer depends on the ride id, so of two declines sent before either settles one fails
    // and one succeeds. This shows that each result is applied to its own offer.
    api.respond('act', (id) => {
      if (id === 'o-1') throw ridesError(null, "Can't reach the server. Check your connection and try again.", null);
      return null;
    });
    fireEvent.press(offerCard('o-1').getByTestId('offer-decline'));
    fireEvent.press(offerCard('o-2').getByTestId('offer-decline'));
    await settle();
    expect(screen.getByTestId('offer-o-1')).toBeTruthy();
    expect(screen.queryByTestId('offer-o-2')).toBeNull();
    expect(screen.getByText("Can't reach the server. Check your connection and try again.")).toBeTruthy();
  });

  test('a poll that returns the same offers redraws none of the cards shown', async () => {
    const requests = [offer('o-1'), offer('o-2')];
    const { api, duty } = await mountPanel({
      online: true,
      requests,
      myRides: [aRide({ id: 'mine', status: 'accepted' })],
    });
    // A copy, because the counter's map goes on changing; comparing it with itself would prove
    // nothing.
    const drawn = new Map(mockCardRenders);
    expect([...drawn.keys()].sort()).toEqual(['mine', 'o-1', 'o-2']);
    // The same content read afresh, as a poll brings it.
    api.respond('requests', () => [offer('o-1'), offer('o-2')]);
    await act(() => duty.refresh({ locate: true }));
    // Equal maps mean that no count rose and no card was added, the driver's own ride included,
    // although the poll brought new objects.
    expect(mockCardRenders).toEqual(drawn);
    // A changed offer is drawn again; the other is not.
    api.respond('requests', () => [offer('o-1', { farePaise: 99_900 }), offer('o-2')]);
    await act(() => duty.refresh());
    // Exactly one more: the changed fare costs a single drawing, not one for each step of the
    // refresh.
    expect(mockCardRenders.get('o-1')).toBe(drawn.get('o-1')! + 1);
    expect(mockCardRenders.get('o-2')).toBe(drawn.get('o-2'));
    expect(mockCardRenders.get('mine')).toBe(drawn.get('mine'));
  });

  test('pull to refresh reloads offers, rides and earnings and ends when all three are done', async () => {
    const { api } = await mountPanel({ online: true });
    // Keeping the earnings open while the rest is answered shows that the spinner waits for the
    // slowest load, not the first.
    api.hold('earnings');
    const before = api.calls.length;
    const list = screen.getByTestId('duty-list');
    // `act` waits for whatever the callback returns, so `onRefresh` has to come back without
    // waiting for the held earnings, or the test would hang here.
    await act(async () => list.props.refreshControl.props.onRefresh());
    // Three reloads make five calls, as the offers are preceded by `setDuty` and `payouts` is
    // fetched too. Both sides are sorted because the loads run side by side and their order is not
    // promised.
    expect(
      api.calls
        .slice(before)
        .map((call) => call.name)
        .sort(),
    ).toEqual(['earnings', 'myRides', 'payouts', 'setDuty', 'requests'].sort());
    expect(screen.getByTestId('duty-list').props.refreshControl.props.refreshing).toBe(true);
    api.pending('earnings')[0]!.resolve(Earnings.empty);
    await settle();
    expect(screen.getByTestId('duty-list').props.refreshControl.props.refreshing).toBe(false);
  });

  // The greeting is translated while the driver's name stays as it was entered.
  test('in Hindi the panel speaks Hindi', async () => {
    await mountPanel({ locale: 'hi' });
    expect(screen.getByText('नमस्ते, Asha')).toBeTruthy();
    expect(screen.getByText('आप ऑफ़लाइन हैं')).toBeTruthy();
  });
});
