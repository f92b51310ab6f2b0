/*
 * Renders the ride widgets into a test tree and checks the texts a driver reads, the areas that
 * react to a press and the colours drawn. A test builds its ride with aRide and overrides the
 * fields it is about; the rest, such as the 10:00 AM pickup and the ₹500 fare, comes from the
 * fixture's defaults. Route rows are read back through the test IDs that RouteTimeline sets, so
 * the same helper serves the timeline alone and the timeline inside a card. Themed supplies the
 * theme and language the widgets read.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import type { RideStatus } from '#/driver_app/features/rides/domain/ride';
import { RideFormat } from '#/driver_app/features/rides/format/ride_format';
import { aRide } from '#/driver_app/features/rides/view_model/testing/ride_fixtures';
import { L10n } from '#/driver_app/l10n/l10n';
import { SkylineTokens, withOpacity } from '#/tavrin_shared';

import { HelpSafety } from '#/driver_app/features/rides/format/help_safety';
import { Themed } from '#/driver_app/testing/themed';

import { TripRow } from '#/driver_app/features/rides/view/trip_row';
import { RideCard } from '#/driver_app/features/rides/view/widgets/ride_card';
import { RideStatusChip, StarPicker, StarRow } from '#/driver_app/features/rides/view/widgets/ride_pieces';
import { RouteTimeline } from '#/driver_app/features/rides/view/widgets/route_timeline';

// The Hindi case switches the language, so it is reset after every test to keep it from reaching
// the English expectations that follow.
afterEach(() => L10n.reset());

/**
 * Reading the children prop as a string works because RouteTimeline puts exactly one string in
 * each of these two Text elements. If a row ever nests an element there, the comparison sees an
 * object instead of the words.
 */
const rowTexts = () =>
  screen.getAllByTestId('route-row').map((row) => ({
    place: within(row).getByTestId('route-place').props.children as string,
    caption: within(row).getByTestId('route-caption').props.children as string,
  }));
/**
 * The markers are aria-hidden, so the query has to ask for hidden elements or it finds none.
 * Cutting the prefix turns 'route-marker-stop' into 'stop', listed top to bottom.
 */
const markers = () =>
  screen
    .getAllByTestId(/^route-marker-/, { includeHiddenElements: true })
    .map((marker) => String(marker.props.testID).replace('route-marker-', ''));

/**
 * One stop has a task, one an empty task and one a departure time, so the three stops cover the
 * shapes a stop caption can take. The destination is null because the rows of a multi-stop ride
 * come from its stops.
 */
const threeStops = aRide({
  id: 'ms-1',
  tripType: 'multiStop',
  destination: null,
  stops: [
    { place: { address: 'Forum Mall, Koramangala' }, task: 'Pick up parcel' },
    { place: { address: 'MG Road Metro, Bengaluru' }, task: '' },
    { place: { address: 'Airport, Devanahalli' }, departBy: '2026-03-10T12:30:00+05:30' },
  ],
});

