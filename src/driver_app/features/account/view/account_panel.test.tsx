/*
 * Mounts the account panel inside a signed-in app and checks what it shows and what it sends. Most
 * tests go through mountPanel, which answers the KYC route and waits for the record to load; they
 * then press what a driver would press and read both the screen and the requests kept by the fake
 * backend. The log-out tests first go on duty and start push registration, then empty the request
 * log so that only log-out traffic is left in it. Tests that make the network or the push service
 * hang do so after this set-up, because the set-up itself needs answers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { jsonReply } from '#/driver_app/core/testing/fake_fetch';
import { Driver, DriverAuthSession } from '#/driver_app/features/auth/domain/driver';
import { driverAuthControllerProvider } from '#/driver_app/features/auth/driver_auth_providers';
import { KYC_STATUS_KEY } from '#/driver_app/features/documents/data/kyc_status_store';
import { documentRegistrationViewModelProvider } from '#/driver_app/features/documents/document_providers';
import { pushRegistrationProvider } from '#/driver_app/features/notifications/notification_providers';
import { dutyViewModelProvider } from '#/driver_app/features/rides/rides_providers';

import { AccountPanel } from '#/driver_app/features/account/view/account_panel';
import { type HarnessOptions, mountSignedIn, sent } from '#/driver_app/main/testing/account_harness';

/**
 * The driving rows and the bank row all have a value here, so no fallback text appears. The
 * profile name and the account holder differ ("Asha R. Kumar" against "Asha Kumar"), so an exact
 * text search for one cannot match the other.
 */
const fullRecord = {
  profile: {
    kycStatus: 'verified',
    fullName: 'Asha R. Kumar',
    transmission: 'both',
    drivingLicenseNumber: 'MH12 20190012345',
    aadhaarLast4: '4321',
  },
  bankAccount: { accountHolderName: 'Asha Kumar', accountNumberLast4: '6789', ifscCode: 'HDFC0001234' },
};

async function mountPanel(kyc: unknown, options: HarnessOptions = {}) {
  // The options are spread first and routes is rebuilt after them, so a test that passes routes
  // adds to the KYC answer instead of losing it. Its own 'GET /driver/kyc' entry would be spread
  // last and win.
  const mounted = await mountSignedIn(<AccountPanel />, {
    ...options,
    routes: { 'GET /driver/kyc': () => jsonReply(200, kyc), ...options.routes },
  });
  // Waiting for the load inside act lets the record be drawn before the helper returns, which is
  // why callers can use getBy queries straight away.
  await act(() => mounted.graph.readDriver(documentRegistrationViewModelProvider)!.load());
  return mounted;
}

/** A row's text as a screen reader hears it: title, then subtitle when there is one. */
const row = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel as string;

describe('AccountPanel identity', () => {
  // Columns: test name, name in the record, name in the session, status from the backend, then the
  // name, avatar letter and badge expected on the card. 'on_hold' is a status the badge table has
  // no entry for, and it must end as the unknown badge.
  test.each([
    ['the record name', 'Asha R. Kumar', 'Asha Rao', 'submitted', 'Asha R. Kumar', 'A', 'Documents under review'],
    ['an empty record name: the session name', '', 'asha rao', 'rejected', 'asha rao', 'A', 'Documents need attention'],
    ['no name at all', '', '', 'incomplete', '', '?', 'Documents incomplete'],
    ['an unknown status', 'Ravi', 'Ravi', 'on_hold', 'Ravi', 'R', 'Documents status unknown'],
  ])('%s', async (_name, fullName, sessionName, kycStatus, shown, letter, badge) => {
    await mountPanel({ profile: { kycStatus, fullName } }, { driver: new Driver('d-1', '+919876543210', sessionName) });
    const card = screen.getByTestId('account-identity');
    // The letter is decoration for a screen reader: the name beside it is read.
    const avatar = screen.getByTestId('account-avatar', { includeHiddenElements: true });
    // The option is needed at both levels: once to find the avatar and again for the letter, which
    // is hidden along with it.
    expect(within(avatar).getByText(letter, { includeHiddenElements: true })).toBeTruthy();
    // With both names empty there is no text to search for, so that case rests on the "?" letter,
    // the phone number and the badge.
    if (shown !== '') expect(within(card).getByText(shown)).toBeTruthy();
    expect(within(card).getByText('+91 98765 43210')).toBeTruthy();
    expect(within(card).getByText(badge)).toBeTruthy();
  });

  test('before the first load answers, the status kept on the device shows', async () => {
    // mountPanel would wait for the record and so miss the moment under test. The stored value
    // starts with the driver's id, which ties the status to that driver.
    await mountSignedIn(<AccountPanel />, { stored: { [KYC_STATUS_KEY]: 'd-1:verified' } });
    expect(await screen.findByText('Verified driver')).toBeTruthy();
  });
});

