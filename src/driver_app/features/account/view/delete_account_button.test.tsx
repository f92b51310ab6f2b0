/*
 * Renders the delete button in a signed-in app and follows a deletion from the first press to its
 * outcome: cancelled, refused, still running or done. The harness hands back a fake backend, file
 * store, key-value store and push messaging, and the tests check both what is on screen and what
 * those fakes recorded. Replies come from a route table keyed by method and path, which a test
 * overrides to force a refusal or hold a reply back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { jsonReply } from '#/driver_app/core/testing/fake_fetch';
import { SESSION_KEY } from '#/driver_app/features/auth/data/driver_session_storage';
import { KYC_STATUS_KEY } from '#/driver_app/features/documents/data/kyc_status_store';
import { pushRegistrationProvider } from '#/driver_app/features/notifications/notification_providers';
import { dutyViewModelProvider } from '#/driver_app/features/rides/rides_providers';

import { DeleteAccountButton } from '#/driver_app/features/account/view/delete_account_button';
import { mountSignedIn, sent } from '#/driver_app/main/testing/account_harness';

/**
 * The folder carries the driver's id, and the signed-in driver is d-1, so this photo must go with
 * a deleted account while the d-2 one below must survive.
 */
const selfie = '/documents/kyc_captures/driver_d-1/selfie.jpg';
const othersSelfie = '/documents/kyc_captures/driver_d-2/selfie.jpg';

/**
 * Presses through both steps but does not wait for the request, so callers look for the outcome
 * themselves. The button on the screen and the confirming one in the dialog share a label, which
 * is why the second press is searched for inside the dialog.
 */
async function confirmDeletion() {
  fireEvent.press(await screen.findByRole('button', { name: 'Delete account' }));
  const dialog = await screen.findByTestId('delete-account-dialog');
  fireEvent.press(within(dialog).getByRole('button', { name: 'Delete account' }));
}

describe('DeleteAccountButton', () => {
  test('the dialog tells what goes and what stays; Cancel sends nothing', async () => {
    const { fake } = await mountSignedIn(<DeleteAccountButton />);
    fireEvent.press(await screen.findByRole('button', { name: 'Delete account' }));
    const dialog = await screen.findByTestId('delete-account-dialog');
    expect(within(dialog).getByText('Delete your account?')).toBeTruthy();
    expect(
      within(dialog).getByText(
        [
          "We'll delete your selfie, identity and licence checks, bank details and phone number, and sign you out on every device.",
          'Records of rides you drove and payments are kept, without your details, because the law requires us to keep them.',
          'Earnings not yet paid out are still owed to you: Velmora pays them out, so contact support before you delete if any are due.',
          "This can't be undone.",
        ].join('\n\n'),
      ),
    ).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The dialog's closing runs on its own timers: the test ends only once it is gone.
    await waitFor(() => expect(screen.queryByTestId('delete-account-dialog')).toBeNull(), { timeout: 10_000 });
    expect(sent(fake)).not.toContain('DELETE /driver/account');
  });

  test.each([
    ['the app', false],
    ['a screen without the app around it', true],
  ])(
    'refused with account_busy in %s: the backend text at the bottom, still signed in, photos kept',
    async (_name, withoutMessenger) => {
      const { fake, files, keyValueStore } = await mountSignedIn(<DeleteAccountButton />, {
        withoutMessenger,
        routes: {
          'DELETE /driver/account': () =>
            jsonReply(409, { error: 'Finish your ride before deleting your account.', code: 'account_busy' }),
        },
      });
      files.files.set(selfie, new Uint8Array([1]));
      await confirmDeletion();
      expect(await screen.findByText('Finish your ride before deleting your account.')).toBeTruthy();
      // An exact list: after a 409 the duty and push-token requests of a successful deletion must
      // not follow.
      expect(sent(fake)).toEqual(['DELETE /driver/account']);
      expect(fake.last.headers.Authorization).toBe('Bearer tok-1');
      expect(screen.getByRole('button', { name: 'Delete account' })).toBeTruthy();
      expect(files.files.has(selfie)).toBe(true);
      expect(await keyValueStore.read(SESSION_KEY)).not.toBeNull();
    },
  );

  test('while the request runs: a spinner in place of the icon, the button inactive', async () => {
    // Filled in when the button's request reaches the route, so it can be called only after the
    // progress mark has appeared; until then the reply stays pending and the button busy.
    let answer!: (reply: Response) => void;
    await mountSignedIn(<DeleteAccountButton />, {
      routes: { 'DELETE /driver/account': () => new Promise((resolve) => (answer = resolve)) },
    });
    await confirmDeletion();
    expect(await screen.findByTestId('delete-account-progress')).toBeTruthy();
    expect(screen.getByTestId('delete-account-button')).toBeDisabled();
    await act(async () => answer(jsonReply(500, { error: 'Try later' })));
    expect(await screen.findByText('Try later')).toBeTruthy();
    expect(screen.queryByTestId('delete-account-progress')).toBeNull();
    expect(screen.getByTestId('delete-account-button')).toBeEnabled();
  });

  test('deleted while on duty: off duty, push token removed, photos deleted, then the start screen', async () => {
    const { graph, fake, files, pushMessaging, keyValueStore } = await mountSignedIn(<DeleteAccountButton />, {
      stored: { [KYC_STATUS_KEY]: 'd-1:verified' },
    });
    await screen.findByRole('button', { name: 'Delete account' });
    const duty = graph.readDriver(dutyViewModelProvider)!;
    await act(() => duty.setOnline(true));
    await act(() => graph.read(pushRegistrationProvider).start());
    expect(duty.online).toBe(true);
    files.files.set(selfie, new Uint8Array([1]));
    files.files.set('/documents/kyc_captures/driver_d-1/aadhaar.jpg', new Uint8Array([2]));
    files.files.set(othersSelfie, new Uint8Array([3]));
    // Going on duty and registering for push have already sent requests. Emptying the list makes
    // index 0 the account deletion, 1 the duty change and 2 the token removal in the checks below.
    fake.requests.length = 0;

    await confirmDeletion();
    expect(await screen.findByTestId('area-signed-out')).toBeTruthy();
    // The order matters: the device is cleaned up after the backend has accepted the deletion, so
    // a refused one leaves duty and push as they were.
    expect(sent(fake)).toEqual(['DELETE /driver/account', 'PUT /driver/duty', 'DELETE /driver/push-token']);
    expect(JSON.parse(fake.requests[1]!.body as string)).toEqual({ online: false });
    expect(JSON.parse(fake.requests[2]!.body as string)).toEqual({ token: 'fcm-token-1' });
    expect(duty.online).toBe(false);
    expect(pushMessaging.deletedTokens).toBe(1);
    // Only this driver's photos and stored status go; another driver's photo on the phone stays.
    expect([...files.files.keys()]).toEqual([othersSelfie]);
    expect(await keyValueStore.read(KYC_STATUS_KEY)).toBeNull();
    expect(await keyValueStore.read(SESSION_KEY)).toBeNull();
  });
});