describe('RouteTimeline', () => {
  test('a round trip without destination comes back to the pickup', () => {
    const ride = aRide({
      id: 'rt-1',
      tripType: 'roundTrip',
      destination: null,
      endsAt: '2026-03-10T14:00:00+05:30',
    });
    render(<RouteTimeline ride={ride} compact />, { wrapper: Themed });
    // With no destination the second row repeats the pickup and takes its time from endsAt: 14:00
    // reads as ~2:00 PM.
    expect(rowTexts()).toEqual([
      { place: 'Indiranagar', caption: 'Pickup · 10:00 AM' },
      { place: 'Indiranagar', caption: 'Back at pickup · ~2:00 PM' },
    ]);
    expect(markers()).toEqual(['start', 'end']);
  });

  test('a multi-stop ride: compact shows the last of the stops, full shows each stop in order', () => {
    // Compact folds three stops into two rows, the pickup and the last stop, and shortens
    // 'Airport, Devanahalli' to 'Airport'.
    const view = render(<RouteTimeline ride={threeStops} compact />, { wrapper: Themed });
    expect(rowTexts()).toEqual([
      { place: 'Indiranagar', caption: 'Pickup · 10:00 AM' },
      { place: 'Airport', caption: 'Last of 3 stops · leave by 12:30 PM' },
    ]);
    // The wrapper given to render still applies on rerender, so only compact changes here.
    view.rerender(<RouteTimeline ride={threeStops} compact={false} />);
    expect(rowTexts()).toEqual([
      { place: 'Indiranagar, Bengaluru', caption: 'Pickup · 10:00 AM' },
      { place: 'Forum Mall, Koramangala', caption: 'Stop 1 · Pick up parcel' },
      { place: 'MG Road Metro, Bengaluru', caption: 'Stop 2' },
      { place: 'Airport, Devanahalli', caption: 'Stop 3 · leave by 12:30 PM' },
    ]);
    // The last stop takes the end marker, so three stops give two 'stop' entries, not three.
    expect(markers()).toEqual(['start', 'stop', 'stop', 'end']);
  });

  test('the three markers look different from one another', () => {
    render(<RouteTimeline ride={threeStops} compact={false} />, { wrapper: Themed });
    // Styles are flattened and turned into strings because a Set compares objects by identity; as
    // strings, two markers that look alike would collapse into one entry and the size would drop
    // below 3.
    const looks = ['start', 'stop', 'end'].map((kind) =>
      JSON.stringify(
        StyleSheet.flatten(
          screen.getAllByTestId(`route-marker-${kind}`, { includeHiddenElements: true })[0]!.props.style,
        ),
      ),
    );
    expect(new Set(looks).size).toBe(3);
  });

  // Folding needs more than one stop. A single stop therefore keeps its own number even in
  // compact, and an empty list leaves the pickup row alone.
  test.each([
    ['one stop, compact', [{ place: { address: 'Forum Mall, Koramangala' } }], ['Pickup · 10:00 AM', 'Stop 1']],
    ['no stops', [], ['Pickup · 10:00 AM']],
  ])('a multi-stop ride with %s', (_, stops, captions) => {
    render(<RouteTimeline ride={aRide({ id: 'ms-2', tripType: 'multiStop', destination: null, stops })} compact />, {
      wrapper: Themed,
    });
    expect(rowTexts().map((row) => row.caption)).toEqual(captions);
  });

  test('in Hindi the stop count and departure read in Hindi order', () => {
    render(
      <Themed locale="hi">
        <RouteTimeline ride={threeStops} compact />
      </Themed>,
    );
    // The count opens the phrase and the time stands before its verb, so the sentence cannot be
    // built by translating the English words one at a time in their order.
    expect(rowTexts()[1]!.caption).toBe('3 स्टॉप में आखिरी · 12:30 PM तक निकलें');
  });
});

describe('a place whose address opens with its house number', () => {
  // Both addresses begin with a house number, '312' and 'A-301'. The short name has to pass over
  // that first part and use the next one.
  const ride = aRide({
    id: 'h-1',
    status: 'completed',
    pickup: { address: '312, 5th Main Road, Indiranagar, Bengaluru' },
    destination: { address: 'A-301, Lodha Paradise, Majiwada, Thane' },
  });

  test('is named by its street on the card, the trip row and in the shared trip text', () => {
    render(
      <>
        <RideCard ride={ride} />
        <TripRow ride={ride} onOpen={() => undefined} />
      </>,
      { wrapper: Themed },
    );
    // Two rows in all means both belong to the card; the trip row draws no route rows and is
    // searched under its own test ID instead.
    expect(rowTexts().map((row) => row.place)).toEqual(['5th Main Road', 'Lodha Paradise']);
    expect(within(screen.getByTestId('trip-row-h-1')).getByText('5th Main Road')).toBeTruthy();
    expect(HelpSafety.shareText(ride, null)).toContain('Pickup: 5th Main Road');
    // The pattern is anchored, so it only rejects a text that is nothing but the house number.
    expect(screen.queryByText(/^(312|A-301)$/)).toBeNull();
  });
});