describe('AccountPanel rows', () => {
  test('a full record: vehicle type, licence, masked Aadhaar, bank account with its IFSC', async () => {
    await mountPanel(fullRecord);
    expect(screen.getByText('Verified driver')).toBeTruthy();
    expect(screen.getByText('Manual and Automatic Both')).toBeTruthy();
    expect(screen.getByText('MH12 20190012345')).toBeTruthy();
    expect(screen.getByText('XXXX XXXX 4321')).toBeTruthy();
    // The label joins title and subtitle with a comma: "Asha Kumar · •••• 6789" is the title and
    // the IFSC code the subtitle.
    expect(row('account-bank')).toBe('Asha Kumar · •••• 6789, HDFC0001234');
  });

  test('nothing added yet: not set, not added, no bank account and no subtitle under it', async () => {
    await mountPanel({ profile: { kycStatus: 'incomplete' } });
    expect(screen.getByText('Not set')).toBeTruthy();
    // One for the licence and one for the Aadhaar number; the vehicle row has its own wording,
    // "Not set".
    expect(screen.getAllByText('Not added')).toHaveLength(2);
    // Exact equality matters here: a subtitle of any kind would add a comma and more text to the
    // label.
    expect(row('account-bank')).toBe('No bank account added');
  });

  test('Documents opens the documents page', async () => {
    const opened = jest.fn();
    await mountSignedIn(<AccountPanel onOpenDocuments={opened} />);
    // The accessible name again holds title and subtitle together. Nothing waited for a load in
    // this test, hence findByRole.
    fireEvent.press(await screen.findByRole('button', { name: 'Documents, View or update what you submitted' }));
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

describe('AccountPanel contact support', () => {
  test.each([
    ['en' as const, 'Contact support, support@velmora-orlemi.in', 'Write to us at support@velmora-orlemi.in'],
    ['hi' as const, 'सपोर्ट से संपर्क करें, support@velmora-orlemi.in', 'हमें support@velmora-orlemi.in पर लिखें'],
  ])('in %s, with no mail app: the address in a short message', async (locale, rowName, text) => {
    const { urlLauncher } = await mountPanel(fullRecord, { locale });
    urlLauncher.answer = false;
    fireEvent.press(screen.getByRole('button', { name: rowName }));
    expect(await screen.findByText(text)).toBeTruthy();
    // Both locales expect the same link, since the subject is not translated; its spaces arrive
    // encoded as %20.
    expect(urlLauncher.opened).toEqual([
      { url: 'mailto:support@velmora-orlemi.in?subject=Driver%20app%20help', mode: 'external' },
    ]);
  });

  test('a launcher that cannot tell whether a mail program took the address (a browser): the address all the same', async () => {
    const { urlLauncher } = await mountPanel(fullRecord);
    // This covers the second reason for showing the address: the link was handed over, but the
    // launcher cannot confirm the outcome for mailto links.
    urlLauncher.confirms = (url) => !url.startsWith('mailto:');
    fireEvent.press(screen.getByRole('button', { name: 'Contact support, support@velmora-orlemi.in' }));
    expect(await screen.findByText('Write to us at support@velmora-orlemi.in')).toBeTruthy();
    expect(urlLauncher.opened).toHaveLength(1);
  });

  test('a mail app that opens: no message', async () => {
    const { urlLauncher } = await mountPanel(fullRecord);
    fireEvent.press(screen.getByRole('button', { name: 'Contact support, support@velmora-orlemi.in' }));
    // The panel decides on a message only after the launcher has answered, so looking for its
    // absence straight after the press would prove little.
    await waitFor(() => expect(urlLauncher.opened).toHaveLength(1));
    expect(screen.queryByText(/Write to us at/)).toBeNull();
  });
});

describe('AccountPanel log out', () => {
  // Runs after a failed test too, so fake timers cannot leak into the tests that follow.
  afterEach(() => jest.useRealTimers());

  async function onDutyAndRegistered(options: HarnessOptions = {}) {
    const mounted = await mountPanel(fullRecord, options);
    const duty = mounted.graph.readDriver(dutyViewModelProvider)!;
    await act(() => duty.setOnline(true));
    await act(() => mounted.graph.read(pushRegistrationProvider).start());
    // Emptied in place, so the fake goes on recording into the same array. Without this, the calls
    // made by loading, going on duty and registering would be counted as log-out calls.
    mounted.fake.requests.length = 0;
    return { ...mounted, duty };
  }

  /**
   * Off duty and the push clean-up run side by side; the logout request comes once both are done or given up,
   * and never before the off-duty call has settled. A failed off-duty call may be tried again meanwhile.
   */
  function expectLogOutCalls(calls: string[]) {
    // Sorting makes the check blind to which of the two parallel calls went first. Repeated duty
    // calls after them are dropped, and what remains must be exactly one logout.
    expect(calls.slice(0, 2).sort()).toEqual(['DELETE /driver/push-token', 'PUT /driver/duty']);
    const rest = calls.slice(2).filter((call) => call !== 'PUT /driver/duty');
    expect(rest).toEqual(['POST /driver/auth/logout']);
  }

  // Returns the dialog because its confirming button has the same name as the panel's own button;
  // callers must search within it to press the right one.
  function askLogOut() {
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    const dialog = screen.getByTestId('log-out-dialog');
    expect(within(dialog).getByText("You'll go off duty and stop getting ride requests on this phone.")).toBeTruthy();
    return dialog;
  }

  test('Cancel keeps the driver on duty and sends nothing', async () => {
    const { fake, duty } = await onDutyAndRegistered();
    fireEvent.press(within(askLogOut()).getByRole('button', { name: 'Cancel' }));
    // The dialog's closing runs on its own timers: the test ends only once it is gone.
    await waitFor(() => expect(screen.queryByTestId('log-out-dialog')).toBeNull(), { timeout: 10_000 });
    expect(fake.requests).toEqual([]);
    expect(duty.online).toBe(true);
  });

  test('with the backend answering: off duty, token removed, logout sent, start screen', async () => {
    const { fake, pushMessaging, duty } = await onDutyAndRegistered();
    fireEvent.press(within(askLogOut()).getByRole('button', { name: 'Log out' }));
    expect(await screen.findByTestId('area-signed-out')).toBeTruthy();
    expectLogOutCalls(sent(fake));
    // The logout has to carry the token of the session being ended, although the start screen is
    // already showing by now.
    expect(fake.last.headers.Authorization).toBe('Bearer tok-1');
    expect(duty.online).toBe(false);
    expect(pushMessaging.deletedTokens).toBe(1);
  });

  test.each([
    // The phone knows at once there is no network; the push service itself never answers.
    ['no network', () => Promise.reject(new TypeError('Network request failed')), 5_000],
    // Nothing answers: the off-duty call is still running at the push limit, so the logout waits for it.
    ['a silent network', () => new Promise<Response>(() => undefined), 5_000],
  ])('with %s: the start screen after the 5-second push limit', async (_name, answer, ms) => {
    // Switched on before mounting, so that timers started during the set-up are under the test's
    // control as well.
    jest.useFakeTimers();
    const { fake, pushMessaging } = await onDutyAndRegistered();
    // Swapped in only now, because going on duty and registering above need a backend that
    // answers.
    fake.responder = answer;
    pushMessaging.deleteToken = () => new Promise<void>(() => undefined);
    fireEvent.press(within(askLogOut()).getByRole('button', { name: 'Log out' }));
    // Stops at 4,999 ms, where the button must still be disabled and the panel in place; the
    // single millisecond that follows brings the start screen. Together they pin the limit from
    // both sides.
    await act(() => jest.advanceTimersByTimeAsync(ms - 1));
    expect(screen.getByTestId('account-log-out')).toBeDisabled();
    expect(screen.queryByTestId('area-signed-out')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('area-signed-out')).toBeTruthy();
    // The silent off-duty call runs into the client's 60-second limit; the logout follows it.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expectLogOutCalls(sent(fake));
  });
});

describe('AccountPanel log out with a heartbeat held past the limit', () => {
  afterEach(() => jest.useRealTimers());

  test('the phone signs out after five seconds; off duty then goes with that session, and the logout after it', async () => {
    jest.useFakeTimers();
    const mounted = await mountPanel(fullRecord);
    const { fake, graph } = mounted;
    const duty = graph.readDriver(dutyViewModelProvider)!;
    await act(() => duty.setOnline(true));
    await act(() => graph.read(pushRegistrationProvider).start());
    let answerHeartbeat: () => void = () => undefined;
    const answer = fake.responder;
    // Holds only a duty call whose body contains "true", which is the heartbeat. The later
    // off-duty call sends false and goes to the earlier responder like any other request.
    fake.responder = (request) =>
      request.method === 'PUT' && request.url.endsWith('/driver/duty') && String(request.body).includes('true')
        ? new Promise<Response>((resolve) => (answerHeartbeat = () => resolve(jsonReply(200, {}))))
        : answer(request);
    // A heartbeat of the poll is on its way and the backend holds it.
    void duty.refresh({ locate: true });
    // Moves no time but lets pending promises run, so the heartbeat has reached the fake before
    // the log is emptied and is not counted below.
    await act(() => jest.advanceTimersByTimeAsync(0));
    fake.requests.length = 0;

    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    fireEvent.press(within(screen.getByTestId('log-out-dialog')).getByRole('button', { name: 'Log out' }));
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    expect(screen.getByTestId('area-signed-out')).toBeTruthy();
    // Off duty is still queued behind the held heartbeat, and the logout waits for off duty, so
    // only the token removal has gone out.
    expect(sent(fake)).toEqual(['DELETE /driver/push-token']);

    await act(async () => answerHeartbeat());
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Compared unsorted, unlike expectLogOutCalls: with the heartbeat held, the order is fixed.
    expect(sent(fake)).toEqual(['DELETE /driver/push-token', 'PUT /driver/duty', 'POST /driver/auth/logout']);
    const [offDuty, logout] = fake.requests.slice(1);
    expect(JSON.parse(String(offDuty!.body))).toEqual({ online: false });
    // The phone has already left this session, yet both late calls must still be sent with its
    // token.
    expect(offDuty!.headers.Authorization).toBe('Bearer tok-1');
    expect(logout!.headers.Authorization).toBe('Bearer tok-1');
  });
});

describe('the next driver on the same phone', () => {
  test('after a log out, the next sign-in sees none of the last driver: record, status, duty, push token', async () => {
    const mounted = await mountPanel(fullRecord, { stored: { [KYC_STATUS_KEY]: 'd-1:verified' } });
    const { graph, fake, pushMessaging } = mounted;
    // Kept so that the end of the test can check that this very object was disposed, and not
    // merely replaced.
    const firstDuty = graph.readDriver(dutyViewModelProvider)!;
    await act(() => firstDuty.setOnline(true));
    await act(() => graph.read(pushRegistrationProvider).start());
    expect(screen.getByText('Asha R. Kumar')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    fireEvent.press(within(screen.getByTestId('log-out-dialog')).getByRole('button', { name: 'Log out' }));
    await screen.findByTestId('area-signed-out');
    expect(pushMessaging.deletedTokens).toBe(1);

    // Another driver signs in on the same phone; the backend has nothing for them yet.
    fake.responder = () => jsonReply(200, {});
    await act(() =>
      graph
        .read(driverAuthControllerProvider)
        .signIn(new DriverAuthSession('tok-2', new Driver('d-2', '+919812345678', 'Bala Murugan'))),
    );
    const card = await screen.findByTestId('account-identity');
    expect(within(card).getByText('Bala Murugan')).toBeTruthy();
    expect(within(card).getByText('+91 98123 45678')).toBeTruthy();
    expect(screen.queryByText('Asha R. Kumar')).toBeNull();
    expect(screen.queryByText('XXXX XXXX 4321')).toBeNull();
    expect(row('account-bank')).toBe('No bank account added');
    // The first driver's stored status is not the second one's.
    expect(screen.queryByText('Verified driver')).toBeNull();
    expect(firstDuty.isDisposed).toBe(true);
    // Read from the graph again: this is the second driver's own entry, which must start off duty
    // although the first driver had been online.
    expect(graph.readDriver(dutyViewModelProvider)!.online).toBe(false);
    expect(graph.read(pushRegistrationProvider).currentToken).toBeNull();
  });
});
