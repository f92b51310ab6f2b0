/*
 * Covers the registration overview as part of the running app: which of its pages shows, which
 * tiles open, what the banner says, and which action stands at the bottom. The harness opens the
 * app on a given record, set of grants and server routes, and the tests then act as the driver,
 * the push service or the system would. Many checks count the reads of the record, because the
 * root, the pushes, the return to the foreground and the button can each ask for it. Time moves
 * only through settle, so a reply can be held back to look at the state in between.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { jsonReply } from '#/driver_app/core/testing/fake_fetch';

import {
  ALL_SERVER_STEPS,
  type KycFixture,
  deferred,
  isDisabled,
  kycJson,
  openApp,
  settle,
} from '#/driver_app/main/testing/documents_harness';

/**
 * With these the permissions step counts as done; turning one off makes it the unfinished step.
 */
const allGranted = { backgroundLocation: true, battery: true, overlay: true };
const tile = (step: string) => screen.getByTestId(`doc-tile-${step}`);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DocumentViewScreen', () => {
  test('with a stored "submitted" status the first frame waits for the record instead of showing an empty registration', async () => {
    // The reply is held open so that the loading state can be observed before the record arrives.
    const reply = deferred<Response>();
    const app = await openApp({ storedStatus: 'submitted', routes: { 'GET /driver/kyc': () => reply.promise } });
    expect(screen.getByTestId('documents-loading')).toBeOnTheScreen();
    // Even before the reply, the stored status must not lead to an overview that claims nothing
    // has been done.
    expect(screen.queryByText('Complete your registration')).toBeNull();

    reply.resolve(jsonReply(200, kycJson({ status: 'submitted' })));
    await settle();
    expect(screen.getByText('Under review')).toBeOnTheScreen();
    expect(screen.getByTestId('documents-check-again')).toBeOnTheScreen();
    // The root's load on entering the area is the only one: the screen does not start a second.
    expect(app.kycCalls()).toEqual(['GET /driver/kyc']);
  });

  test('progress and the unlock rule: a step opens after the one before it, a done step always opens', async () => {
    // Vehicle and the Aadhaar done, the photo step not: the Aadhaar tile stays open, the licence tile does not.
    await openApp({ kyc: { transmission: 'manual', aadhaarVerifiedAt: '2026-06-01T10:00:00+05:30' } });
    expect(screen.getByText('Complete your registration')).toBeOnTheScreen();
    expect(screen.getByText('2/6', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('documents-progress').props['aria-valuenow']).toBe(2);
    // Four tiles are open: vehicle and Aadhaar are done themselves, photo follows the finished
    // vehicle step, and the licence follows the finished Aadhaar. Permissions is locked since the
    // licence is not done, and bank details since permissions is not.
    expect(
      ['vehicleType', 'photoAndName', 'aadhar', 'drivingLicense', 'permissions', 'bankDetails'].map(
        (step) => !isDisabled(tile(step)),
      ),
    ).toEqual([true, true, true, true, false, false]);
    expect(screen.queryByTestId('kyc-status-banner')).toBeNull();
    // No submit button, as steps are still missing.
    expect(screen.queryByTestId('documents-submit')).toBeNull();
    expect(screen.getByText('Delete account')).toBeOnTheScreen();
  });

  test('a locked tile ignores taps; an open one opens its page', async () => {
    await openApp();
    fireEvent.press(tile('aadhar'));
    // Waits as long as an opened page needs below, so finding no Aadhaar page means that the tap
    // was ignored.
    await settle(500);
    expect(screen.queryByText('Aadhaar card')).toBeNull();
    fireEvent.press(tile('vehicleType'));
    await settle(500);
    expect(screen.getByText('Type of vehicle')).toBeOnTheScreen();
  });

  test('at the root of onboarding the overview has no back arrow, also after a step saved while it lay below', async () => {
    // The reply marks the first step as done, so the overview is drawn again with new data while
    // the step page lies on top of it.
    await openApp({
      routes: { 'PATCH /driver/kyc/profile': () => jsonReply(200, kycJson({ transmission: 'both' })) },
    });
    expect(screen.queryByTestId('form-back')).toBeNull();
    fireEvent.press(tile('vehicleType'));
    await settle(500);
    // The arrow belongs to the step page, where there is an overview to return to.
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('vehicle-both'));
    fireEvent.press(screen.getByTestId('vehicle-continue'));
    await settle(500);
    expect(screen.getByText('1/6', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('form-back')).toBeNull();
  });

  test('opened as a page by a verified driver: every tile opens, no progress, log-out or bottom action', async () => {
    // The record lacks most steps on purpose: for a verified driver the tiles open whatever is
    // unfinished.
    await openApp({
      asPage: true,
      kyc: { status: 'verified', aadhaarVerifiedAt: '2026-06-01T10:00:00+05:30' },
    });
    expect(screen.getByText("You're verified")).toBeOnTheScreen();
    // The banner is read as one label, its title and lines joined by a full stop and a space.
    expect(screen.getByTestId('kyc-status-banner').props.accessibilityLabel).toBe(
      'Cleared to drive. Aadhaar verified with DigiLocker',
    );
    for (const step of ['vehicleType', 'photoAndName', 'drivingLicense', 'permissions', 'bankDetails']) {
      expect(isDisabled(tile(step))).toBe(false);
    }
    expect(screen.queryByTestId('documents-progress')).toBeNull();
    expect(screen.queryByTestId('documents-log-out')).toBeNull();
    expect(screen.queryByText('Delete account')).toBeNull();
    expect(screen.queryByTestId('documents-check-again')).toBeNull();
    expect(screen.queryByTestId('documents-submit')).toBeNull();
  });

  test('a decision pushed while the screen shows moves a verified driver to the home area by itself', async () => {
    // The record is given as a function, so each read takes the status as it stands at that
    // moment.
    let status = 'submitted';
    const app = await openApp({ kyc: () => ({ ...ALL_SERVER_STEPS, status }) });
    expect(screen.getByText('Under review')).toBeOnTheScreen();
    status = 'verified';
    // No press follows: the push makes the overview reload, and the new status alone swaps the
    // area.
    app.push.receive({ data: { type: 'kyc_decided' } });
    await settle();
    expect(screen.queryByTestId('area-documents')).toBeNull();
    expect(screen.getByTestId('area-home')).toBeOnTheScreen();
  });

  // Both rows have the same record. One missing grant leaves the permissions step undone, and that
  // is enough to withhold the submit button.
  test.each([
    ['six complete', ALL_SERVER_STEPS, allGranted, true],
    ['five complete', ALL_SERVER_STEPS, { ...allGranted, battery: false }, false],
  ])('"rejected" with %s steps', async (_, kyc, grants, offered) => {
    await openApp({ kyc: { ...kyc, status: 'rejected' }, grants });
    expect(screen.getByText('Some details need fixing')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('kyc-status-banner')).getByText('Open the steps below to see what to change.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Submit for verification') !== null).toBe(offered);
  });

  // The date is the local day, not the UTC one: 20:00 UTC on 4 March is 01:30 on 5 March at
  // +05:30, hence "Sent 5 Mar 2024". A status the app does not know, such as "on_hold", ends up as
  // "unknown".
  test.each<[string, KycFixture, string[]]>([
    ['"submitted" without date or note', { status: 'submitted' }, []],
    [
      '"submitted" with note and date',
      { status: 'submitted', reviewNote: 'Photo is blurred', submittedAt: '2024-03-04T20:00:00Z' },
      ['Photo is blurred', 'Sent 5 Mar 2024'],
    ],
    ['"rejected" with a note', { status: 'rejected', reviewNote: 'Licence expired' }, ['Licence expired']],
    ['"unknown"', { status: 'on_hold' }, ['Update the app, or write to support@velmora-orlemi.in if this stays.']],
  ])('banner for %s', async (_, kyc, lines) => {
    await openApp({ kyc });
    const banner = screen.getByTestId('kyc-status-banner');
    // A status missing from this small table gets the title for an unrecognised one.
    const title = { submitted: 'Waiting on a reviewer', rejected: 'Sent back by a reviewer' }[kyc.status ?? ''];
    expect(banner.props.accessibilityLabel).toBe([title ?? 'Status not recognised', ...lines].join('. '));
  });

  test('the bottom action of a submitted record checks again and shows it is checking', async () => {
    let reply = deferred<Response>();
    // Lets the first read answer at once, so the screen opens, and leaves the later read hanging
    // to show the checking state.
    let first = true;
    const app = await openApp({
      routes: {
        'GET /driver/kyc': () => {
          if (first) {
            first = false;
            return jsonReply(200, kycJson({ status: 'submitted' }));
          }
          return reply.promise;
        },
      },
    });
    fireEvent.press(screen.getByTestId('documents-check-again'));
    await settle();
    expect(screen.getByText('Checking…')).toBeOnTheScreen();
    // While a read is under way the button is off, so a second tap cannot start another.
    expect(isDisabled(screen.getByTestId('documents-check-again'))).toBe(true);
    reply.resolve(jsonReply(200, kycJson({ status: 'submitted' })));
    await settle();
    expect(screen.getByText('Check again')).toBeOnTheScreen();
    expect(app.kycCalls()).toHaveLength(2);
    reply = deferred();
  });

  test('a "kyc_decided" push reloads the record; a "ride_request" push does not', async () => {
    let status = 'submitted';
    const app = await openApp({ kyc: () => ({ status }) });
    await settle(100);
    expect(app.kycCalls()).toHaveLength(1);
    // The count must stay at one after this push, which shows that the screen filters by kind and
    // does not reload on any message.
    app.push.receive({ data: { type: 'ride_request', rideId: 'r1' } });
    await settle();
    expect(app.kycCalls()).toHaveLength(1);
    status = 'rejected';
    app.push.receive({ data: { type: 'kyc_decided' } });
    await settle();
    expect(app.kycCalls()).toHaveLength(2);
    expect(screen.getByText('Some details need fixing')).toBeOnTheScreen();
  });

  // Only the submitted row reloads: the other two statuses wait for the driver and not for a
  // decision. The permissions are read again in each case.
  test.each([
    ['incomplete', false],
    ['rejected', false],
    ['submitted', true],
  ])(
    'returning to the foreground while %s re-reads the permissions; reloads only when stale and reviewing',
    async (status, reloads) => {
      const app = await openApp({ kyc: { status } });
      // Opening the app has already read the permissions, so the test compares with this count and
      // not with zero.
      const reads = app.permissions.reads;
      // The throttle counts on the steady clock, which the timers move.
      await settle(16_000);
      act(() => app.lifecycle.resume());
      await settle();
      expect(app.permissions.reads).toBeGreaterThan(reads);
      // Two calls are the load on opening and the one on return.
      expect(app.kycCalls()).toHaveLength(reloads ? 2 : 1);
    },
  );

  test('a failed first load offers "Try again" with the reason, and the retry shows the overview', async () => {
    // Read by the route at each request: the first load fails, and the retry succeeds once the
    // flag is cleared.
    let fail = true;
    await openApp({
      routes: {
        'GET /driver/kyc': () =>
          fail ? jsonReply(503, { error: 'Back in a minute.' }) : jsonReply(200, kycJson({ transmission: 'both' })),
      },
    });
    expect(screen.getByText("Couldn't load your registration")).toBeOnTheScreen();
    expect(screen.getByText('Back in a minute.')).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByTestId('documents-try-again'));
    await settle();
    expect(screen.getByText('1/6', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('a refused submission shows its message in a short message and in the red line', async () => {
    await openApp({
      kyc: ALL_SERVER_STEPS,
      grants: allGranted,
      routes: { 'POST /driver/kyc/submit': () => jsonReply(409, { error: 'Bank check still running.' }) },
    });
    fireEvent.press(screen.getByTestId('documents-submit'));
    await settle();
    // The same text appears twice: in the snackbar, which goes away by itself, and in the line
    // under the tiles, which stays.
    expect(screen.getAllByText('Bank check still running.')).toHaveLength(2);
    expect(screen.getByTestId('documents-error')).toHaveTextContent('Bank check still running.');
  });

  test('log out asks first: "Cancel" stays, "Log out" signs out completely and returns to the start screen', async () => {
    const app = await openApp();
    fireEvent.press(screen.getByTestId('documents-log-out'));
    await settle(300);
    expect(screen.getByText('Log out?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('log-out-cancel'));
    await settle(300);
    // Cancelling closes only the dialog; the second round shows that the question can be asked
    // again afterwards.
    expect(screen.getByTestId('area-documents')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('documents-log-out'));
    await settle(300);
    fireEvent.press(screen.getByTestId('log-out-confirm'));
    await settle(300);
    expect(screen.getByTestId('start-driving')).toBeOnTheScreen();
    // Method and path only, so the check does not depend on the server's host.
    const paths = app.fake.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);
    // Both calls must have been made; their order and the other requests are not checked.
    expect(paths).toEqual(expect.arrayContaining(['DELETE /driver/push-token', 'POST /driver/auth/logout']));
  });
});
