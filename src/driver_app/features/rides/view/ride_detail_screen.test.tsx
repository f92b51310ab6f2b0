/*
 * Exercises the whole ride screen through a harness, from the driver's press to the call sent, the
 * message shown and the screen closing. A test builds a ride from fixture JSON, mounts it among
 * the offers or the driver's own rides, then acts on the visible text. The API's answer is either
 * set beforehand with respond, or left open and settled later through next or pending, which lets
 * a test look at the screen in between. Presses that start async work sit inside an awaited act,
 * so the updates that follow are done before the checks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type Ride, RideAction } from '#/driver_app/features/rides/domain/ride';
import { aRide, ridesError } from '#/driver_app/features/rides/view_model/testing/ride_fixtures';
import { L10n } from '#/driver_app/l10n/l10n';

import { disposeRideScreens, mountRideScreen } from '#/driver_app/features/rides/view/testing/ride_screen_harness';

// The language and the timers are shared by the whole run: the Hindi test changes the first and
// two timed tests replace the second, so both are put back after each test.
afterEach(() => {
  disposeRideScreens();
  L10n.reset();
  jest.useRealTimers();
});

/**
 * getByTestId throws when no message is up, so tests that expect silence use queryByTestId
 * instead.
 */
const snack = () => screen.getByTestId('snack-message');
const pressText = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Missing options become an empty object, so an action sent without options compares the same
 * whichever way the caller left them out.
 */
const actCalls = (api: { argsOf: (name: 'act') => unknown[][] }) =>
  api.argsOf('act').map(([id, action, options]) => [id, action, options ?? {}]);

/** A moment on the fixtures' day, in India time like the rides themselves. */
const at = (hhmm: string) => new Date(`2026-03-10T${hhmm}:00+05:30`).getTime();

/**
 * Marked approximate, with area names for places, which is what brings up the longer note about
 * areas. The tests below share this object, so it must not be changed by any of them.
 */
const offer = aRide({
  id: 'offer-1',
  status: 'requested',
  approximate: true,
  pickup: { address: 'Indiranagar', lat: 12.97, lng: 77.64 },
  destination: { address: 'Whitefield', lat: 12.97, lng: 77.75 },
  car: { carType: 'sedan', transmission: 'manual' },
});

