/*
 * Checks which language error texts come back in. A table runs preferredLang directly on
 * Accept-Language values; the later tests send real requests to a backend started once for their
 * whole block. They share its driver and its counters, so tries used up by one request still count
 * in the next. Hindi replies are checked for the same status or code a client would branch on, not
 * just for translated text.
 */
import { preferredLang } from '../http/errors';
import { ApiClient } from '../testing/api_client';
import { startDevBackend, type DevBackend } from '../testing/start_backend';

const PHONE = '+919812300011';
const DEVANAGARI = /[\u0900-\u097F]/;

// The highest weight among the supported languages wins, not the first one listed: in 'en;q=0.4,
// hi;q=0.9' Hindi wins with 0.9. fr-FR has the implied weight 1 but is skipped as unsupported, q=0
// rules a language out, and 'xhi, hindi' guards against matching "hi" as a mere substring.
test.each([
  ['hi', 'hi'],
  ['hi-IN', 'hi'],
  ['hi-IN,hi;q=0.9,en;q=0.8', 'hi'],
  ['en-IN,hi;q=0.5', 'en'],
  ['fr-FR, hi;q=0.7, en;q=0.6', 'hi'],
  ['en;q=0.4, hi;q=0.9', 'hi'],
  ['hi;q=0, en', 'en'],
  ['HI', 'hi'],
  ['*', 'en'],
  ['', 'en'],
  ['xhi, hindi', 'en'],
])('Accept-Language %p answers in %s', (header, lang) => {
  expect(preferredLang(header)).toBe(lang);
});

describe('error texts in the language the request asks for', () => {
  let backend: DevBackend;
  let api: ApiClient;
  let driver: ApiClient;
  beforeAll(async () => {
    backend = await startDevBackend();
    api = new ApiClient(backend.apiBaseUrl);
    driver = api.withToken((await backend.controls.createDriver({ phone: PHONE, name: 'Sunita Devi' })).token);
  });
  afterAll(() => backend.close());

  const hindi = { headers: { 'Accept-Language': 'hi-IN,hi;q=0.9,en;q=0.8' } };

  test('a wrong sign-in code, in Hindi and in English', async () => {
    await api.post('/driver/auth/otp', { phoneE164: '+919812300012' });
    const body = { phoneE164: '+919812300012', code: '000000' };
    const code = await backend.controls.otp('+919812300012');
    // The generated code could happen to be 000000, so the guess switches to 111111 in that case
    // and is wrong on every run.
    if (code === '000000') body.code = '111111';
    const hi = await api.post('/driver/auth/otp/verify', body, hindi);
    expect([hi.status, hi.body.code, hi.body.error, hi.headers.get('content-language')]).toEqual([
      401,
      'otp_incorrect',
      'यह कोड सही नहीं है। 4 कोशिशें बाकी हैं।',
      'hi',
    ]);
    // Sends the same wrong body again without the header. It is the second failure for this
    // number, so 3 tries are left instead of 4; swapping the two requests would break both
    // expected texts.
    const en = await api.post('/driver/auth/otp/verify', body);
    expect([en.body.error, en.headers.get('content-language')]).toEqual(["That code isn't right. 3 tries left.", 'en']);
  });

  test('a wrong start code keeps its code and says the tries left in Hindi', async () => {
    const { ride, startCode } = await backend.controls.createRide(PHONE, 'arrived');
    const reply = await driver.post(
      `/driver/rides/${String(ride.id)}/start`,
      { otp: startCode === '0000' ? '1111' : '0000' },
      hindi,
    );
    expect([reply.status, reply.body.code, reply.body.error]).toEqual([
      422,
      'start_code_incorrect',
      'यह कोड ग्राहक के स्टार्ट कोड से मेल नहीं खाता, 4 कोशिशें बाकी हैं।',
    ]);
  });

  // Each row is sent twice, in Hindi and then without the header, so a row must describe a refusal
  // that can be repeated with the same result.
  test.each<[string, string, string, unknown, number, string]>([
    ['an invalid phone number', 'POST', '/driver/auth/otp', { phoneE164: '+911234' }, 400, 'invalid_phone'],
    [
      'a licence number of no state',
      'POST',
      '/driver/kyc/driving-license',
      { number: 'XX0120150001234' },
      422,
      'license_invalid',
    ],
    [
      'an IFSC of no bank',
      'POST',
      '/driver/kyc/bank-account',
      { accountHolderName: 'Sunita Devi', accountNumber: '123456789', ifscCode: 'ZZZZ0001234' },
      422,
      'ifsc_not_found',
    ],
    ['a submit of verified documents', 'POST', '/driver/kyc/submit', undefined, 409, 'kyc_already_verified'],
    ['an unknown ride', 'POST', '/driver/rides/rd_none/arrive', undefined, 404, 'ride_not_found'],
  ])('%s is refused in Hindi with its usual code', async (_name, method, path, json, status, code) => {
    const reply = await driver.request(method, path, { json, badRequest: true, ...hindi });
    expect([reply.status, reply.body.code]).toEqual([status, code]);
    expect(String(reply.body.error)).toMatch(DEVANAGARI);
    const english = await driver.request(method, path, { json, badRequest: true });
    expect(String(english.body.error)).not.toMatch(DEVANAGARI);
  });

  test('an ended session is told in Hindi and still carries no code', async () => {
    const reply = await api.get('/driver/kyc', { token: 'dat_gone-gone-gone-gone', ...hindi });
    // Comparing the whole body, not just its error text, is what proves that no code field is
    // present.
    expect([reply.status, reply.body]).toEqual([401, { error: 'आपका सेशन खत्म हो गया है। कृपया फिर से साइन इन करें।' }]);
  });
});
