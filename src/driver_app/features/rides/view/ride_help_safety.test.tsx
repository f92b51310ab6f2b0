/*
 * Checks the help and safety card through the mounted ride screen, pressing its actions by label
 * and reading what reached the launcher and the clipboard. Each test mounts its own screen with
 * the ride, support phone or driver name it needs. The failure tests set the launcher's and
 * clipboard's answers after mounting and before the press, then read the message shown in the
 * snack bar.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aRide } from '#/driver_app/features/rides/view_model/testing/ride_fixtures';
import { L10n } from '#/driver_app/l10n/l10n';

import { disposeRideScreens, mountRideScreen } from '#/driver_app/features/rides/view/testing/ride_screen_harness';

// Runs after a failed test as well, so a leftover screen or language setting does not reach the
// next one.
afterEach(() => {
  disposeRideScreens();
  L10n.reset();
});

/**
 * The id is longer than eight characters on purpose of the assertions below: the support link
 * carries it whole, while the shared text shows "R7F3A9C2". The address has a second part after
 * the comma, which the shared text leaves out.
 */
const ride = aRide({
  id: 'r7f3a9c21e0',
  status: 'accepted',
  scheduledAt: '2026-01-05T09:05:00+05:30',
  pickup: { address: 'Indiranagar Metro, 100 Feet Road' },
});
/**
 * The async `act` lets the promise chain started by the press settle before the test goes on to
 * its assertions.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
const snack = () => screen.getByTestId('snack-message');

describe('help and safety', () => {
  // A valid support phone is passed, so the missing card can be put down to the requested status
  // alone.
  test('an offer shows no help card at all', async () => {
    const offer = aRide({ id: 'o-1', status: 'requested' });
    await mountRideScreen(offer, { offers: [offer], supportPhone: '+91 80 1234 5678' });
    expect(screen.queryByTestId('help-safety')).toBeNull();
    expect(screen.queryByText('Call 112')).toBeNull();
  });

  test('a support phone with a plus, blanks and dashes opens the chat with its digits only', async () => {
    const { launcher } = await mountRideScreen(ride, { rides: [ride], supportPhone: '+91 80-1234 5678' });
    await press('Contact support');
    expect(launcher.opened).toEqual([
      { url: 'https://wa.me/918012345678?text=Booking%20r7f3a9c21e0', mode: 'external' },
    ]);
  });

  // Null, empty and digitless text lead to the same result: the support action goes and the other
  // two stay.
  test.each([null, '', 'call us'])('a support phone of %j without digits hides the action', async (phone) => {
    await mountRideScreen(ride, { rides: [ride], supportPhone: phone });
    expect(screen.getByLabelText('Call 112')).toBeTruthy();
    expect(screen.getByLabelText('Share trip')).toBeTruthy();
    expect(screen.queryByLabelText('Contact support')).toBeNull();
  });

  // The link is parsed back with `URL`, so the comparison is on decoded text and a lost line feed
  // would show. The untidy name with its extra blanks has to come out as "Ravi".
  test('sharing opens the chat with the trip details, line feeds kept inside the text', async () => {
    const { launcher, clipboard } = await mountRideScreen(ride, { rides: [ride], driverName: '  Ravi  Kumar ' });
    await press('Share trip');
    const url = launcher.opened[0]!.url;
    expect(url.startsWith('https://wa.me/?text=')).toBe(true);
    expect(new URL(url).searchParams.get('text')).toBe(
      [
        "I'm driving a Velmora trip.",
        'When: Mon, 5 Jan 2026, 9:05 AM',
        'Pickup: Indiranagar Metro',
        'Driver: Ravi',
        'Booking: R7F3A9C2',
      ].join('\n'),
    );
    // The clipboard is a fallback, so it must stay untouched once the link has opened.
    expect(clipboard.copied).toEqual([]);
  });

  // Both rows make the launcher answer false. The second also makes the clipboard refuse, so
  // nothing is recorded as copied and the message must not claim otherwise.
  test.each([
    ['copies the details', false, 'Trip details copied'],
    ['says so when the copy fails too', true, "Couldn't share or copy the trip details."],
  ])('without the messaging app, sharing %s', async (_, refuse, message) => {
    const { launcher, clipboard } = await mountRideScreen(ride, { rides: [ride] });
    launcher.answer = false;
    clipboard.refuse = refuse;
    await press('Share trip');
    expect(clipboard.copied).toEqual(refuse ? [] : [expect.stringContaining('Booking: R7F3A9C2')]);
    expect(snack()).toHaveTextContent(message);
  });

  // Uses an Error as the launcher's answer instead of false. The address must still have been
  // tried exactly once, and the driver gets the message of that action.
  test.each([
    ['Call 112', 'tel:112', "Couldn't open the dialer. Dial 112."],
    [
      'Contact support',
      'https://wa.me/918012345678?text=Booking%20r7f3a9c21e0',
      "Couldn't open WhatsApp on this phone.",
    ],
  ])('%s that cannot open tells the driver', async (label, url, message) => {
    const { launcher } = await mountRideScreen(ride, { rides: [ride], supportPhone: '+918012345678' });
    launcher.answer = new Error('no app');
    await press(label);
    expect(launcher.opened.map((each) => each.url)).toEqual([url]);
    expect(snack()).toHaveTextContent(message);
  });
});
