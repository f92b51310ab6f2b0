/*
 * Drives the Aadhaar, licence and bank steps through their rendered pages and checks the texts on
 * screen, the requests sent and the links opened. Each test opens a step on a fixture of the
 * driver's KYC state, gives canned replies keyed by method and path, acts on fields and buttons,
 * and settles before it looks. The fixtures build on one another by spreading, so a later step
 * starts with the earlier ones done. Refusals on the device are proved by the absence of a request
 * as well as by the message.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { jsonReply } from '#/driver_app/core/testing/fake_fetch';

import { documentRegistrationViewModelProvider } from '#/driver_app/features/documents/document_providers';
import {
  type KycFixture,
  type Route,
  bodiesTo,
  deferred,
  kycJson,
  openStep,
  settle,
} from '#/driver_app/main/testing/documents_harness';

// Timers are faked before a step is opened, so delays and page transitions move on under the
// test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const AT = '2026-06-01T10:00:00+05:30';
/**
 * Holds no Aadhaar digits, which the empty-number case below relies on.
 */
const photoDone: KycFixture = {
  transmission: 'manual',
  selfie: true,
  fullName: 'Asha Rao',
  dateOfBirth: '1990-03-05',
  gender: 'female',
};
const aadhaarDone: KycFixture = { ...photoDone, aadhaarVerifiedAt: AT, aadhaarLast4: '4321' };
/**
 * A function, so the query runs when it is called and not when the file loads; it gives null
 * instead of throwing when the text is absent.
 */
const overview = () => screen.queryByText('Complete your registration');

