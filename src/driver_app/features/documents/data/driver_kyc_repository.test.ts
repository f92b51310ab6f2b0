/*
 * Tests DriverKycRepository through a real AppHttpClient on top of a fake fetch, so both the
 * requests sent and the handling of replies are covered. The first group calls an operation and
 * looks at the recorded method, address, headers and body. The second sets a failing or malformed
 * reply and checks the KycException that the caller gets. The token and the photo bytes come from
 * functions passed in, which lets a test sign the driver out or make a file unreadable.
 */
import { AppHttpClient } from '#/driver_app/core/services/app_http_client';
import { FakeFetch, jsonReply } from '#/driver_app/core/testing/fake_fetch';

import { KycException } from '#/driver_app/features/documents/domain/kyc_exception';
import { DriverKycRepository } from '#/driver_app/features/documents/data/driver_kyc_repository';

const BASE = 'https://api.test';
/**
 * The standard reply, complete enough for load to accept; tests that need another one replace
 * fake.responder before the call.
 */
const RECORD = { profile: { kycStatus: 'incomplete', fullName: 'Asha Rao' }, documents: [] };

/**
 * Leaving the token out gives "tok-1", while an explicit null means nobody is signed in; a plain
 * ?? fallback would merge the two.
 */
function setUp(options: { token?: string | null; files?: Record<string, Uint8Array> } = {}) {
  const fake = new FakeFetch(() => jsonReply(200, RECORD));
  const files = options.files ?? {};
  const repository = new DriverKycRepository(
    new AppHttpClient({ fetch: fake.fetch }),
    () => (options.token === undefined ? 'tok-1' : options.token),
    BASE,
    async (path) => {
      const bytes = files[path];
      // Rejects as a real read of a missing file would, so a path not listed in files counts as
      // unreadable.
      if (!bytes) throw new Error(`ENOENT ${path}`);
      return bytes;
    },
  );
  return { fake, repository };
}

/**
 * Parsing the body first makes a comparison independent of key order and spacing.
 */
const bodyOf = (body: string | Uint8Array | undefined) => JSON.parse(String(body)) as unknown;

describe('requests', () => {
  test('each operation goes to its path with its method and JSON body', async () => {
    const { fake, repository } = setUp();
    await repository.load();
    await repository.completeDigiLocker();
    await repository.submit();
    // The POST calls that carry no data still send an empty JSON object, while the GET sends no
    // body at all.
    expect(fake.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', `${BASE}/driver/kyc`, undefined],
      ['POST', `${BASE}/driver/kyc/digilocker/complete`, '{}'],
      ['POST', `${BASE}/driver/kyc/submit`, '{}'],
    ]);
    expect(fake.requests[0]!.headers['Content-Type']).toBe('application/json');
    expect(fake.requests[0]!.headers.Authorization).toBe('Bearer tok-1');
  });

  test('with nobody signed in no Authorization header is sent', async () => {
    const { fake, repository } = setUp({ token: null });
    await repository.load();
    // The header must be missing altogether, not sent with an empty or "null" token.
    expect(fake.last.headers.Authorization).toBeUndefined();
  });

  // The bodies are compared as exact text, so a key that was not given may not turn up even as
  // null. Months count from 0 in a Date, so (2001, 6, 5) is 5 July and must be sent as
  // "2001-07-05". Names and numbers lose their outer spaces but keep the inner ones.
  test.each([
    ['the vehicle step', { transmission: 'automatic' as const }, '{"transmission":"automatic"}'],
    [
      'the photo-and-name step',
      { fullName: '  Asha Rao ', dateOfBirth: new Date(2001, 6, 5), gender: 'female' as const },
      '{"fullName":"Asha Rao","dateOfBirth":"2001-07-05","gender":"female"}',
    ],
    ['the Aadhaar step', { aadhaarNumber: ' 1234 5678 9012 ' }, '{"aadhaarNumber":"1234 5678 9012"}'],
  ])('updateProfile for %s sends only the given keys', async (_, update, body) => {
    const { fake, repository } = setUp();
    await repository.updateProfile(update);
    expect([fake.last.method, fake.last.url, fake.last.body]).toEqual(['PATCH', `${BASE}/driver/kyc/profile`, body]);
  });

  test('the licence number is trimmed and upper-cased with its inner spaces kept', async () => {
    const { fake, repository } = setUp();
    await repository.verifyDrivingLicense('  ka01 2020 0001234 ');
    // Only the ends are trimmed: "  ka01 2020 0001234 " keeps both of its inner spaces.
    expect(bodyOf(fake.last.body)).toEqual({ number: 'KA01 2020 0001234' });
  });

  test('the bank account is trimmed and the IFSC upper-cased', async () => {
    const { fake, repository } = setUp();
    // The account number has to remain text, because as a number it would lose its leading zeros.
    await repository.setBankAccount(' Asha Rao ', ' 001234567890 ', ' hdfc0001234 ');
    expect(fake.last.url).toBe(`${BASE}/driver/kyc/bank-account`);
    expect(bodyOf(fake.last.body)).toEqual({
      accountHolderName: 'Asha Rao',
      accountNumber: '001234567890',
      ifscCode: 'HDFC0001234',
    });
  });

  test('the selfie travels as the stored bytes, typed image/jpeg', async () => {
    const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const { fake, repository } = setUp({ files: { '/docs/selfie.jpg': photo } });
    await repository.uploadDocument('/docs/selfie.jpg');
    expect(fake.last.url).toBe(`${BASE}/driver/kyc/documents/selfie`);
    expect(fake.last.headers['Content-Type']).toBe('image/jpeg');
    // The body is the bytes themselves, neither JSON nor a form, so the content type has to differ
    // from that of the other calls.
    expect(fake.last.body).toEqual(photo);
  });

  test('an unreadable selfie fails before anything is sent', async () => {
    const { fake, repository } = setUp();
    // The read error is replaced by a message meant for the driver, and since reading comes before
    // sending, no request is recorded.
    await expect(repository.uploadDocument('/docs/gone.jpg')).rejects.toEqual(
      new KycException("Couldn't read the photo. Please take it again."),
    );
    expect(fake.requests).toHaveLength(0);
  });

  test('startDigiLocker reads the session', async () => {
    const { fake, repository } = setUp();
    fake.responder = () => jsonReply(200, { url: 'https://dl.example/start', redirectUrl: 'app://back' });
    expect((await repository.startDigiLocker()).url).toBe('https://dl.example/start');
    // Starting a session is a POST with an empty object, although the caller only reads the
    // answer.
    expect([fake.last.method, fake.last.body]).toEqual(['POST', '{}']);
  });
});

