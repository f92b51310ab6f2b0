/*
 * Exercises the KYC endpoints over HTTP against a backend started anew for each test, with a
 * driver registered through the code flow. The first suite covers each step's accepted and refused
 * input, the DigiLocker exchange, the pushes, and the path from incomplete through submitted to
 * rejected or verified. The second suite replaces the clock and timers with a manual one to check
 * the automatic decision without waiting. Where a full record is needed, `completeSteps` fills it
 * in but leaves the submission to the caller.
 */
import { request } from 'node:http';

import { ApiClient, items } from '../testing/api_client';
import { fakeJpeg, registerThroughCode } from '../testing/journeys';
import { ManualTime } from '../testing/manual_time';
import { openPushStream } from '../testing/push_stream';
import { startDevBackend, type DevBackend } from '../testing/start_backend';

/**
 * Shared by registration and the scenario controls, which find the driver by phone number.
 */
const PHONE = '+919900112233';

/** Everything up to the point of submission, in the app's order. */
const completeSteps = async (driver: ApiClient, backend: DevBackend): Promise<void> => {
  expect((await driver.patch('/driver/kyc/profile', { transmission: 'both' })).status).toBe(200);
  expect(
    (
      await driver.patch('/driver/kyc/profile', {
        fullName: 'Kavya Reddy',
        dateOfBirth: '1994-07-05',
        gender: 'female',
      })
    ).status,
  ).toBe(200);
  expect(
    (await driver.request('POST', '/driver/kyc/documents/selfie', { raw: fakeJpeg(), contentType: 'image/jpeg' }))
      .status,
  ).toBe(200);
  // Has to be saved before DigiLocker is started, since a start without a number is refused with
  // `aadhaar_missing`.
  expect((await driver.patch('/driver/kyc/profile', { aadhaarNumber: '234567890123' })).status).toBe(200);
  const started = await driver.post('/driver/kyc/digilocker', {});
  // Stands in for the driver confirming on the page; completing before this answer gives
  // `verification_pending`.
  await backend.controls.answerDigiLocker(String(started.body.url));
  expect((await driver.post('/driver/kyc/digilocker/complete', {})).status).toBe(200);
  expect((await driver.post('/driver/kyc/driving-license', { number: 'KA0120150001234' })).status).toBe(200);
  expect(
    (
      await driver.post('/driver/kyc/bank-account', {
        accountHolderName: 'Kavya Reddy',
        accountNumber: '50100234567891',
        ifscCode: 'HDFC0001234',
      })
    ).status,
  ).toBe(200);
};