describe('AadharStep', () => {
  // Takes the link and returns a route. The reply is built inside the inner function, so each
  // request gets a fresh Response, whose body can be read only once.
  const digiLocker =
    (url = 'https://digilocker.example/s/abc'): Route =>
    () =>
      jsonReply(200, { url });
  const saveNumber: Route = () => jsonReply(200, kycJson({ ...photoDone, aadhaarLast4: '0123' }));

  // The empty case is refused because photoDone has no aadhaarLast4; with a saved number an empty
  // field is accepted, as a later test shows.
  test.each([
    ['11 digits', '23456789012', 'Enter a valid 12-digit Aadhaar number'],
    ['nothing, with no saved number', '', 'Enter your Aadhaar number'],
  ])('%s is refused on the device', async (_, typed, message) => {
    const app = await openStep('aadhar', { kyc: photoDone });
    fireEvent.changeText(screen.getByTestId('aadhaar-number'), typed);
    fireEvent.press(screen.getByTestId('aadhaar-verify'));
    await settle();
    expect(screen.getByTestId('aadhaar-error')).toHaveTextContent(message);
    // The one GET is the load on opening, so this exact list proves that the press sent nothing.
    expect(app.kycCalls()).toEqual(['GET /driver/kyc']);
  });

  test('a typed number keeps only its digits, is saved, and DigiLocker opens in the in-app browser', async () => {
    const app = await openStep('aadhar', {
      kyc: photoDone,
      routes: { 'PATCH /driver/kyc/profile': saveNumber, 'POST /driver/kyc/digilocker': digiLocker() },
    });
    // Blanks at both ends and between the groups go as the change is handled, so 16 characters
    // become 12 digits in the field itself.
    fireEvent.changeText(screen.getByTestId('aadhaar-number'), ' 2345 6789 0123 ');
    expect(screen.getByTestId('aadhaar-number').props.value).toBe('234567890123');
    fireEvent.press(screen.getByTestId('aadhaar-verify'));
    await settle();
    expect(bodiesTo(app.fake, 'PATCH', '/driver/kyc/profile')).toEqual([{ aadhaarNumber: '234567890123' }]);
    expect(app.urlLauncher.opened).toEqual([{ url: 'https://digilocker.example/s/abc', mode: 'inApp' }]);
    expect(screen.getByText('Finish in DigiLocker, then come back here.')).toBeOnTheScreen();
    expect(screen.getByText("I've finished in DigiLocker")).toBeOnTheScreen();
    // Once DigiLocker has opened, the typed number is cleared and the field is locked while the
    // page waits.
    expect(screen.getByTestId('aadhaar-number').props.value).toBe('');
    expect(screen.getByTestId('aadhaar-number').props.editable).toBe(false);
  });

  test('with a saved number an empty field skips the save and goes straight to DigiLocker', async () => {
    const app = await openStep('aadhar', {
      kyc: { ...photoDone, aadhaarLast4: '0123' },
      routes: { 'POST /driver/kyc/digilocker': digiLocker() },
    });
    expect(screen.getByText('Saved. Leave this blank unless you need to change it.')).toBeOnTheScreen();
    // The placeholder carries only the last four digits, here 0123, so the field can stay empty
    // and still show which number is saved.
    expect(screen.getByTestId('aadhaar-number').props.placeholder).toBe('XXXX XXXX 0123');
    fireEvent.press(screen.getByTestId('aadhaar-verify'));
    await settle();
    // The exact list also fixes the order and shows that no PATCH went out before the DigiLocker
    // request.
    expect(app.kycCalls()).toEqual(['GET /driver/kyc', 'POST /driver/kyc/digilocker']);
    expect(app.urlLauncher.opened).toHaveLength(1);
  });

  // The last column is the number of launches expected: 0 when the page stops the link by its
  // scheme, 1 when the link reaches the launcher and the launcher says no.
  test.each([
    ['another scheme', 'intent://digilocker#Intent;end', 0],
    ['a browser that does not open', 'https://digilocker.example/s/abc', 1],
  ])('%s shows "Couldn\'t open DigiLocker. Try again." and does not wait', async (_, url, launched) => {
    const app = await openStep('aadhar', {
      kyc: { ...photoDone, aadhaarLast4: '0123' },
      routes: { 'POST /driver/kyc/digilocker': digiLocker(url) },
    });
    // Makes the launcher report failure. This matters only for the https row, since the other link
    // does not get that far.
    app.urlLauncher.answer = false;
    fireEvent.press(screen.getByTestId('aadhaar-verify'));
    await settle();
    expect(screen.getByTestId('aadhaar-error')).toHaveTextContent("Couldn't open DigiLocker. Try again.");
    expect(app.urlLauncher.opened).toHaveLength(launched);
    // The page itself keeps other schemes away from the launcher.
    expect(app.urlLauncher.refused).toEqual([]);
    // The first button is back, which shows that the page did not enter its waiting state.
    expect(screen.getByText('Verify with DigiLocker')).toBeOnTheScreen();
  });

  test('coming back completes by itself and shows the verified card with the returned name', async () => {
    const app = await openStep('aadhar', {
      kyc: { ...photoDone, aadhaarLast4: '0123' },
      routes: {
        'POST /driver/kyc/digilocker': digiLocker(),
        'POST /driver/kyc/digilocker/complete': () =>
          jsonReply(200, kycJson({ ...photoDone, fullName: 'ASHA RAO', aadhaarLast4: '0123', aadhaarVerifiedAt: AT })),
      },
    });
    fireEvent.press(screen.getByTestId('aadhaar-verify'));
    await settle();
    // Resuming the app is the only trigger here; the finished button is not pressed.
    act(() => app.lifecycle.resume());
    await settle();
    // The name is the one in the completion reply, ASHA RAO, not the Asha Rao the page opened
    // with, and 1990-03-05 is read out as 5 Mar 1990.
    expect(screen.getByTestId('verified-details').props.accessibilityLabel).toBe(
      'Verified with DigiLocker. ASHA RAO. Born 5 Mar 1990. Aadhaar XXXX XXXX 0123',
    );
    expect(screen.getByText('Your Aadhaar is verified.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('aadhaar-continue'));
    // The longer settle gives the page time to close before the screen behind it is looked for.
    await settle(500);
    expect(overview()).toBeOnTheScreen();
  });

  // Both replies have status 409, so it is the code in the body that decides between waiting on
  // and starting over.
  test.each([
    [
      '"verification_pending" keeps waiting',
      { error: 'Not yet.', code: 'verification_pending' },
      true,
      'Finish the steps in DigiLocker first.',
    ],
    [
      'any other failure goes back to the start',
      { error: 'DigiLocker said no.', code: 'denied' },
      false,
      'DigiLocker said no.',
    ],
  ])('%s', async (_, reply, waiting, message) => {
    await openStep('aadhar', {
      kyc: { ...photoDone, aadhaarLast4: '0123' },
      routes: {
        'POST /driver/kyc/digilocker': digiLocker(),
        'POST /driver/kyc/digilocker/complete': () => jsonReply(409, reply),
      },
    });
    fireEvent.press(screen.getByTestId('aadhaar-verify'));
    await settle();
    fireEvent.press(screen.getByTestId('aadhaar-finished'));
    await settle();
    expect(screen.getByTestId('aadhaar-error')).toHaveTextContent(message);
    // The waiting flag drives all three checks: the two waiting buttons appear together, and the
    // first verify button appears exactly when they do not.
    expect(screen.queryByText("I've finished in DigiLocker") !== null).toBe(waiting);
    expect(screen.queryByText('Open DigiLocker again') !== null).toBe(waiting);
    expect(screen.queryByText('Verify with DigiLocker') !== null).toBe(!waiting);
  });

  test('coming back while another write is running does not complete; the button later does', async () => {
    // Keeps the PATCH unanswered until the test resolves it, so the other write is certainly still
    // running when the app resumes.
    const held = deferred<Response>();
    const app = await openStep('aadhar', {
      kyc: { ...photoDone, aadhaarLast4: '0123' },
      routes: {
        'POST /driver/kyc/digilocker': digiLocker(),
        'PATCH /driver/kyc/profile': () => held.promise,
        'POST /driver/kyc/digilocker/complete': () =>
          jsonReply(200, kycJson({ ...photoDone, aadhaarLast4: '0123', aadhaarVerifiedAt: AT })),
      },
    });
    fireEvent.press(screen.getByTestId('aadhaar-verify'));
    await settle();
    // Starts with a settled promise so that the variable has a value before the callback below
    // assigns the real one.
    let writing: Promise<unknown> = Promise.resolve();
    act(() => {
      // The write goes straight to the view model the page shares. The braces keep its promise
      // from being returned to act, which would otherwise wait for a reply that is still held.
      writing = app.graph.readDriver(documentRegistrationViewModelProvider)!.setVehicleType('both');
    });
    await settle();
    act(() => app.lifecycle.resume());
    await settle();
    // The resume is passed over while the write runs, so finishing is left to the button pressed
    // below.
    expect(app.kycCalls()).not.toContain('POST /driver/kyc/digilocker/complete');
    held.resolve(jsonReply(200, kycJson({ ...photoDone, transmission: 'both', aadhaarLast4: '0123' })));
    // Waiting for the write inside act lets its state changes reach the page before the button is
    // pressed; pressed earlier, it could meet a write still in progress.
    await act(() => writing);
    await settle();
    fireEvent.press(screen.getByTestId('aadhaar-finished'));
    await settle();
    expect(app.kycCalls()).toContain('POST /driver/kyc/digilocker/complete');
    expect(screen.getByTestId('verified-details')).toBeOnTheScreen();
  });
});

describe('DrivingLicenseStep', () => {
  // Builds a reply that verifies the given number. A test passes the number it expects to be sent,
  // because the card appears only when the returned number equals the normalised field; extra adds
  // the name, validity or classes.
  const verified =
    (number: string, extra: KycFixture = {}): Route =>
    () =>
      jsonReply(200, kycJson({ ...aadhaarDone, drivingLicenseNumber: number, licenseVerifiedAt: AT, ...extra }));

  test('a number typed with a dash and blanks is sent without them, upper-cased, and the page stays with the card', async () => {
    const app = await openStep('drivingLicense', {
      kyc: aadhaarDone,
      routes: {
        'POST /driver/kyc/driving-license': verified('KA0120150001234', {
          licenseName: 'ASHA RAO',
          licenseValidUntil: '2035-07-09',
          licenseClasses: ['LMV', 'MCWG'],
        }),
      },
    });
    // The typed text still holds its dash and blanks when compared, so the card also shows that
    // the page normalises before matching: " ka01-2015 0001234 " becomes KA0120150001234.
    fireEvent.changeText(screen.getByTestId('license-number'), ' ka01-2015 0001234 ');
    fireEvent.press(screen.getByTestId('license-verify'));
    await settle();
    expect(bodiesTo(app.fake, 'POST', '/driver/kyc/driving-license')).toEqual([{ number: 'KA0120150001234' }]);
    expect(screen.getByTestId('verified-details').props.accessibilityLabel).toBe(
      'License verified. ASHA RAO. Valid till 9 Jul 2035. Covers LMV · MCWG',
    );
    expect(screen.getByTestId('license-continue')).toBeOnTheScreen();

    // One more character is no longer the verified number.
    fireEvent.changeText(screen.getByTestId('license-number'), 'KA01201500012345');
    // The view model still holds the verified licence; only the comparison with the field fails,
    // 16 characters against 15.
    expect(screen.queryByTestId('verified-details')).toBeNull();
    expect(screen.getByText('Verify license')).toBeOnTheScreen();
  });

  test('five characters after trimming are refused before anything is sent; inner dashes count', async () => {
    const app = await openStep('drivingLicense', { kyc: aadhaarDone });
    // Nine characters as typed, five once the outer blanks are gone.
    fireEvent.changeText(screen.getByTestId('license-number'), '  KA012  ');
    fireEvent.press(screen.getByTestId('license-verify'));
    await settle();
    expect(screen.getByTestId('license-error')).toHaveTextContent('Enter a valid license number');
    // The dash and the inner blank bring this to six characters, which is enough for the validator
    // although only four remain to send.
    fireEvent.changeText(screen.getByTestId('license-number'), 'K-A 01');
    fireEvent.press(screen.getByTestId('license-verify'));
    await settle();
    // A single body in the list covers both presses: the first sent nothing and the second sent
    // KA01.
    expect(bodiesTo(app.fake, 'POST', '/driver/kyc/driving-license')).toEqual([{ number: 'KA01' }]);
  });

  test('a verified licence without classes or validity shows only the name; a refusal shows its message', async () => {
    await openStep('drivingLicense', {
      kyc: { ...aadhaarDone, drivingLicenseNumber: 'KA0120150001234', licenseVerifiedAt: AT, licenseName: 'ASHA RAO' },
      routes: { 'POST /driver/kyc/driving-license': () => jsonReply(404, { error: 'No such licence.' }) },
    });
    expect(screen.getByTestId('verified-details').props.accessibilityLabel).toBe('License verified. ASHA RAO');
    // The number has to differ from the verified one, because otherwise the page shows the
    // continue button and there is nothing to press for a new check.
    fireEvent.changeText(screen.getByTestId('license-number'), 'KA0120150000000');
    fireEvent.press(screen.getByTestId('license-verify'));
    await settle();
    expect(screen.getByTestId('license-error')).toHaveTextContent('No such licence.');
  });
});

describe('BankDetailsStep', () => {
  // The number is set together with the verification time, since the licence page needs both to
  // count the licence as verified.
  const licenceDone: KycFixture = { ...aadhaarDone, licenseVerifiedAt: AT, drivingLicenseNumber: 'KA0120150001234' };
  const grants = { backgroundLocation: true, battery: true, overlay: true };

  // Writes all four fields, so an empty argument also wipes a prefilled value, then presses finish
  // and settles; callers can check the result at once. The repeat is a separate argument so that
  // it can differ from the number.
  async function fill(holder: string, number: string, again: string, ifsc: string) {
    fireEvent.changeText(screen.getByTestId('bank-holder'), holder);
    fireEvent.changeText(screen.getByTestId('bank-number'), number);
    fireEvent.changeText(screen.getByTestId('bank-confirm'), again);
    fireEvent.changeText(screen.getByTestId('bank-ifsc'), ifsc);
    fireEvent.press(screen.getByTestId('bank-finish'));
    await settle();
  }

  // Apart from the first row, each case spoils one field and leaves the others valid. With both
  // numbers empty the message is about the number, not the repeat, which fixes the order of those
  // two checks.
  test.each([
    ['both numbers empty', 'Asha Rao', '', '', 'HDFC0001234', 'Enter your account number'],
    ['a one-letter holder', 'A', '123456789', '123456789', 'HDFC0001234', 'Name is too short'],
    ['8 digits', 'Asha Rao', '12345678', '12345678', 'HDFC0001234', 'Enter a valid account number'],
    ['an empty repeat', 'Asha Rao', '123456789', '', 'HDFC0001234', 'Re-enter your account number'],
    ['a different repeat', 'Asha Rao', '123456789', '123456780', 'HDFC0001234', "Account numbers don't match"],
    [
      'an IFSC whose fifth character is not 0',
      'Asha Rao',
      '123456789',
      '123456789',
      'HDFC1001234',
      'Enter a valid IFSC code',
    ],
  ])('%s is refused on the device', async (_, holder, number, again, ifsc, message) => {
    const app = await openStep('bankDetails', { kyc: licenceDone, grants });
    await fill(holder, number, again, ifsc);
    expect(screen.getByTestId('bank-error')).toHaveTextContent(message);
    // Checked on the bank request alone, so the requests made on opening the step do not matter.
    expect(bodiesTo(app.fake, 'POST', '/driver/kyc/bank-account')).toEqual([]);
  });

  test('a valid account is sent as typed, the IFSC in capitals, and the page closes', async () => {
    const app = await openStep('bankDetails', {
      kyc: licenceDone,
      grants,
      routes: {
        'POST /driver/kyc/bank-account': () =>
          jsonReply(200, kycJson({ ...licenceDone, bank: { last4: '6789', ifsc: 'HDFC0001234', verifiedAt: AT } })),
      },
    });
    // The holder's outer blanks are dropped and the IFSC is raised to capitals, while the account
    // number goes unchanged. The repeat serves the check on the device and is not part of the
    // body.
    await fill(' Asha Rao ', '123456789', '123456789', 'hdfc0001234');
    expect(bodiesTo(app.fake, 'POST', '/driver/kyc/bank-account')).toEqual([
      { accountHolderName: 'Asha Rao', accountNumber: '123456789', ifscCode: 'HDFC0001234' },
    ]);
    await settle(500);
    // This text belongs to the screen behind the step, so finding it shows that the page has
    // closed.
    expect(screen.getByText('Submit for verification')).toBeOnTheScreen();
  });

  test('a verified account with both numbers empty closes without a request, even with the name edited', async () => {
    const app = await openStep('bankDetails', {
      kyc: { ...licenceDone, bank: { last4: '6789', ifsc: 'HDFC0001234', verifiedAt: AT, verifiedName: 'ASHA RAO' } },
      grants,
    });
    expect(screen.getByTestId('verified-details').props.accessibilityLabel).toBe(
      'Verified with your bank. ASHA RAO. Account ending 6789 · HDFC0001234',
    );
    // The IFSC is prefilled from the saved account, while the account number is known here only by
    // its last four digits.
    expect(screen.getByTestId('bank-ifsc').props.value).toBe('HDFC0001234');
    // Name and IFSC are both changed, yet with both numbers empty the verified account is left as
    // it is and the edits are not sent.
    await fill('Someone Else', '', '', 'SBIN0000001');
    await settle(500);
    expect(bodiesTo(app.fake, 'POST', '/driver/kyc/bank-account')).toEqual([]);
    expect(screen.getByText('Submit for verification')).toBeOnTheScreen();
  });

  test('an existing account that is not verified still needs the number, and says where payouts go now', async () => {
    // The bank entry has no verifiedAt, the difference that turns off the shortcut of the test
    // above: empty numbers are now refused.
    await openStep('bankDetails', { kyc: { ...licenceDone, bank: { last4: '6789', ifsc: 'HDFC0001234' } }, grants });
    expect(
      screen.getByText('Currently paying out to the account ending 6789. Re-enter the number to change it.'),
    ).toBeOnTheScreen();
    await fill('Asha Rao', '', '', 'HDFC0001234');
    expect(screen.getByTestId('bank-error')).toHaveTextContent('Enter your account number');
  });
});