describe('RideCard', () => {
  test('an offer shows areas, the placeholder for a place without address, and the lock fact', () => {
    const offer = aRide({
      id: 'offer-1',
      status: 'requested',
      approximate: true,
      pickup: { address: 'Indiranagar, Bengaluru' },
      destination: { address: '' },
      distanceM: 2400,
      car: { carType: 'sedan', transmission: 'automatic' },
      fareEstimated: true,
    });
    render(<RideCard ride={offer} />, { wrapper: Themed });
    // An approximate ride shows the address as given, even in a compact timeline: 'Indiranagar,
    // Bengaluru' is not cut to 'Indiranagar'. An empty address turns into the placeholder.
    expect(rowTexts().map((row) => row.place)).toEqual(['Indiranagar, Bengaluru', 'Exact place after you accept']);
    for (const text of ['Exact address after you accept', 'Sedan · Automatic', '2.4 km away', '₹500', 'estimate']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('a cancelled ride with a fee shows why and what is owed, and never its actions', () => {
    const ride = aRide({
      id: 'c-1',
      status: 'cancelled',
      cancelledBy: 'customer',
      cancelReason: 'Plans changed',
      cancellationFeePaise: 5000,
      paymentStatus: 'due',
    });
    // Actions are passed on purpose, so that their absence below is the card's decision for a
    // cancelled ride. The fee of 5000 paise reads as ₹50.
    render(<RideCard ride={ride} showStatus actions={<Text>Accept</Text>} />, { wrapper: Themed });
    expect(screen.getByText('Customer cancelled at the pickup · Plans changed')).toBeTruthy();
    expect(screen.getByText('₹50 cancellation fee · Awaiting payment')).toBeTruthy();
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(screen.queryByText('Accept')).toBeNull();
  });

  // The charge is ₹500 in both cases, from the fixture; only the booked fare varies. Booked at
  // 50,000 paise it equals the charge and the note speaks of an early end; at 40,000 paise (₹400)
  // the charge is higher and the note speaks of an overrun.
  test.each([
    [50_000, 'Customer ended the trip early · Charged ₹500 for the time used (booked ₹500)'],
    [40_000, 'Trip ran past the booked time · ₹500 for the time used (booked ₹400)'],
  ])('a completed ride booked at %i paise notes how the fare came out', (booked, note) => {
    render(<RideCard ride={aRide({ id: 'd-1', status: 'completed', bookedFarePaise: booked })} />, {
      wrapper: Themed,
    });
    expect(screen.getByText(note)).toBeTruthy();
  });

  test('a tap reports the ride; its actions sit outside the tappable area', () => {
    const onTap = jest.fn();
    const accept = jest.fn();
    const ride = aRide({ id: 'tap-1', status: 'requested' });
    render(
      <RideCard ride={ride} onTap={onTap} testID="card" actions={<Button onPress={accept}>Accept ride</Button>} />,
      {
        wrapper: Themed,
      },
    );
    const tappable = screen.getByTestId('card-tap');
    expect(within(tappable).queryByText('Accept ride')).toBeNull();
    // The action is pressed first, while onTap has no calls yet, so the check after it proves that
    // answering an offer does not also open the ride.
    fireEvent.press(screen.getByText('Accept ride'));
    expect(accept).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(tappable);
    expect(onTap).toHaveBeenCalledWith(ride);
  });

  test('the same offer read again does not redraw its card; a changed one does', () => {
    // The spy still runs the real function and serves as a redraw counter: the card calls it once
    // per render.
    const when = jest.spyOn(RideFormat, 'when');
    const onTap = jest.fn();
    const json = { id: 'poll-1', status: 'requested', distanceM: 900 };
    const actions = (id: string) => <Text testID={`actions-${id}`}>Decline</Text>;
    const view = render(<RideCard ride={aRide(json)} onTap={onTap} actions={actions('a')} />, { wrapper: Themed });
    expect(when).toHaveBeenCalledTimes(1);
    // aRide and actions both build new objects here, so identity differs while content is equal.
    // The count stays at 1 only if the card compares content; onTap is kept the same function.
    view.rerender(<RideCard ride={aRide(json)} onTap={onTap} actions={actions('a')} />);
    expect(when).toHaveBeenCalledTimes(1);
    view.rerender(<RideCard ride={aRide({ ...json, distanceM: 850 })} onTap={onTap} actions={actions('a')} />);
    expect(when).toHaveBeenCalledTimes(2);
    expect(screen.getByText('850 m away')).toBeTruthy();
    // The ride is equal this time and only the actions differ. A card that compared rides alone
    // would go on showing the old buttons.
    view.rerender(<RideCard ride={aRide({ ...json, distanceM: 850 })} onTap={onTap} actions={actions('b')} />);
    expect(screen.getByTestId('actions-b')).toBeTruthy();
    when.mockRestore();
  });
});

describe('RideStatusChip', () => {
  // Expected colours are read from the tokens instead of being written out, so a palette change
  // needs no edit in this table.
  const tokens = SkylineTokens.fallback;
  // Some statuses share a look: 'unknown' is drawn like 'accepted', and 'arrived' like
  // 'inProgress'.
  test.each<[RideStatus, string, string]>([
    ['requested', tokens.primaryTint, tokens.primary],
    ['accepted', tokens.surfaceMuted, tokens.ink],
    ['unknown', tokens.surfaceMuted, tokens.ink],
    ['arrived', tokens.primaryDeep, tokens.onPrimary],
    ['inProgress', tokens.primaryDeep, tokens.onPrimary],
    ['completed', withOpacity(tokens.success, 0.12), tokens.success],
    ['cancelled', withOpacity(tokens.danger, 0.1), tokens.danger],
  ])('%s is drawn on %s in %s', (status, background, text) => {
    render(<RideStatusChip status={status} label="Label" />, { wrapper: Themed });
    expect(StyleSheet.flatten(screen.getByTestId('ride-status-chip').props.style).backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('Label').props.style).color).toBe(text);
  });
});

describe('stars', () => {
  // The queryAll form returns an empty list where getAll would throw, so a count of zero can be
  // reported.
  const filled = () => screen.queryAllByTestId('star-filled').length;
  const outlined = () => screen.queryAllByTestId('star-outlined').length;

  test('a star row of 4 shows four filled stars and names the count', () => {
    render(<StarRow count={4} />, { wrapper: Themed });
    expect([filled(), outlined()]).toEqual([4, 1]);
    expect(screen.getByLabelText('4 of 5 stars')).toBeTruthy();
  });

  test('the picker at 3 shows three filled stars; each star reports its number, the chosen one again', () => {
    const onChanged = jest.fn();
    render(<StarPicker value={3} onChanged={onChanged} />, { wrapper: Themed });
    expect([filled(), outlined()]).toEqual([3, 2]);
    const stars = screen.getAllByRole('radio');
    // Filled and checked are different things: at 3, three stars are filled but only the third
    // radio is checked.
    expect(stars.map((star) => star.props.accessibilityState?.checked)).toEqual([false, false, true, false, false]);
    fireEvent.press(screen.getByLabelText('5 stars'));
    fireEvent.press(screen.getByLabelText('3 stars'));
    fireEvent.press(screen.getByLabelText('1 star'));
    // The value prop stays 3 throughout, so the press on '3 stars' hits the star already chosen
    // and must still be reported.
    expect(onChanged.mock.calls).toEqual([[5], [3], [1]]);
  });
});