describe('KYC', () => {
  let backend: DevBackend;
  let driver: ApiClient;

  // A new backend per test keeps records from leaking between tests, which is why the same phone
  // number can register each time.
  beforeEach(async () => {
    backend = await startDevBackend();
    driver = await registerThroughCode(api(), backend.controls, PHONE, 'Kavya Reddy');
  });
  afterEach(() => backend.close());
  // Defined after the hook that calls it, which works because hooks run once the describe body has
  // finished. Being a function, it reads `backend` at call time, when the address is known.
  const api = () => new ApiClient(backend.apiBaseUrl);

  test('a new driver starts with an empty, incomplete record', async () => {
    const reply = await driver.get('/driver/kyc');
    // The whole reply is compared, so a field that a fresh record starts to carry fails here. The
    // missing bank account is an explicit null, not an absent key.
    expect(reply.body).toEqual({
      profile: { kycStatus: 'incomplete', licenseClasses: [] },
      documents: [],
      bankAccount: null,
    });
  });

  test('every write answers with the whole updated record', async () => {
    await completeSteps(driver, backend);
    const { body } = await driver.get('/driver/kyc');
    // Finishing the steps does not submit them, hence the status is still `incomplete`.
    expect(body.profile).toMatchObject({
      kycStatus: 'incomplete',
      fullName: 'Kavya Reddy',
      dateOfBirth: '1994-07-05',
      gender: 'female',
      transmission: 'both',
      aadhaarLast4: '0123',
      drivingLicenseNumber: 'KA0120150001234',
      licenseName: 'KAVYA REDDY',
    });
    expect(typeof body.profile.aadhaarVerifiedAt).toBe('string');
    // Checks the form alone, because the date itself is not fixed by the input.
    expect(body.profile.licenseValidUntil).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(items(body.documents).map((d) => d.kind)).toEqual(['selfie']);
    expect(body.bankAccount).toMatchObject({
      accountNumberLast4: '7891',
      ifscCode: 'HDFC0001234',
      verifiedName: 'KAVYA REDDY',
    });
    // Searches the serialised record, so the full Aadhaar number is caught under whatever key it
    // might appear. The last four digits, 0123, are all that may show.
    expect(JSON.stringify(body)).not.toContain('234567890123');
  });

  test('a profile patch changes only the keys sent', async () => {
    // Sets two keys that the next patch leaves out; they must survive it.
    await driver.patch('/driver/kyc/profile', { fullName: 'Kavya Reddy', gender: 'female' });
    const reply = await driver.patch('/driver/kyc/profile', { transmission: 'manual' });
    expect(reply.body.profile).toMatchObject({ fullName: 'Kavya Reddy', gender: 'female', transmission: 'manual' });
  });

  // The table separates two kinds of refusal. A wrong type, an unlisted choice or an empty patch
  // is a 400, while a text of the right type with an unacceptable value is a 422 with its own
  // code. For example, 1994-02-30 has the right shape but is no calendar day, and 123456789012 has
  // twelve digits yet is still refused, so length is not the whole check.
  test.each([
    [{ transmission: 'tractor' }, 400, 'invalid_request'],
    [{ gender: 'Female' }, 400, 'invalid_request'],
    [{ fullName: 42 }, 400, 'invalid_request'],
    [{}, 400, 'invalid_request'],
    [{ fullName: 'K' }, 422, 'invalid_name'],
    [{ dateOfBirth: '05-07-1994' }, 422, 'invalid_date_of_birth'],
    [{ dateOfBirth: '1994-02-30' }, 422, 'invalid_date_of_birth'],
    [{ dateOfBirth: '2015-01-01' }, 422, 'underage'],
    [{ aadhaarNumber: '12345678901' }, 422, 'invalid_aadhaar'],
    [{ aadhaarNumber: '123456789012' }, 422, 'invalid_aadhaar'],
  ])('profile %j is refused with %i %s', async (patch, status, code) => {
    // The patches are deliberately malformed, and this option marks the request as such.
    const reply = await driver.patch('/driver/kyc/profile', patch, { badRequest: true });
    expect([reply.status, reply.body.code]).toEqual([status, code]);
  });

  // Written as phones type them: vowel signs, anusvara, virama and nukta are combining marks of their own.
  const NAMES = [
    'रमेश कुमार',
    'सुनीता देवी',
    'अंजलि शर्मा',
    'लक्ष्मी नारायण',
    'कृष्ण मूर्ति',
    'ज\u093Cैनब क\u093Cुरैशी',
    'राज\u200Cकुमार सिंह',
    'Ravi Kumar',
    "Mary D'Souza",
    'K. Srinivas',
    'Anne-Marie Fernandes',
    'Jose\u0301 Pereira',
  ];

  test.each(NAMES)('the name %s is taken by every name field', async (name) => {
    const patched = await driver.patch('/driver/kyc/profile', { fullName: name });
    expect([patched.status, patched.body.profile?.fullName]).toEqual([200, name]);
    const bank = await driver.post('/driver/kyc/bank-account', {
      accountHolderName: name,
      accountNumber: '50100234567891',
      ifscCode: 'HDFC0001234',
    });
    expect([bank.status, bank.body.bankAccount?.accountHolderName]).toEqual([200, name]);
  });

  // Registration folds spaces but must otherwise keep the name, so the same text has to pass the
  // stricter check of the profile patch.
  test('a Devanagari name given at registration is taken by the photo step as it is', async () => {
    const hindi = await registerThroughCode(api(), backend.controls, '+919900112244', 'रमेश कुमार');
    const reply = await hindi.patch('/driver/kyc/profile', { fullName: 'रमेश कुमार' });
    expect([reply.status, reply.body.profile.fullName]).toEqual([200, 'रमेश कुमार']);
  });

  // Each name breaks the rule in a different way: a digit, a vowel sign with no letter before it,
  // a leading hyphen, a symbol inside a word, and a sentence mark at the end.
  test.each(['Ravi 2', '\u093Fरमेश', '-Ravi', 'R@vi Kumar', 'रमेश।'])('the name %j is refused', async (name) => {
    const patched = await driver.patch('/driver/kyc/profile', { fullName: name });
    expect([patched.status, patched.body.code]).toEqual([422, 'invalid_name']);
    const bank = await driver.post('/driver/kyc/bank-account', {
      accountHolderName: name,
      accountNumber: '50100234567891',
      ifscCode: 'HDFC0001234',
    });
    // The rule is the same as for the profile, but the code differs so that a client can tell
    // which field was refused.
    expect([bank.status, bank.body.code]).toEqual([422, 'invalid_account_holder']);
  });

  // The first two rows have the right content type and fail on their bytes; the last two carry a
  // good JPEG and fail on the declared type. Together they show that neither check stands in for
  // the other.
  test.each([
    ['a PNG', Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47]), Buffer.alloc(200)]), 'image/jpeg', 'invalid_image'],
    ['a cut-off JPEG', fakeJpeg().subarray(0, 1000), 'image/jpeg', 'invalid_image'],
    ['a JPEG labelled as JSON', fakeJpeg(), 'application/json', 'bad_content_type'],
    ['a JPEG in a form field', fakeJpeg(), 'multipart/form-data; boundary=x', 'bad_content_type'],
  ])('a selfie that is %s is refused', async (_name, raw, contentType, code) => {
    const reply = await driver.request('POST', '/driver/kyc/documents/selfie', { raw, contentType });
    expect([reply.status, reply.body.code]).toEqual([400, code]);
    // A refused upload must leave no trace in the record.
    expect((await driver.get('/driver/kyc')).body.documents).toEqual([]);
  });

  describe('DigiLocker', () => {
    // The driver is freshly registered, so no number has been saved yet.
    test('needs a saved Aadhaar number first', async () => {
      const reply = await driver.post('/driver/kyc/digilocker', {});
      expect([reply.status, reply.body.code]).toEqual([409, 'aadhaar_missing']);
    });

    test('completion is pending until the page is confirmed, then the Aadhaar is verified', async () => {
      await driver.patch('/driver/kyc/profile', { aadhaarNumber: '234567890123' });
      const started = await driver.post('/driver/kyc/digilocker', {});
      const url = String(started.body.url);
      // The page sits on the server's root, outside the `/api` prefix, and its id is `dls_`
      // followed by 32 lowercase hex digits.
      expect(url).toMatch(new RegExp(`^${backend.url}/__dev/digilocker/dls_[0-9a-f]{32}$`));

      // Asking too early must not use up the request: the same address is still answered further
      // down.
      const pending = await driver.post('/driver/kyc/digilocker/complete', {});
      expect([pending.status, pending.body.code]).toEqual([409, 'verification_pending']);

      const page = await fetch(url);
      const html = await page.text();
      expect(page.headers.get('content-type')).toContain('text/html');
      // The page shows the number masked down to its last four digits: 234567890123 appears as
      // XXXX XXXX 0123.
      expect(html).toContain('XXXX XXXX 0123');
      expect(html).toContain('Allow and share');

      await backend.controls.answerDigiLocker(url);
      const done = await driver.post('/driver/kyc/digilocker/complete', {});
      expect(done.status).toBe(200);
      expect(typeof done.body.profile.aadhaarVerifiedAt).toBe('string');
      // A fresh record has no `fullName` and this test never sends one, so the name must have been
      // filled in along the way.
      expect(done.body.profile.fullName).toBe('Kavya Reddy');
    });

    test('a denied request must be started again', async () => {
      await driver.patch('/driver/kyc/profile', { aadhaarNumber: '234567890123' });
      const started = await driver.post('/driver/kyc/digilocker', {});
      // The second argument, false, answers the page with a refusal.
      await backend.controls.answerDigiLocker(String(started.body.url), false);
      const denied = await driver.post('/driver/kyc/digilocker/complete', {});
      expect(denied.body.code).toBe('digilocker_denied');
      // Reporting the denial also clears the request, so the second completion finds nothing
      // started instead of repeating `digilocker_denied`.
      expect((await driver.post('/driver/kyc/digilocker/complete', {})).body.code).toBe('digilocker_not_started');
    });

    test('a new Aadhaar number needs a new verification', async () => {
      await driver.patch('/driver/kyc/profile', { aadhaarNumber: '234567890123' });
      await backend.controls.answerDigiLocker(String((await driver.post('/driver/kyc/digilocker', {})).body.url));
      await driver.post('/driver/kyc/digilocker/complete', {});
      const changed = await driver.patch('/driver/kyc/profile', { aadhaarNumber: '345678901234' });
      // The verification belongs to the old number, so replacing the number must drop the
      // timestamp while the new last four digits take over.
      expect(changed.body.profile.aadhaarVerifiedAt).toBeUndefined();
      expect(changed.body.profile.aadhaarLast4).toBe('1234');
    });

    // The expected prefixes use `__SELF__` because this table is built before any backend has
    // started, when its address is still unknown. The second host contains a slash and markup, so
    // it cannot serve as an origin and the address falls back to the server's own.
    test.each([
      ['the host the client used', 'driver.test:9999', 'http://driver.test:9999/__dev/digilocker/'],
      ['the server itself when the Host header is unusable', 'evil.test/<script>', '__SELF__/__dev/digilocker/'],
    ])('the page address is built from %s', async (_name, host, expected) => {
      await driver.patch('/driver/kyc/profile', { aadhaarNumber: '234567890123' });
      const { port } = new URL(backend.url);
      const text = await new Promise<string>((resolve, reject) => {
        const req = request(
          {
            host: '127.0.0.1',
            port,
            method: 'POST',
            path: '/api/driver/kyc/digilocker',
            setHost: false,
            headers: {
              Host: host,
              'X-App': 'driver_app',
              'X-Build': '9',
              'Content-Type': 'application/json',
              Authorization: `Bearer ${driver.token}`,
            },
          },
          (res) => {
            // The body may arrive in several pieces, so it is parsed only after `end`.
            let body = '';
            res.on('data', (d) => (body += d));
            res.on('end', () => resolve(body));
          },
        );
        // Without this a failed connection would leave the promise pending until the test times
        // out.
        req.on('error', reject);
        req.end('{}');
      });
      // Compares the start alone, since a generated id follows the prefix.
      expect((JSON.parse(text) as { url: string }).url.startsWith(expected.replace('__SELF__', backend.url))).toBe(
        true,
      );
    });
  });

  // Case, spaces and hyphens do not matter: 'ka-01 2015 0001234' is read as KA0120150001234. The
  // `license_invalid` rows fail on the number itself: 13 characters instead of 15, the prefix XX,
  // or the year 2099. The last two are well formed and fail later, as not found or expired.
  test.each([
    ['ka-01 2015 0001234', 200, undefined],
    ['KA01201500012', 422, 'license_invalid'],
    ['XX0120150001234', 422, 'license_invalid'],
    ['KA0120990001234', 422, 'license_invalid'],
    ['KA0120150000000', 422, 'license_not_found'],
    ['KA0119900001234', 422, 'license_expired'],
  ])('licence %s answers %i %s', async (number, status, code) => {
    const reply = await driver.post('/driver/kyc/driving-license', { number });
    expect([reply.status, reply.body.code]).toEqual([status, code]);
    // Refusals carry no profile, so these checks apply to the accepted row alone.
    if (status === 200) {
      expect(reply.body.profile.drivingLicenseNumber).toBe('KA0120150001234');
      expect(items(reply.body.profile.licenseClasses).length).toBeGreaterThan(0);
    }
  });

  // The codes tell malformed input from failed lookups. HDFC1001234 has a 1 where the accepted
  // codes have a 0 in fifth place, giving `invalid_ifsc`; ZZZZ0001234 has the right shape but
  // names no known bank, giving `ifsc_not_found`. Likewise an eight-digit account number is
  // invalid, while the two twelve-digit ones are merely not found.
  test.each([
    [{ accountHolderName: 'K', accountNumber: '50100234567891', ifscCode: 'HDFC0001234' }, 'invalid_account_holder'],
    [
      { accountHolderName: 'Kavya Reddy', accountNumber: '12345678', ifscCode: 'HDFC0001234' },
      'invalid_account_number',
    ],
    [{ accountHolderName: 'Kavya Reddy', accountNumber: '50100234567891', ifscCode: 'HDFC1001234' }, 'invalid_ifsc'],
    [{ accountHolderName: 'Kavya Reddy', accountNumber: '50100234567891', ifscCode: 'ZZZZ0001234' }, 'ifsc_not_found'],
    [
      { accountHolderName: 'Kavya Reddy', accountNumber: '501002340000', ifscCode: 'HDFC0001234' },
      'bank_account_not_found',
    ],
    [
      { accountHolderName: 'Kavya Reddy', accountNumber: '999999999999', ifscCode: 'HDFC0001234' },
      'bank_account_not_found',
    ],
  ])('bank details %j are refused with %s', async (body, code) => {
    const reply = await driver.post('/driver/kyc/bank-account', body, { badRequest: true });
    expect([reply.status, reply.body.code]).toEqual([422, code]);
  });

  // Double spaces inside the name are folded too: '  Kavya  Reddy ' is stored as 'Kavya Reddy'.
  // The verified name is a separate field and comes back in capitals.
  test('bank details are trimmed, the IFSC upper-cased, and the bank names the holder', async () => {
    const reply = await driver.post(
      '/driver/kyc/bank-account',
      { accountHolderName: '  Kavya  Reddy ', accountNumber: ' 50100234567891 ', ifscCode: ' hdfc0001234 ' },
      { badRequest: true },
    );
    expect(reply.body.bankAccount).toMatchObject({
      accountHolderName: 'Kavya Reddy',
      ifscCode: 'HDFC0001234',
      verifiedName: 'KAVYA REDDY',
    });
  });

  test('changing an existing bank account sends a bank_account_changed push', async () => {
    // Opened first because the stream supplies the token that is registered as the driver's push
    // token.
    const stream = await openPushStream(`${backend.apiBaseUrl}/dev-push/stream`);
    try {
      await driver.put('/driver/push-token', { token: stream.token });
      await driver.post('/driver/kyc/bank-account', {
        accountHolderName: 'Kavya Reddy',
        accountNumber: '50100234567891',
        ifscCode: 'HDFC0001234',
      });
      await driver.post('/driver/kyc/bank-account', {
        accountHolderName: 'Kavya Reddy',
        accountNumber: '20012345678',
        ifscCode: 'SBIN0004567',
      });
      // The first message has to be about the second account, ending 5678. Had saving the first
      // account sent a push, that one would arrive here instead.
      const message = await stream.next();
      expect(message.data).toEqual({ type: 'bank_account_changed' });
      expect(message.notification?.body).toContain('ending 5678');
      // Nothing else may be queued, so one change means one push.
      expect(stream.pending()).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the open stream does not outlive the test.
      stream.close();
    }
  });

  // Transmission is saved beforehand and therefore must be missing from the list; the other four
  // steps are named in the order the app asks for them.
  test('submitting with steps missing names them', async () => {
    await driver.patch('/driver/kyc/profile', { transmission: 'manual' });
    const reply = await driver.post('/driver/kyc/submit', {});
    expect([reply.status, reply.body.code]).toEqual([409, 'kyc_incomplete']);
    expect(reply.body.error).toContain('photo and name, Aadhaar, driving licence, bank account');
  });

  test('a submitted record is locked until the review decides, and the decision is pushed', async () => {
    await completeSteps(driver, backend);
    const stream = await openPushStream(`${backend.apiBaseUrl}/dev-push/stream`);
    try {
      // The token must be in place before the decision, or there would be no stream for the push
      // to reach.
      await driver.put('/driver/push-token', { token: stream.token });
      const submitted = await driver.post('/driver/kyc/submit', {});
      expect(submitted.body.profile.kycStatus).toBe('submitted');
      expect(typeof submitted.body.profile.kycSubmittedAt).toBe('string');
      // The patch is valid in itself, so the 409 can come only from the record's status.
      const locked = await driver.patch('/driver/kyc/profile', { transmission: 'manual' });
      expect([locked.status, locked.body.code]).toEqual([409, 'kyc_under_review']);

      await backend.controls.decideKyc(PHONE, 'rejected', 'Your selfie is blurred.');
      const message = await stream.next();
      expect(message.data).toEqual({ type: 'kyc_decided' });
      const record = await driver.get('/driver/kyc');
      expect(record.body.profile).toMatchObject({ kycStatus: 'rejected', kycReviewNote: 'Your selfie is blurred.' });

      // A rejection reopens the record, and it can be submitted again without repeating the steps.
      expect((await driver.post('/driver/kyc/submit', {})).body.profile.kycStatus).toBe('submitted');
      await backend.controls.decideKyc(PHONE, 'verified');
      expect((await driver.get('/driver/kyc')).body.profile.kycStatus).toBe('verified');
      // Verified is final for submission: a further attempt is refused and does not start another
      // round.
      expect((await driver.post('/driver/kyc/submit', {})).body.code).toBe('kyc_already_verified');
    } finally {
      stream.close();
    }
  });

  test('deciding a record that is not under review is refused', async () => {
    // The driver has registered but never submitted, so there is nothing to decide and the control
    // call rejects with a 409.
    await expect(backend.controls.decideKyc(PHONE, 'verified')).rejects.toMatchObject({ status: 409 });
  });
});