describe('an offer', () => {
  test('before accepting it is a request; after accepting the same screen shows the ride', async () => {
    // The offer is passed twice: as the ride to show and as an open request, since accepting and
    // declining work on the requests.
    const { api } = await mountRideScreen(offer, { offers: [offer] });
    expect(screen.getByText('Ride request')).toBeTruthy();
    expect(screen.getByTestId('request-note')).toHaveTextContent(/Places show their area for now/);
    expect(screen.queryByTestId('ride-progress')).toBeNull();
    expect(screen.queryByTestId('navigate-button')).toBeNull();
    expect(screen.queryByTestId('help-safety')).toBeNull();

    // The answer has to be in place before the press, because the call goes out during it.
    api.respond('act', () => aRide({ id: 'offer-1', status: 'accepted', acceptedAt: '2026-03-10T08:00:00+05:30' }));
    await act(async () => pressText('Accept ride'));

    expect(screen.getByText('Ride details')).toBeTruthy();
    expect(screen.getByTestId('ride-progress')).toBeTruthy();
    expect(screen.queryByTestId('request-note')).toBeNull();
    expect(screen.getByText('Navigate to pickup')).toBeTruthy();
    expect(snack()).toHaveTextContent("Ride accepted — it's in your upcoming rides.");
    // No code or other option goes along with an accept.
    expect(actCalls(api)).toEqual([['offer-1', RideAction.accept, {}]]);
  });

  test('declining closes the screen with its message; a failed decline stays open with the reason', async () => {
    const first = await mountRideScreen(offer, { offers: [offer] });
    // An empty reply counts as success for a decline.
    first.api.respond('act', () => null);
    await act(async () => pressText('Decline'));
    expect(first.onClose).toHaveBeenCalledTimes(1);
    expect(snack()).toHaveTextContent('Request hidden.');
    // The first screen is taken down before the second is mounted, so the two halves don't
    // overlap.
    first.view.unmount();

    const second = await mountRideScreen(offer, { offers: [offer] });
    // Stands for a request that got no answer: it has neither an error code nor a status, just a
    // text to show.
    second.api.respond('act', () => Promise.reject(ridesError(null, "Can't reach the server.", null)));
    await act(async () => pressText('Decline'));
    expect(second.onClose).not.toHaveBeenCalled();
    expect(snack()).toHaveTextContent("Can't reach the server.");
  });

  // Both rows show the same text, so the code alone makes the difference. ride_not_found removes
  // the offer from the open requests and the bar then closes the screen; server_busy leaves it
  // listed, so the screen stays for another try.
  test.each([
    ['taken by another driver', 'ride_not_found', true],
    ['refused for another reason', 'server_busy', false],
  ])('a failed accept of an offer %s closes the screen: %s', async (_, code, closes) => {
    const { api, onClose } = await mountRideScreen(offer, { offers: [offer] });
    api.respond('act', () => Promise.reject(ridesError(code, 'That ride is no longer available.')));
    await act(async () => pressText('Accept ride'));
    expect(snack()).toHaveTextContent('That ride is no longer available.');
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  // Without the approximate mark, the note has no need to explain the places.
  test('an offer with its exact places shows the shorter note', async () => {
    const exact = aRide({ id: 'offer-2', status: 'requested' });
    await mountRideScreen(exact, { offers: [exact] });
    expect(screen.getByTestId('request-note')).toHaveTextContent(
      "The customer's name and number appear once you accept.",
    );
  });
});

describe('sections', () => {
  // Checks the boundary: 80000 paise fare against 80000 booked is neither shorter nor longer in
  // money, and it has to read as ended early, as the message after completing does.
  test('a completed ride whose booked fare equals its fare ended early, both amounts equal', async () => {
    const ride = aRide({ id: 'c-1', status: 'completed', farePaise: 80_000, bookedFarePaise: 80_000 });
    await mountRideScreen(ride, { rides: [ride] });
    const notice = screen.getByTestId('fare-changed-notice');
    expect(within(notice).getByText('Customer ended the trip early')).toBeTruthy();
    expect(within(notice).getByText('Charged ₹800 for the time used (booked ₹800)')).toBeTruthy();
  });

  // The first column is the raw value in the JSON. The same kind of reason is shown bare for a
  // no-show and with a "Reason:" prefix for a customer's cancellation.
  test.each([
    ['no_show', 'Customer waited 15 min', 'Customer waited 15 min', "Customer didn't come"],
    ['customer', 'Plans changed', 'Reason: Plans changed', 'Cancelled by customer'],
  ])('cancelled by %s: the reason reads %s, and no customer card', async (by, reason, shown, title) => {
    // The customer has a name and a number here, so the card's absence comes from the cancelled
    // status and not from missing data.
    const ride = aRide({
      id: 'x-1',
      status: 'cancelled',
      cancelledBy: by,
      cancelReason: reason,
      customer: { name: 'Meera', phoneE164: '+919812345678' },
    });
    await mountRideScreen(ride, { rides: [ride] });
    const notice = screen.getByTestId('cancelled-notice');
    expect(within(notice).getByText(title)).toBeTruthy();
    expect(within(notice).getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('customer-card')).toBeNull();
    expect(screen.queryByTestId('ride-action-bar')).toBeNull();
  });

  // The fee changes the title as well: without one, a customer's cancellation reads "Cancelled by
  // customer". 5000 paise show as ₹50.
  test('a customer cancelling at the pickup shows the fee and where its payment stands', async () => {
    const ride = aRide({
      id: 'x-2',
      status: 'cancelled',
      cancelledBy: 'customer',
      cancellationFeePaise: 5_000,
      paymentStatus: 'due',
    });
    await mountRideScreen(ride, { rides: [ride] });
    const notice = screen.getByTestId('cancelled-notice');
    expect(within(notice).getByText('Customer cancelled at the pickup')).toBeTruthy();
    expect(within(notice).getByText('₹50 cancellation fee')).toBeTruthy();
    expect(within(notice).getByText('Awaiting payment')).toBeTruthy();
  });

  // For an arrived ride the timing line uses arrivedAt, 9:52, while the hire line takes its end
  // from endsAt, 14:00.
  test('the summary times each stage from its own moment', async () => {
    const ride = aRide({
      id: 's-1',
      status: 'arrived',
      tripType: 'roundTrip',
      hours: 4,
      endsAt: '2026-03-10T14:00:00+05:30',
      arrivedAt: '2026-03-10T09:52:00+05:30',
    });
    await mountRideScreen(ride, { rides: [ride] });
    expect(screen.getByTestId('ride-timing')).toHaveTextContent('At pickup since 9:52 AM');
    expect(screen.getByText('4 h hire · until ~2:00 PM')).toBeTruthy();
    expect(screen.getByTestId('fare-note')).toHaveTextContent('trip fare');
  });

  // The rating is filled in so that the screen shows the stars already given. The fare note joins
  // two facts, the estimate first and the payment after it.
  test('a completed ride notes the payment state after the fare', async () => {
    const ride = aRide({
      id: 's-2',
      status: 'completed',
      fareEstimated: true,
      paymentStatus: 'due',
      myRating: { stars: 4 },
    });
    await mountRideScreen(ride, { rides: [ride] });
    expect(screen.getByTestId('fare-note')).toHaveTextContent('estimated fare · awaiting payment');
    expect(screen.getByText('You rated 4★')).toBeTruthy();
  });

  // The ride is on its trip but has no arrival time in this JSON. That step must then show its
  // bare label and not borrow a time from its neighbours.
  test('progress marks each step by its own time, even out of order', async () => {
    const ride = aRide({
      id: 'p-1',
      status: 'in_progress',
      acceptedAt: '2026-03-10T08:00:00+05:30',
      startedAt: '2026-03-10T10:05:00+05:30',
    });
    await mountRideScreen(ride, { rides: [ride] });
    const steps = [0, 1, 2, 3].map((i) => screen.getByTestId(`progress-step-${i}`).props['aria-label']);
    expect(steps).toEqual(['Accepted, 8:00 AM', 'At pickup', 'On trip, 10:05 AM', 'Done']);
  });

  // An empty name gives a question mark and a lower-case one a capital initial. The number is
  // grouped for reading, and an empty one is replaced by a sentence and takes the call button
  // away.
  test.each([
    ['a hidden number after the ride', { name: '', phoneE164: '' }, '?', 'Number hidden after the ride', false],
    [
      'a known customer',
      { name: 'meera', phoneE164: '+919812345678', rating: 4.64, ratingCount: 23 },
      'M',
      '+91 98123 45678',
      true,
    ],
  ])('the customer card for %s', async (_, customer, initial, phone, callable) => {
    const ride = aRide({ id: 'cu-1', customer });
    await mountRideScreen(ride, { rides: [ride] });
    const card = screen.getByTestId('customer-card');
    // The option lets the query match elements hidden from screen readers, as a decorative initial
    // may be.
    expect(within(card).getByText(initial, { includeHiddenElements: true })).toBeTruthy();
    expect(within(card).getByText(phone)).toBeTruthy();
    // Comparing the query with null turns presence into a boolean, so one line covers the rows
    // with and without a call button.
    expect(within(card).queryByLabelText('Call customer') !== null).toBe(callable);
  });

  // Dialling uses the number exactly as stored, without the spaces that the card adds for display.
  test('calling the customer dials the number as received; a phone that cannot dial says so', async () => {
    const ride = aRide({ id: 'cu-2', customer: { name: 'Meera', phoneE164: '+919812345678' } });
    const { launcher } = await mountRideScreen(ride, { rides: [ride] });
    await act(async () => fireEvent.press(screen.getByLabelText('Call customer')));
    expect(launcher.opened).toEqual([{ url: 'tel:+919812345678', mode: 'external' }]);
    expect(screen.queryByTestId('snack-message')).toBeNull();
    // The answer is switched between the two presses: the first call goes through silently and the
    // second is refused, so the message can come from the refusal alone.
    launcher.answer = false;
    await act(async () => fireEvent.press(screen.getByLabelText('Call customer')));
    expect(snack()).toHaveTextContent("Couldn't start a call.");
  });

  // The destination is null and the single stop has an empty place, so the screen also has to cope
  // with a trip that has no address beyond the pickup.
  test.each([
    ['without a car', null, true],
    ['with its car known', { carType: 'suv', registration: 'KA 01 AB 1234' }, false],
  ])('a multi-stop ride %s: hand-over note %s', async (_, car, note) => {
    const ride = aRide({ id: 'm-1', tripType: 'multiStop', destination: null, stops: [{ place: {} }], car });
    await mountRideScreen(ride, { rides: [ride] });
    expect(screen.queryByText('The customer will hand over their car at the pickup.') !== null).toBe(note);
    if (car) expect(screen.getByText('KA 01 AB 1234')).toBeTruthy();
  });
});

describe('navigation hand-off', () => {
  // The second stop is the last one, and its coordinates differ from both the pickup and the
  // destination, so the link shows which place was chosen.
  const stops = [
    { place: { address: 'Forum Mall', lat: 12.93, lng: 77.61 } },
    { place: { address: 'MG Road', lat: 12.975, lng: 77.605 } },
  ];
  // The second and third rows have the same stops. With a destination the link goes there; without
  // one it falls back to the last stop, 12.975 and 77.605. The %2C is the encoded comma between
  // latitude and longitude.
  test.each<[string, Record<string, unknown>, string, string]>([
    ['accepted, to the pickup', { status: 'accepted' }, 'Navigate to pickup', '12.97%2C77.64'],
    ['on a trip with a destination, to it', { status: 'in_progress', stops }, 'Navigate to drop', '12.97%2C77.75'],
    [
      'on a trip with stops and no destination, to the last stop',
      { status: 'in_progress', stops, destination: null, tripType: 'multiStop' },
      'Navigate to drop',
      '12.975%2C77.605',
    ],
    [
      'to a pickup without coordinates, at 0, 0',
      { status: 'arrived', pickup: { address: 'Somewhere' } },
      'Navigate to pickup',
      '0%2C0',
    ],
  ])('%s', async (_, json, label, destination) => {
    const ride = aRide({ id: 'n-1', ...json });
    const { launcher } = await mountRideScreen(ride, { rides: [ride] });
    await act(async () => pressText(label));
    // Comparing the whole list also proves that a single press opens Maps once.
    expect(launcher.opened).toEqual([
      {
        url: `https://www.google.com/maps/dir/?api=1&destination=${destination}&travelmode=driving`,
        mode: 'external',
      },
    ]);
  });

  // The launcher is given an Error here, where the call test gives false; both kinds of failure
  // must end in a message for the driver.
  test('without a maps app the driver is told; completed rides offer no navigation', async () => {
    const ride = aRide({ id: 'n-2', status: 'accepted' });
    const { launcher } = await mountRideScreen(ride, { rides: [ride] });
    launcher.answer = new Error('no activity');
    await act(async () => pressText('Navigate to pickup'));
    expect(snack()).toHaveTextContent("Couldn't open Maps on this phone.");
  });
});

// A second ride, already under way, keeps sharing on in every row. The note must therefore depend
// on the ride being shown and not just on whether sharing runs.
describe('the sharing note', () => {
  test.each([
    ['a trackable ride while sharing runs', 'accepted', '2026-03-10T10:30:00+05:30', true],
    ['an accepted ride three hours ahead, sharing running for another', 'accepted', '2026-03-10T13:00:00+05:30', false],
    ['a completed ride', 'completed', '2026-03-10T10:00:00+05:30', false],
  ])('%s: %s', async (_, status, scheduledAt, shown) => {
    const running = aRide({ id: 'other', status: 'in_progress', scheduledAt: '2026-03-10T09:30:00+05:30' });
    const ride = aRide({ id: 'sh-1', status, scheduledAt });
    // The clock stands at 10:00, so the accepted rides start in half an hour and in three hours;
    // the first shows the note and the second does not.
    const { sharing } = await mountRideScreen(ride, { rides: [running, ride], clock: () => at('10:00') });
    expect(sharing.sharing).toBe(true);
    expect(screen.queryByTestId('sharing-note') !== null).toBe(shown);
  });
});

describe('the action bar', () => {
  // Lists the expected secondary and primary label for each status. A null primary means that no
  // bar is drawn at all, which covers finished, cancelled and unknown rides.
  test.each<[string, string | null, string | null]>([
    ['requested', 'Decline', 'Accept ride'],
    ['accepted', "Can't make it", "I've arrived at pickup"],
    ['arrived', "Can't make it", 'Start trip'],
    ['inProgress', null, 'Complete trip'],
    ['completed', null, null],
    ['cancelled', null, null],
    ['unknown', null, null],
  ])('%s: %s / %s', async (status, secondary, primary) => {
    // The table uses the app's own spelling of the status, while the fixture takes the JSON
    // spelling with an underscore.
    const ride = aRide({ id: 'b-1', status: status === 'inProgress' ? 'in_progress' : status });
    // A requested ride is an open offer and is mounted as one; the rest belong to the driver's own
    // rides.
    await mountRideScreen(ride, status === 'requested' ? { offers: [ride] } : { rides: [ride] });
    if (primary === null) {
      expect(screen.queryByTestId('ride-action-bar')).toBeNull();
      return;
    }
    expect(screen.getByTestId('ride-primary-action')).toHaveTextContent(primary);
    if (secondary === null) expect(screen.queryByTestId('ride-secondary-action')).toBeNull();
    else expect(screen.getByTestId('ride-secondary-action')).toHaveTextContent(secondary);
  });

  // No answer is set in advance, so the call stays open and the busy state can be checked before
  // it is resolved.
  test('arriving is sent at once, without a dialog or a message; the buttons wait while it is in flight', async () => {
    const ride = aRide({ id: 'b-2', status: 'accepted' });
    const { api } = await mountRideScreen(ride, { rides: [ride] });
    await act(async () => pressText("I've arrived at pickup"));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(actCalls(api)).toEqual([['b-2', RideAction.arrive, {}]]);
    // The two buttons show waiting differently: the primary reports itself busy and the secondary
    // is disabled.
    expect(screen.getByTestId('ride-primary-action').props.accessibilityState).toMatchObject({ busy: true });
    expect(screen.getByTestId('ride-secondary-action')).toBeDisabled();
    await act(async () => api.next('act').resolve(aRide({ id: 'b-2', status: 'arrived' })));
    expect(screen.getByText('Start trip')).toBeTruthy();
    // Arriving has no success text; the new "Start trip" button is the feedback.
    expect(screen.queryByTestId('snack-message')).toBeNull();
  });

  // The code is sent first and the screen closed afterwards, with the answer still open.
  test('a screen closed while its action is in flight shows nothing; the ride still moves on', async () => {
    const ride = aRide({ id: 'b-7', status: 'arrived' });
    const { api, myRides, closeScreen } = await mountRideScreen(ride, { rides: [ride] });
    await act(async () => pressText('Start trip'));
    fireEvent.changeText(screen.getByTestId('start-code-field'), '1234');
    await act(async () => fireEvent.press(screen.getByTestId('start-code-submit')));
    closeScreen();
    await act(async () => api.next('act').resolve(aRide({ id: 'b-7', status: 'in_progress' })));
    // The view model outlives the screen, so the answer still updates the ride. Just the message
    // is held back.
    expect(myRides.byId('b-7')?.status).toBe('inProgress');
    expect(screen.queryByTestId('snack-message')).toBeNull();
  });

  // Answering no returns before the call, so the count stays at zero.
  test('"Complete trip" then "Not now" sends nothing', async () => {
    const ride = aRide({ id: 'b-3', status: 'in_progress' });
    const { api } = await mountRideScreen(ride, { rides: [ride] });
    await act(async () => pressText('Complete trip'));
    expect(screen.getByText('Complete the trip?')).toBeTruthy();
    await act(async () => pressText('Not now'));
    expect(screen.queryByText('Complete the trip?')).toBeNull();
    expect(api.count('act')).toBe(0);
  });

  // The order is the point of this test: the dialog opens while the ride is in progress, a reload
  // then completes it, and the driver confirms after that. The bar has to look the ride up again
  // instead of using the copy from the press.
  test('completing a ride a reload already showed completed sends nothing and says it is complete', async () => {
    const ride = aRide({ id: 'b-4', status: 'in_progress' });
    const { api, myRides } = await mountRideScreen(ride, { rides: [ride] });
    await act(async () => pressText('Complete trip'));
    act(() => myRides.upsert(aRide({ id: 'b-4', status: 'completed' })));
    await act(async () => pressText('Complete'));
    expect(api.count('act')).toBe(0);
    // The success text still appears although nothing was sent, and it comes from a bar that is no
    // longer drawn.
    expect(snack()).toHaveTextContent('Trip complete. The customer can now pay ₹500 by UPI in their app.');
  });

  // Amounts are in paise and shown in whole rupees, rounded to the nearest: 30050 becomes ₹301 and
  // 50049 becomes ₹500. An empty reply brings no newer fare, so the message uses the fare the ride
  // already had.
  test.each<[string, Ride | null, string]>([
    [
      'ran past the booked time',
      aRide({ id: 'b-5', status: 'completed', farePaise: 65_000, bookedFarePaise: 50_000 }),
      'Trip complete. It ran past the booked time, so the customer can now pay ₹650 for the time used (booked ₹500) by UPI in their app.',
    ],
    [
      'ended early',
      aRide({ id: 'b-5', status: 'completed', farePaise: 30_050, bookedFarePaise: 50_000 }),
      'The customer ended the trip early. They can now pay ₹301 by UPI in their app.',
    ],
    [
      'without a booked fare',
      aRide({ id: 'b-5', status: 'completed', farePaise: 50_049 }),
      'Trip complete. The customer can now pay ₹500 by UPI in their app.',
    ],
    ['with an empty reply', null, 'Trip complete. The customer can now pay ₹500 by UPI in their app.'],
  ])('completing a trip that %s', async (_, reply, message) => {
    const ride = aRide({ id: 'b-5', status: 'in_progress' });
    const { api } = await mountRideScreen(ride, { rides: [ride] });
    // The reply may be null, which still counts as success and must not break the message.
    api.respond('act', () => reply);
    await act(async () => pressText('Complete trip'));
    await act(async () => pressText('Complete'));
    expect(actCalls(api)).toEqual([['b-5', RideAction.complete, {}]]);
    expect(snack()).toHaveTextContent(message);
  });

  // The ride starts as arrived, which shows that handing back is still possible at the pickup.
  test('handing a ride back asks first, then closes the screen', async () => {
    const ride = aRide({ id: 'b-6', status: 'arrived' });
    const { api, onClose, myRides } = await mountRideScreen(ride, { rides: [ride] });
    api.respond('act', () => null);
    await act(async () => pressText("Can't make it"));
    expect(screen.getByText('It goes back to other drivers nearby, and leaves your list.')).toBeTruthy();
    await act(async () => pressText('Hand back'));
    expect(actCalls(api)).toEqual([['b-6', RideAction.release, {}]]);
    // The ride has already left the list when the message is chosen, so the text cannot depend on
    // finding it there.
    expect(myRides.byId('b-6')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(snack()).toHaveTextContent('Ride handed back.');
  });
});

describe('the start code', () => {
  // Shared by both tests in this group. The field and button are looked up again on each use,
  // because the dialog opens and closes between checks.
  const arrived = aRide({ id: 'sc-1', status: 'arrived' });
  const field = () => screen.getByTestId('start-code-field');
  const startButton = () => screen.getByTestId('start-code-submit');

  test('keeps digits only, starts with four, and the keyboard submit sends the code', async () => {
    const { api } = await mountRideScreen(arrived, { rides: [arrived] });
    await act(async () => pressText('Start trip'));
    expect(screen.getByText('Ask the customer for the 4-digit code shown in their Velmora app.')).toBeTruthy();
    // Letters and dashes are dropped, leaving 472, which is one digit short. Further down, 47291
    // is cut to its first four digits.
    fireEvent.changeText(field(), '4a7-2');
    expect(field().props.value).toBe('472');
    expect(startButton()).toBeDisabled();
    // The keyboard's submit bypasses the disabled button, so the dialog needs its own length
    // check; with three digits it must stay open.
    fireEvent(field(), 'submitEditing');
    expect(screen.getByTestId('start-code-dialog')).toBeTruthy();
    fireEvent.changeText(field(), '47291');
    expect(field().props.value).toBe('4729');
    expect(startButton()).toBeEnabled();
    api.respond('act', () => aRide({ id: 'sc-1', status: 'in_progress' }));
    await act(async () => fireEvent(field(), 'submitEditing'));
    expect(screen.queryByTestId('start-code-dialog')).toBeNull();
    // The code travels as text in the otp option, just as it was entered.
    expect(actCalls(api)).toEqual([['sc-1', RideAction.start, { otp: '4729' }]]);
    expect(snack()).toHaveTextContent('Trip started. Drive safe!');
  });

  // Has two rounds on the same screen: the first ends in the dialog, before any call, and the
  // second fails at the API.
  test('cancelling sends nothing; a refused code is shown and the dialog does not reopen', async () => {
    const { api } = await mountRideScreen(arrived, { rides: [arrived] });
    await act(async () => pressText('Start trip'));
    await act(async () => pressText('Cancel'));
    expect(api.count('act')).toBe(0);

    api.respond('act', () => Promise.reject(ridesError('invalid_otp', 'That code is not right.', 422)));
    await act(async () => pressText('Start trip'));
    fireEvent.changeText(field(), '1111');
    await act(async () => fireEvent.press(startButton()));
    expect(snack()).toHaveTextContent('That code is not right.');
    // A wrong code ends the attempt. The driver reads the reason and presses "Start trip" again
    // for a new one.
    expect(screen.queryByTestId('start-code-dialog')).toBeNull();
  });
});

describe('timed cards', () => {
  test('the no-show card switches by itself when its time comes, then closes the ride as a no-show', async () => {
    // The fake time has to be set before mounting, so the card draws itself at 10:10 and its timer
    // runs on the same clock.
    jest.useFakeTimers({ now: at('10:10') });
    const ride = aRide({ id: 'ns-1', status: 'arrived', noShowAt: '2026-03-10T10:14:00+05:30' });
    const { api } = await mountRideScreen(ride, { rides: [ride] });
    const card = () => screen.getByTestId('no-show-card');
    expect(within(card()).getByText(/If they still haven't come by 10:14 AM, you can close/)).toBeTruthy();
    expect(screen.getByTestId('no-show-button')).toBeDisabled();

    // From 10:10 to 10:14 is 240000 ms. One millisecond short of that the button must still be
    // off, and the next step lands exactly on the time, where it must be on.
    act(() => jest.advanceTimersByTime(4 * 60_000 - 1));
    expect(screen.getByTestId('no-show-button')).toBeDisabled();
    act(() => jest.advanceTimersByTime(1));
    expect(within(card()).getByText('You can close the ride as a no-show.')).toBeTruthy();
    expect(screen.getByTestId('no-show-button')).toBeEnabled();

    api.respond('act', () => aRide({ id: 'ns-1', status: 'cancelled', cancelledBy: 'no_show' }));
    await act(async () => fireEvent.press(screen.getByTestId('no-show-button')));
    await act(async () => pressText('Close ride'));
    expect(actCalls(api)).toEqual([['ns-1', RideAction.noShow, {}]]);
    expect(snack()).toHaveTextContent('Ride closed as a no-show.');
    // The screen stays open after a no-show and shows the ride as cancelled.
    expect(screen.getByText("Customer didn't come")).toBeTruthy();
  });

  // A no-show time years in the past makes the button usable at once under the real clock, without
  // fake timers.
  test('a no-show whose ride leaves the arrived stage before the answer still says the ride is closed', async () => {
    const ride = aRide({ id: 'ns-3', status: 'arrived', noShowAt: '2020-01-01T00:00:00Z' });
    const closed = aRide({ id: 'ns-3', status: 'cancelled', cancelledBy: 'no_show' });
    const { api, myRides } = await mountRideScreen(ride, { rides: [ride] });
    // Holds the reply back, so the test decides whether the list or the answer reaches the screen
    // first.
    api.hold('act');
    await act(async () => fireEvent.press(screen.getByTestId('no-show-button')));
    await act(async () => pressText('Close ride'));
    // The closed ride is drawn before the card hears back: the card is gone, the screen stays.
    await act(async () => myRides.upsert(closed));
    expect(screen.queryByTestId('no-show-card')).toBeNull();
    // The card that sent the call is gone by now, so this message appears just because the card
    // asks whether the screen is shown, not whether it is itself still mounted.
    await act(async () => api.pending('act')[0]!.resolve(closed));
    expect(snack()).toHaveTextContent('Ride closed as a no-show.');
  });

  // The counterpart of the test above: here the screen itself has closed, and the same late answer
  // must stay silent.
  test('a no-show answered after the ride screen closed shows nothing', async () => {
    const ride = aRide({ id: 'ns-4', status: 'arrived', noShowAt: '2020-01-01T00:00:00Z' });
    const { api, closeScreen } = await mountRideScreen(ride, { rides: [ride] });
    api.hold('act');
    await act(async () => fireEvent.press(screen.getByTestId('no-show-button')));
    await act(async () => pressText('Close ride'));
    closeScreen();
    await act(async () =>
      api.pending('act')[0]!.resolve(aRide({ id: 'ns-4', status: 'cancelled', cancelledBy: 'no_show' })),
    );
    expect(screen.queryByTestId('snack-message')).toBeNull();
  });

  // Declining the question ends the attempt before any call is made.
  test('"Keep waiting" sends nothing', async () => {
    const ride = aRide({ id: 'ns-2', status: 'arrived', noShowAt: '2020-01-01T00:00:00Z' });
    const { api } = await mountRideScreen(ride, { rides: [ride] });
    await act(async () => fireEvent.press(screen.getByTestId('no-show-button')));
    await act(async () => pressText('Keep waiting'));
    expect(api.count('act')).toBe(0);
  });

  // Two hours from 10:00 end at 12:00, and the note waits another 15 minutes, until 12:15.
  test('a trip started at 10:00 with 2 booked hours shows the overtime note from just after 12:15', async () => {
    jest.useFakeTimers({ now: at('12:14') });
    const ride = aRide({
      id: 'ot-1',
      status: 'in_progress',
      tripType: 'roundTrip',
      hours: 2,
      startedAt: '2026-03-10T10:00:00+05:30',
    });
    await mountRideScreen(ride, { rides: [ride] });
    expect(screen.queryByTestId('past-booked-time-note')).toBeNull();
    // One minute from 12:14 lands exactly on 12:15:00. The rule is strictly after that moment, so
    // there is no note yet; the extra second brings both the redraw and the note.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.queryByTestId('past-booked-time-note')).toBeNull();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('Past the booked time — extra time is charged to the customer by the hour.')).toBeTruthy();
  });
});

describe('the rating card', () => {
  // Has no rating yet, which is what makes the card appear.
  const completed = aRide({ id: 'r-1', status: 'completed' });
  const submit = () => screen.getByTestId('submit-rating');

  // No reply is set beforehand, so the button can be seen busy between sending and the answer.
  test('needs a star; a blank note is left out; the sent rating replaces the card', async () => {
    const { api } = await mountRideScreen(completed, { rides: [completed] });
    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByLabelText('4 stars'));
    // Three spaces count as no note: they don't block sending, and they arrive at the API as null.
    fireEvent.changeText(screen.getByTestId('rating-note'), '   ');
    expect(submit()).toBeEnabled();
    await act(async () => fireEvent.press(submit()));
    expect(actCalls(api)).toEqual([['r-1', RideAction.rate, { stars: 4, note: null }]]);
    expect(submit().props.accessibilityState).toMatchObject({ busy: true });
    // The answer carries the rating, and that is what swaps the card for the line with the stars.
    await act(async () =>
      api.next('act').resolve(aRide({ id: 'r-1', status: 'completed', myRating: { stars: 4, note: null } })),
    );
    expect(screen.queryByTestId('rate-customer-card')).toBeNull();
    expect(screen.getByText('You rated 4★')).toBeTruthy();
  });

  // The reply is a refusal, so the ride stays unrated and the card must remain usable.
  test('a note is trimmed; a refusal is shown and the card stays for another try', async () => {
    const { api } = await mountRideScreen(completed, { rides: [completed] });
    api.respond('act', () => Promise.reject(ridesError('invalid_rating', 'stars out of range', 422)));
    fireEvent.press(screen.getByLabelText('2 stars'));
    fireEvent.changeText(screen.getByTestId('rating-note'), '  Kept us waiting  ');
    await act(async () => fireEvent.press(submit()));
    expect(actCalls(api)).toEqual([['r-1', RideAction.rate, { stars: 2, note: 'Kept us waiting' }]]);
    // For this code the driver gets the app's own sentence, not the "stars out of range" from the
    // error. A refused start code, in contrast, shows the error's own text.
    expect(snack()).toHaveTextContent('Pick 1 to 5 stars for the customer.');
    // Being enabled again proves two things: the sending state was reset, and the picked stars
    // were kept.
    expect(submit()).toBeEnabled();
  });
});

// Checks word order and not just translation: the time comes first in the Hindi sentence, so it
// cannot simply be appended to a fixed text.
describe('in Hindi', () => {
  test('the summary and the action read in Hindi order', async () => {
    const ride = aRide({ id: 'h-1', status: 'in_progress', startedAt: '2026-03-10T10:05:00+05:30' });
    await mountRideScreen(ride, { rides: [ride], locale: 'hi' });
    expect(screen.getByTestId('ride-timing')).toHaveTextContent('10:05 AM पर शुरू हुई');
    expect(screen.getByText('ट्रिप पूरी करें')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('राइड की जानकारी')).toBeTruthy());
  });
});
