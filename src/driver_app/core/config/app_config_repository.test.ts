/*
 * Exercises the support phone from the HTTP reply up to the value a screen watches. The repository
 * tests put a FakeFetch under a real AppHttpClient and count its requests, which shows whether the
 * configuration was kept or fetched anew. The SupportPhoneValue tests leave the repository out and
 * pass a bare `supportPhone` function, so each test decides when the answer arrives.
 */
import { AppHttpClient } from '#/driver_app/core/services/app_http_client';
import { FakeFetch, jsonReply } from '#/driver_app/core/testing/fake_fetch';
import { SupportPhoneValue } from '#/driver_app/core/config/app_config_providers';
import { AppConfigRepository, resolveSupportPhone } from '#/driver_app/core/config/app_config_repository';

/**
 * The fallback is always passed on, so the results do not depend on the support phone set in the
 * build environment.
 */
function repository(fake: FakeFetch, fallback = '') {
  return new AppConfigRepository(new AppHttpClient({ fetch: fake.fetch }), 'https://api.test', fallback);
}

describe('resolveSupportPhone', () => {
  test.each([
    ['  +91 80 1234 5678 ', '', '+91 80 1234 5678'],
    ['', ' 1800 123 ', '1800 123'],
    ['   ', '+911234', '+911234'],
    [null, '', null],
    ['  ', '   ', null],
  ])('(%j, fallback %j) is %j', (value, fallback, expected) => {
    expect(resolveSupportPhone(value, fallback)).toBe(expected);
  });
});

describe('AppConfigRepository.supportPhone', () => {
  test('asks GET /app/config without a token and keeps the configuration for the run', async () => {
    const fake = new FakeFetch(() => jsonReply(200, { supportPhone: ' +91 98765 43210 ' }));
    const repo = repository(fake);
    expect(await repo.supportPhone()).toBe('+91 98765 43210');
    expect(await repo.supportPhone()).toBe('+91 98765 43210');
    expect(fake.requests).toHaveLength(1);
    expect(fake.last.method).toBe('GET');
    expect(fake.last.url).toBe('https://api.test/app/config');
    expect(Object.keys(fake.last.headers).map((h) => h.toLowerCase())).not.toContain('authorization');
  });

  test.each([
    ['a server error', () => jsonReply(500, { supportPhone: '+911' })],
    ['a 201', () => jsonReply(201, { supportPhone: '+911' })],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
    ['a JSON array', () => jsonReply(200, [{ supportPhone: '+911' }])],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s gives none, caches nothing, and the next ask fetches again', async (_name, failing) => {
    let fail = true;
    // `fail` is read at each request, so one repository meets the failure first and a good reply
    // next. The 201 row belongs here because only status 200 is accepted.
    const fake = new FakeFetch(() => (fail ? failing() : jsonReply(200, { supportPhone: '+91 22 1234' })));
    const repo = repository(fake);
    expect(await repo.supportPhone()).toBeNull();
    fail = false;
    expect(await repo.supportPhone()).toBe('+91 22 1234');
    expect(fake.requests).toHaveLength(2);
  });

  test.each([
    ['missing', {}],
    ['not a text', { supportPhone: 918012345678 }],
    ['only blanks', { supportPhone: '  ' }],
  ])('a support phone %s falls back to the build number, without a second fetch', async (_name, body) => {
    // Each of these bodies is a JSON object, so it is kept even though it holds no usable phone;
    // the fallback is worked out again on every ask.
    const fake = new FakeFetch(() => jsonReply(200, body));
    const repo = repository(fake, ' 1800 200 300 ');
    expect(await repo.supportPhone()).toBe('1800 200 300');
    expect(await repo.supportPhone()).toBe('1800 200 300');
    expect(fake.requests).toHaveLength(1);
  });
});

describe('SupportPhoneValue', () => {
  test('loads once at creation: loading, then the number', async () => {
    const value = new SupportPhoneValue({ supportPhone: () => Promise.resolve('+9112') });
    expect(value.state.kind).toBe('loading');
    expect(value.phone).toBeNull();
    const heard = jest.fn();
    value.addListener(heard);
    // `_load` resumes in a microtask, after the constructor has returned, so a listener added in
    // the same turn still hears the single notification.
    await Promise.resolve();
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(value.phone).toBe('+9112');
  });

  test('an answer after disposal changes nothing and notifies nobody', async () => {
    let answer!: (phone: string | null) => void;
    // The constructor calls `supportPhone` before its first await, so `answer` is already assigned
    // when the test uses it.
    const value = new SupportPhoneValue({ supportPhone: () => new Promise((resolve) => (answer = resolve)) });
    const heard = jest.fn();
    value.addListener(heard);
    value.dispose();
    answer('+9112');
    await Promise.resolve();
    await Promise.resolve();
    expect(heard).not.toHaveBeenCalled();
    // `_load` checks for disposal before it stores the result, so the state stays as it was, not
    // just the listeners silent.
    expect(value.state.kind).toBe('loading');
  });
});