describe('failures', () => {
  // The server's own error text is shown when there is one; an empty or unreadable one falls back
  // to the general message. The code is handled separately: "x" is kept beside an empty error,
  // while the number 17 is not text and becomes null.
  test.each([
    [
      'a 4xx with error and code',
      422,
      { error: 'Aadhaar number is not valid', code: 'aadhaar_invalid' },
      'Aadhaar number is not valid',
      'aadhaar_invalid',
    ],
    ['an empty error', 400, { error: '', code: 'x' }, 'Something went wrong. Please try again.', 'x'],
    ['a numeric code', 409, { error: 'Already submitted', code: 17 }, 'Already submitted', null],
    ['a non-JSON 500', 500, '<html>Bad gateway</html>', 'Something went wrong. Please try again.', null],
    ['a 401 with an empty body', 401, '', 'Something went wrong. Please try again.', null],
  ])('%s', async (_, status, body, message, code) => {
    const { fake, repository } = setUp();
    fake.responder = () => jsonReply(status, body);
    // Turns the rejection into a value so that type and fields can both be checked; if submit
    // succeeded, the instance check would fail.
    const failure = await repository.submit().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(KycException);
    expect(failure).toMatchObject({ message, code });
  });

  // Success by status is not enough, the content must fit too. The last url opens a bracket for an
  // IPv6 host and never closes it, so it cannot be parsed.
  test.each([
    ['not JSON', 'ok'],
    ['a text profile', { profile: 'x' }],
    ['a bad DigiLocker url', { url: 'https://[::1' }],
  ])('a 2xx reply that is %s is an unexpected reply', async (_, body) => {
    const { fake, repository } = setUp();
    fake.responder = () => jsonReply(200, body);
    // Only the row with a url is a DigiLocker session; the other two are read as a KYC record.
    const call = typeof body === 'object' && 'url' in body ? repository.startDigiLocker() : repository.load();
    await expect(call).rejects.toEqual(new KycException('The server sent an unexpected reply. Please try again.'));
  });

  test('no connection gives the network message without a code', async () => {
    const { fake, repository } = setUp();
    // fetch rejects with a TypeError when no reply arrives at all, which has to give another
    // message than a reply with an error status.
    fake.responder = () => Promise.reject(new TypeError('Network request failed'));
    const failure = await repository.load().catch((error: unknown) => error);
    expect(failure).toMatchObject({
      message: "Can't reach the server. Check your connection and try again.",
      code: null,
    });
    // The text form puts the exception's name before the message, so screens should show message
    // and not the converted error.
    expect(String(failure)).toBe("KycException: Can't reach the server. Check your connection and try again.");
  });
});