describe('the automatic review', () => {
  // Handed to the backend as its delay, so the tests can step to either side of the deadline
  // exactly.
  const REVIEW_MS = 20_000;
  let time: ManualTime;
  let backend: DevBackend;
  let driver: ApiClient;
  beforeEach(async () => {
    time = new ManualTime(Date.parse('2026-05-14T04:30:00Z'));
    // One `ManualTime` serves as both clock and timers, so `advance` moves the time of day and
    // fires due timers together.
    backend = await startDevBackend({ now: time.now, timers: time, world: { reviewDelayMs: REVIEW_MS } });
    driver = await registerThroughCode(new ApiClient(backend.apiBaseUrl), backend.controls, PHONE, 'Kavya Reddy');
    await completeSteps(driver, backend);
    // The countdown starts here, at time zero of each test; registration and the steps do not
    // advance the clock.
    await driver.post('/driver/kyc/submit', {});
  });
  afterEach(() => backend.close());

  const status = async () => (await driver.get('/driver/kyc')).body.profile.kycStatus;
  // Filters by type because other kinds of push may be recorded for the same driver.
  const decisions = async () =>
    (await backend.controls.sentPushes(PHONE)).filter((m) => (m.data as { type: string }).type === 'kyc_decided');
  // These tests read a log line starting with `[world]` as a timer callback that went wrong, which
  // no HTTP reply would show.
  const failures = () => backend.requestLog.filter((line) => line.startsWith('[world]'));

  test('decides by itself after the configured delay, and tells the driver', async () => {
    // At 19,999 ms the record must still be waiting; the one further millisecond reaches 20,000
    // and decides it.
    time.advance(REVIEW_MS - 1);
    expect(await status()).toBe('submitted');
    time.advance(1);
    expect(await status()).toBe('verified');
    expect(await decisions()).toHaveLength(1);
  });

  test('does nothing once the scenario page decided first, and the server goes on', async () => {
    await backend.controls.decideKyc(PHONE, 'rejected', 'Your selfie is blurred.');
    // Moves to the moment the timer was due. The manual rejection must stand, and the single push
    // is the one it sent.
    time.advance(REVIEW_MS);
    expect(await status()).toBe('rejected');
    expect(await decisions()).toHaveLength(1);
    expect(failures()).toEqual([]);
  });

  // The first submission is due at 20 s. It is rejected at once and the second is made at 10 s, so
  // that one is due at 30 s. At 20 s the status must still be `submitted`, or the old timer has
  // decided the wrong submission; at 30 s it becomes `verified`.
  test('the timer of an earlier submission leaves a new one alone', async () => {
    await backend.controls.decideKyc(PHONE, 'rejected');
    time.advance(REVIEW_MS / 2);
    await driver.post('/driver/kyc/submit', {});
    time.advance(REVIEW_MS / 2);
    expect(await status()).toBe('submitted');
    time.advance(REVIEW_MS / 2);
    expect(await status()).toBe('verified');
    expect(failures()).toEqual([]);
  });

  test('does nothing for a driver who deleted the account', async () => {
    // Read before the deletion, because the phone number no longer leads to the driver afterwards.
    const id = backend.world.auth.driverByPhone(PHONE)?.id ?? '';
    // The route takes no body, so no content type is sent either.
    expect((await driver.request('DELETE', '/driver/account', { contentType: null })).status).toBe(204);
    // The timer was set before the account went away, and its due time must pass without an error
    // or a push.
    time.advance(REVIEW_MS);
    expect(failures()).toEqual([]);
    expect(backend.world.push.sentTo(id)).toEqual([]);
  });
});
